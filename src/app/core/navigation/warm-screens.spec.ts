import { Routes } from '@angular/router';
import { warmScreens } from './warm-screens';

class Screen {}

describe('warmScreens', () => {
  it('starts the code of the named screens only', () => {
    const loads = {
      setting: vi.fn(() => Promise.resolve(Screen)),
      language: vi.fn(() => Promise.reject(new Error('offline'))),
      home: vi.fn(() => Promise.resolve(Screen)),
    };
    const routes: Routes = [
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      ...Object.entries(loads).map(([path, loadComponent]) => ({ path, loadComponent })),
      { path: 'login', component: Screen },
    ];
    warmScreens(routes, ['setting', 'language', 'login', 'missing']);
    expect(loads.setting).toHaveBeenCalledTimes(1);
    expect(loads.language).toHaveBeenCalledTimes(1);
    expect(loads.home).not.toHaveBeenCalled();
  });
});

/*
 * Checks that warmScreens calls the loaders of the listed paths, both at the top of the route
 * table and under a parent with an empty path, and leaves an unlisted one alone.
 */
import { Routes } from '@angular/router';
import { warmScreens } from './warm-screens';

class Screen {}

describe('warmScreens', () => {
  it('starts the code of the named screens only, nested ones too', () => {
    const loads = {
      setting: vi.fn(() => Promise.resolve(Screen)),
      language: vi.fn(() => Promise.reject(new Error('offline'))),
      home: vi.fn(() => Promise.resolve(Screen)),
    };
    const [setting, ...others] = Object.entries(loads).map(([path, loadComponent]) => ({
      path,
      loadComponent,
    }));
    const routes: Routes = [
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      setting,
      { path: '', children: others },
      { path: 'login', component: Screen },
    ];
    // "login" has a component but no loader and "missing" matches no route: both are passed over.
    warmScreens(routes, ['setting', 'language', 'login', 'missing']);
    expect(loads.setting).toHaveBeenCalledTimes(1);
    expect(loads.language).toHaveBeenCalledTimes(1);
    expect(loads.home).not.toHaveBeenCalled();
  });
});

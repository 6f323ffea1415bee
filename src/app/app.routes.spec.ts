import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes } from '@angular/router';
import { configureAppTesting, storeValues } from '../testing/app-testing';
import { routes } from './app.routes';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubPage {}

/** The app's routes with every screen replaced by an empty one, guards and URLs as they are. */
function stubbed(table: Routes): Routes {
  return table.map(({ loadComponent, children, ...route }): Route => ({
    ...route,
    ...(loadComponent ? { component: StubPage } : {}),
    ...(children ? { children: stubbed(children) } : {}),
  }));
}

const STORE_SCREENS = [
  'home',
  'order',
  'delivery',
  'staff',
  'item',
  'setting',
  'language',
  'withdraw',
  'earn',
  'paid',
];
const OPEN_SCREENS = ['login', 'signup', 'forgot', 'otp/4', 'password/4'];

describe('routes', () => {
  async function landing(url: string, signedIn: boolean): Promise<string> {
    configureAppTesting({ routes: stubbed(routes) });
    if (signedIn) await storeValues({ store_user_id: '7' });
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    return router.url;
  }

  afterEach(() => localStorage.clear());

  it.each(
    STORE_SCREENS.flatMap((path) => [
      [path, false, '/login'],
      [path, true, `/${path}`],
    ]),
  )('/%s signed in %s lands on %s', async (path, signedIn, landed) => {
    expect(await landing(`/${path}`, signedIn as boolean)).toBe(landed);
  });

  it.each(OPEN_SCREENS)('/%s opens signed out', async (path) => {
    expect(await landing(`/${path}`, false)).toBe(`/${path}`);
  });

  it.each([
    ['/', false, '/login'],
    ['/', true, '/home'],
    ['/nowhere', false, '/login'],
    ['/nowhere', true, '/home'],
  ])('%s signed in %s lands on %s', async (url, signedIn, landed) => {
    expect(await landing(url, signedIn)).toBe(landed);
  });
});

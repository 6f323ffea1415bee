/*
 * Plays a list of navigations, takes one browser step back and checks the screen it ends on.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { settle } from '../../../testing/app-testing';
import { mountScreenStack } from '../../../testing/screen-stack';
import { OtherService } from '../ui/other.service';
import { RestartService } from './restart.service';

/**
 * The services come in as arguments because the table is built before a test has set up TestBed.
 */
type Step = (other: OtherService, restart: RestartService) => Promise<void>;
const forward =
  (path: string): Step =>
  (other) =>
    other.redirect(path);
const root =
  (path: string): Step =>
  (other) =>
    other.redirect(path, 'root');
const restart =
  (path: string): Step =>
  (_other, service) =>
    service.restart(path);

describe('the browser back button after a root navigation', () => {
  beforeEach(() => mountScreenStack(['a', 'b', 'c', 'd']));

  // In the restart case 'c' takes the place of b's entry, so back aims at an older navigation id
  // than the root's and RootHistory goes to /c again. In the last case 'c' is newer than root 'b',
  // so the step from 'd' stands.
  it.each([
    ['does not lead before a root navigation', [forward('a'), forward('b'), root('c')], '/c'],
    ['does not lead before a restart', [forward('a'), forward('b'), restart('c')], '/c'],
    [
      'still leads back through the screens opened after it',
      [forward('a'), root('b'), forward('c'), forward('d')],
      '/c',
    ],
  ])('%s', async (_case, steps, expected) => {
    for (const step of steps)
      await step(TestBed.inject(OtherService), TestBed.inject(RestartService));
    const router = TestBed.inject(Router);
    // The step back ends in one navigation, the one that supersedes it if any: wait for it,
    // so that none is left running when the test is torn down.
    const ended = firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd)));
    // firstValueFrom has already subscribed, so even a quick NavigationEnd is caught.
    TestBed.inject(Location).back();
    await ended;
    await settle();
    expect(router.url).toBe(expected);
  });
});

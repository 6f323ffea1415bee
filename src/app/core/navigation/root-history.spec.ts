import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { settle } from '../../../testing/app-testing';
import { mountScreenStack } from '../../../testing/screen-stack';
import { OtherService } from '../ui/other.service';
import { RestartService } from './restart.service';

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
    TestBed.inject(Location).back();
    await settle();
    expect(TestBed.inject(Router).url).toBe(expected);
  });
});

/*
 * Drives BusySend with tasks whose end the test controls, and reads `busy` before and after each
 * end. The first tests cover overlapping starts and the ways a task can end: a result, a transport
 * failure, another error. The focus tests then put a real button in the document, since what they
 * check is `document.activeElement` after the reply.
 */
import {
  ApplicationRef,
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureAppTesting } from '../../../testing/app-testing';
import { TransportError } from '../api/transport-error';
import { BusySend } from './busy-send';

/** A BusySend as a screen makes it, in its injection context. */
const busySend = () => TestBed.runInInjectionContext(() => new BusySend());

describe('BusySend', () => {
  beforeEach(() => configureAppTesting());

  it('ignores a second start while busy, which resolves with nothing', async () => {
    const busy = busySend();
    let finish: (value: string) => void = () => undefined;
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    // Not awaited, since the task stays pending until `finish` is called. `run` reaches the task
    // synchronously, so `busy` is already true and `finish` already assigned when the next line
    // runs.
    const first = busy.run(task);
    await expect(busy.run(task)).resolves.toBeUndefined();
    // A second start would also overwrite `finish`, and `first` would then never settle.
    expect(task).toHaveBeenCalledOnce();
    expect(busy.busy()).toBe(true);
    finish('done');
    await expect(first).resolves.toBe('done');
    expect(busy.busy()).toBe(false);
  });

  it('runAlso starts while busy, and the first end ends the busy state', async () => {
    const busy = busySend();
    const finishers: (() => void)[] = [];
    const task = vi.fn(() => new Promise<void>((resolve) => finishers.push(resolve)));
    const first = busy.run(task);
    const second = busy.runAlso(task);
    expect(task).toHaveBeenCalledTimes(2);
    finishers[0]();
    await first;
    // The second task is still pending here: `busy` is a plain flag, not a count, so whichever
    // task ends first clears it.
    expect(busy.busy()).toBe(false);
    finishers[1]();
    await second;
    expect(busy.busy()).toBe(false);
  });

  it.each([
    ['a reply', 'done', () => Promise.resolve('done')],
    ['no reply', undefined, () => Promise.reject(new TransportError('offline'))],
  ])('ends the busy state after %s and resolves with %j', async (_, result, task) => {
    const busy = busySend();
    await expect(busy.run(task)).resolves.toBe(result);
    expect(busy.busy()).toBe(false);
    // With a flag left set, this run would return at once without calling the task; here it goes
    // through the whole cycle again.
    await busy.run(task);
    expect(busy.busy()).toBe(false);
  });

  it('ends the busy state and lets any other error surface', async () => {
    const busy = busySend();
    // The error is rethrown, yet the `finally` block has cleared `busy` by the time the caller
    // sees the rejection.
    await expect(busy.run(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
    expect(busy.busy()).toBe(false);
  });

  describe('focus after the reply', () => {
    afterEach(() => document.body.replaceChildren());

    // Where the focused control is, whether the reply takes it away, what has focus once drawn.
    it.each([
      ['on the screen', true, 'H1', 'ion-router-outlet .ion-page'],
      ['on the screen', false, 'BUTTON', 'ion-router-outlet .ion-page'],
      ['inside a sheet, which returns focus itself', true, 'BODY', 'ion-modal'],
    ])('a control %s, replaced: %s, leaves focus on %s', async (_, replaced, focused, place) => {
      document.body.innerHTML = `
        <ion-router-outlet><div class="ion-page"><h1>Orders</h1></div></ion-router-outlet>
        <ion-modal></ion-modal>`;
      const control = document.createElement('button');
      // `place` picks the parent, so the same button sits either on the page beside the heading or
      // inside the modal.
      document.querySelector(place)!.append(control);
      control.focus();
      await busySend().run(async () => {
        if (replaced) control.remove();
      });
      // Removing a focused button drops focus to the body, so H1 is expected only where focus was
      // moved on purpose; the check waits until the app has settled.
      await TestBed.inject(ApplicationRef).whenStable();
      expect(document.activeElement?.tagName).toBe(focused);
    });

    it('a reply that comes after its screen is gone resolves and draws nothing', async () => {
      const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      const busy = runInInjectionContext(screen, () => new BusySend());
      let finish: (value: string) => void = () => undefined;
      const sent = busy.run(() => new Promise<string>((resolve) => (finish = resolve)));
      // Destroyed between the send and its reply, so the code that runs after the task meets an
      // injector that is already gone.
      screen.destroy();
      finish('done');
      await expect(sent).resolves.toBe('done');
    });
  });
});

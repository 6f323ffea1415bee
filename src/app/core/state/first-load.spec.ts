/*
 * Drives `FirstLoad` with replies settled by hand, so requests can be answered in another order
 * than they were sent. A test calls `load()`, settles an entry of `pending`, awaits `flush()` and
 * only then reads the signals, since they change in promise callbacks. The `handleError` spy takes
 * the place of Angular's error handler and is shared by the tests, so it is cleared before each
 * one.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureAppTesting } from '../../../testing/app-testing';
import { TransportError } from '../api/transport-error';
import { FirstLoad } from './first-load';

/** A fetch whose replies the test settles one by one, in any order. */
function controlledFetch() {
  // Entries stand in sending order: `pending[0]` belongs to the first `load()`, whichever is
  // settled first.
  const pending: {
    resolve: (value: string | undefined) => void;
    reject: (error: unknown) => void;
  }[] = [];
  const fetch = () =>
    new Promise<string | undefined>((resolve, reject) => pending.push({ resolve, reject }));
  return { fetch, pending };
}

/**
 * A timer task runs after the queued promise callbacks, so the handlers of a reply just settled
 * have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('FirstLoad', () => {
  const handleError = vi.fn();
  /** A FirstLoad as a screen makes it, in its injection context. */
  const firstLoad = <T, A extends unknown[]>(fetch: (...args: A) => Promise<T | undefined>) =>
    TestBed.runInInjectionContext(() => new FirstLoad(fetch));

  beforeEach(() => {
    handleError.mockClear();
    // Must come before `firstLoad` builds an instance, because `FirstLoad` injects its
    // `ErrorHandler` while it is constructed.
    configureAppTesting({ extraProviders: [{ provide: ErrorHandler, useValue: { handleError } }] });
  });

  it('the newest request wins: an older reply shows only until a newer one has come', async () => {
    const { fetch, pending } = controlledFetch();
    const load = firstLoad(fetch);
    load.load();
    load.load();
    load.load();
    // Request 2 of 3: it is above `shown` (0), so its value appears, but it is not the latest, so
    // loading goes on.
    pending[1].resolve('second sent');
    await flush();
    expect([load.value(), load.loading()]).toEqual(['second sent', true]);
    // Request 1 is now below `shown` (2), so its value is dropped.
    pending[0].resolve('first sent, arriving after the second');
    await flush();
    expect(load.value()).toBe('second sent');
    pending[2].resolve('third sent');
    await flush();
    expect([load.value(), load.loading()]).toEqual(['third sent', false]);
  });

  it('a value set from elsewhere is newer than the replies to requests sent before it', async () => {
    const { fetch, pending } = controlledFetch();
    const load = firstLoad(fetch);
    load.load();
    // Sets `shown` to 1, the number sent so far. The reply to request 1 then fails `1 > 1` and
    // leaves the value alone, yet still ends loading as the latest request.
    load.set('saved in a sheet');
    pending[0].resolve('sent before the save');
    await flush();
    expect([load.value(), load.loading()]).toEqual(['saved in a sheet', false]);
    load.load();
    pending[1].resolve('sent after it');
    await flush();
    expect(load.value()).toBe('sent after it');
  });

  it('only the latest request ends the loading state or offers Retry', async () => {
    const { fetch, pending } = controlledFetch();
    const load = firstLoad(fetch);
    load.load();
    load.load();
    // Request 1 is no longer the latest (2 is), so its failure changes neither signal.
    pending[0].reject(new TransportError('offline'));
    await flush();
    expect([load.failed(), load.loading()]).toEqual([false, true]);
    pending[1].reject(new TransportError('offline'));
    await flush();
    expect([load.failed(), load.loading()]).toEqual([true, false]);
  });

  it('offers Retry only when a failure comes before any value, and a retry clears it', async () => {
    const { fetch, pending } = controlledFetch();
    const load = firstLoad(fetch);
    load.load();
    expect(load.loading()).toBe(true);
    pending[0].reject(new TransportError('offline'));
    await flush();
    expect([load.failed(), load.loading()]).toEqual([true, false]);
    load.load();
    expect(load.failed()).toBe(false);
    pending[1].resolve('shown');
    await flush();
    load.load();
    // A value is already shown by now, so this failure ends loading without offering Retry.
    pending[2].reject(new TransportError('timeout'));
    await flush();
    expect([load.value(), load.failed()]).toEqual(['shown', false]);
  });

  // A transport failure was reported by the client; any other error is a fault to report.
  it.each([
    ['no reply', false, new TransportError('offline')],
    ['a fault of the app', true, new TypeError('bug')],
  ])('a first load that ends in %s offers Retry; reported: %s', async (_, reported, error) => {
    const load = firstLoad(() => Promise.reject(error));
    load.load();
    await flush();
    expect(load.failed()).toBe(true);
    // Comparing the whole call list also catches a fault reported twice or a transport failure
    // reported at all.
    expect(handleError.mock.calls).toEqual(reported ? [[error]] : []);
  });

  it('passes its arguments to each request', async () => {
    const fetch = vi.fn((date: string) => Promise.resolve(`day ${date}`));
    const load = firstLoad(fetch);
    load.load('2026-01-06');
    await flush();
    expect(load.value()).toBe('day 2026-01-06');
  });
});

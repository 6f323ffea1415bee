import { ErrorHandler, inject, signal } from '@angular/core';
import { TransportError } from '../api/transport-error';

/**
 * A screen's data and its first-load state. Every reply replaces the value in the order the
 * replies arrive, so the last to arrive wins (Angular's `resource()` would drop an older one).
 * A failure before any value offers Retry; a later failure keeps what the screen shows.
 * An error that is not a transport failure is a fault of the app: it goes to Angular's
 * error handler. Create it where `inject` works (a field).
 */
export class FirstLoad<T, A extends unknown[] = []> {
  /** What the screen shows; undefined keeps the skeleton. */
  readonly value = signal<T | undefined>(undefined);
  /** The first load got no reply: show Retry instead of an endless skeleton. */
  readonly failed = signal(false);
  /** A request is under way (the latest reply, or failure, ends it). */
  readonly loading = signal(false);
  private readonly errors = inject(ErrorHandler);

  /** `fetch` sends the request and turns its reply into the value (undefined for none). */
  constructor(private readonly fetch: (...args: A) => Promise<T | undefined>) {}

  load(...args: A): void {
    this.failed.set(false);
    this.loading.set(true);
    this.fetch(...args).then(
      (value) => {
        this.value.set(value);
        this.loading.set(false);
      },
      (error: unknown) => {
        this.loading.set(false);
        this.failed.set(this.value() === undefined);
        if (!(error instanceof TransportError)) this.errors.handleError(error);
      },
    );
  }

  /** A value from elsewhere (a sheet's new list) replaces the shown one. */
  set(value: T | undefined): void {
    this.value.set(value);
  }
}

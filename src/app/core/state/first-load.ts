import { ErrorHandler, inject, signal } from '@angular/core';
import { TransportError } from '../api/transport-error';

/**
 * A screen's data and its first-load state. A reply replaces the value unless a newer request's
 * reply (or a value set since it was sent) is already shown: the newest wins, and an older reply
 * still shows while the newer one is on its way.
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
  /** Requests sent so far; the number of the one whose reply (or a later value) is shown. */
  private sent = 0;
  private shown = 0;

  /** `fetch` sends the request and turns its reply into the value (undefined for none). */
  constructor(private readonly fetch: (...args: A) => Promise<T | undefined>) {}

  load(...args: A): void {
    const request = ++this.sent;
    this.failed.set(false);
    this.loading.set(true);
    this.fetch(...args).then(
      (value) => {
        if (request > this.shown) {
          this.shown = request;
          this.value.set(value);
        }
        if (request === this.sent) this.loading.set(false);
      },
      (error: unknown) => {
        if (request === this.sent) {
          this.loading.set(false);
          this.failed.set(this.value() === undefined);
        }
        if (!(error instanceof TransportError)) this.errors.handleError(error);
      },
    );
  }

  /**
   * A value from elsewhere (a sheet's new list) replaces the shown one; replies to requests
   * sent before it are older and no longer shown.
   */
  set(value: T | undefined): void {
    this.shown = this.sent;
    this.value.set(value);
  }
}

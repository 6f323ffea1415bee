import { signal } from '@angular/core';
import { TransportError } from '../api/transport-error';
import { focusAfterReply } from '../navigation/focus-after-reply';

/**
 * The busy state of a form or a one-at-a-time action: a second start while busy does nothing,
 * and the busy state ends on every path. A transport failure is already reported by the
 * client, so it ends here quietly; any other error still surfaces. Focus that goes with the
 * content the reply replaced moves to the screen's heading. Create it where `inject` works.
 */
export class BusySend {
  readonly busy = signal(false);
  private readonly focus = focusAfterReply();

  /**
   * Runs `task` unless one is running, and resolves with its result when it has ended:
   * undefined when busy or without a reply.
   */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.busy()) return undefined;
    return this.runAlso(task);
  }

  /** Runs `task` also while one is running; its end ends the busy state. */
  async runAlso<T>(task: () => Promise<T>): Promise<T | undefined> {
    this.busy.set(true);
    const replied = this.focus();
    try {
      return await task();
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      return undefined;
    } finally {
      this.busy.set(false);
      replied();
    }
  }
}

import { signal } from '@angular/core';
import { TransportError } from '../api/transport-error';
import { keepFocusAfterSwap } from '../navigation/screen-focus';

/**
 * The busy state of a form or a one-at-a-time action: a second start while busy does nothing,
 * and the busy state ends on every path. A transport failure is already reported by the
 * client, so it ends here quietly; any other error still surfaces. Focus that goes with the
 * content the reply replaced moves to the screen's heading.
 */
export class BusySend {
  readonly busy = signal(false);

  /** Runs `task` unless one is running; resolves when it has ended, however it ended. */
  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.busy()) return;
    await this.runAlso(task);
  }

  /** Runs `task` also while one is running; its end ends the busy state. */
  async runAlso(task: () => Promise<unknown>): Promise<void> {
    this.busy.set(true);
    const opener = document.activeElement;
    try {
      await task();
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
    } finally {
      this.busy.set(false);
      // A sheet returns focus itself when it closes.
      if (!opener?.closest('ion-modal')) keepFocusAfterSwap(opener);
    }
  }
}

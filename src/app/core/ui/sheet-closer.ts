import { DestroyRef, inject, Signal } from '@angular/core';
import { OtherService } from './other.service';
import { SheetService } from './sheet.service';

/**
 * A sheet's own way out, made in the sheet: closes it once with a value. After that, or once
 * the sheet is gone (dismissed by the system or a restart), a late reply closes nothing, not
 * even a sheet opened since. `busy` is the sheet's save under way: left by Back, Escape or a
 * swipe during it, the sheet's opener waits for it, and what it closes with reaches the opener.
 */
export class SheetCloser {
  private readonly other = inject(OtherService);
  private readonly ticket = inject(SheetService).ticketForNewSheet();
  private done = false;

  constructor(busy?: Signal<boolean>) {
    if (this.ticket) this.ticket.busy = busy;
    inject(DestroyRef).onDestroy(() => (this.done = true));
  }

  /** Closed, or on its way out. */
  get closed(): boolean {
    return this.done;
  }

  /** What the opener gets when the sheet is left by Back, Escape or a swipe (a saved list). */
  handBack(value: unknown): void {
    if (this.ticket && !this.ticket.answered) this.ticket.handedBack = { value };
  }

  close(value: unknown): Promise<void> {
    if (this.done) {
      // Gone while its save was under way: the opener still waits for this.
      this.handBack(value);
      return Promise.resolve();
    }
    this.done = true;
    return this.other.closeModel(value);
  }
}

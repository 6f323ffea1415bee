import { DestroyRef, inject } from '@angular/core';
import { OtherService } from './other.service';

/**
 * A sheet's own way out, made in the sheet: closes it once with a value. After that, or once
 * the sheet is gone (dismissed by the system or a restart), a late reply closes nothing, not
 * even a sheet opened since.
 */
export class SheetCloser {
  private readonly other = inject(OtherService);
  private done = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.done = true));
  }

  /** Closed, or on its way out. */
  get closed(): boolean {
    return this.done;
  }

  close(value: unknown): Promise<void> {
    if (this.done) return Promise.resolve();
    this.done = true;
    return this.other.closeModel(value);
  }
}

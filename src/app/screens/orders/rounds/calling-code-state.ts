import { inject, signal } from '@angular/core';
import { StorageService } from '../../../core/storage/storage.service';
import { callingCodeTyped, proposedCallingCode } from './calling-code';
import { KeptCallingCode } from './kept-calling-code';

/**
 * The calling code WhatsApp links use for national numbers: read once from this device, set
 * by the store when first needed (proposed from the store's own number). Create it in a field.
 */
export class CallingCodeState {
  private readonly kept = inject(KeptCallingCode);
  /** The code set on this device; undefined until the store sets one. */
  readonly code = signal<string | undefined>(undefined);
  /** True while the question is shown. */
  readonly asking = signal(false);
  readonly proposed = proposedCallingCode([inject(StorageService).get('user_phone')]);

  async load(): Promise<void> {
    const code = await this.kept.read();
    if (code) this.code.set(code);
  }

  ask(): void {
    this.asking.set(true);
  }

  /** Sets a typed code; false (nothing changes) when it is no calling code. */
  async set(typed: string): Promise<boolean> {
    const code = callingCodeTyped(typed);
    if (!code) return false;
    this.code.set(code);
    this.asking.set(false);
    await this.kept.set(code);
    return true;
  }
}

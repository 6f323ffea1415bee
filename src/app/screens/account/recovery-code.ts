import { Injectable } from '@angular/core';
import { Id } from '../../core/api/records';

/**
 * Hands the mailed reset code from `forgot` to the `otp` screen it opens, in memory only:
 * never in device storage or a route. The `otp` screen takes it once, when it is created,
 * and holds it for its own life.
 */
@Injectable({ providedIn: 'root' })
export class RecoveryCode {
  private handed: { id: string; code: string | undefined } | undefined;

  /** The code of the reply for the account `id`, as text; a reply without one hands none. */
  hand(id: Id, code: unknown): void {
    this.handed = { id: String(id), code: codeText(code) };
  }

  /** The code handed for `id`, once; a screen opened any other way gets none. */
  take(id: string): string | undefined {
    const handed = this.handed;
    this.handed = undefined;
    return handed?.id === id ? handed.code : undefined;
  }
}

/** A JSON number in its decimal form, a text as it is; anything else is no code. */
export function codeText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : undefined;
}

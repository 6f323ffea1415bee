/**
 * How the app reads the members of a reply it cannot trust: records are objects, lists
 * keep only their records, identifiers and stored values are texts or numbers, and a
 * refusal's reason is a non-empty text or a fixed message.
 */
import type { ToastText } from '../ui/toast-text';

/** Shown for a refusal that gives no reason the app can show. */
export const REFUSED_WITHOUT_REASON =
  'The store server refused the request without giving a reason.';

/** A JSON object (not a list, not null); anything else is no record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or undefined: a record that is not an object counts as no data. */
export function recordOf<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A list's records, skipping every entry that is not one; undefined when it is no list. */
export function recordsOf<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

/** The entries of a list that `isRecord` accepts, or an empty list for anything else. */
export function listOf<T extends object>(value: unknown): T[] {
  return recordsOf<T>(value) ?? [];
}

/** An identifier the app can send back and store: a non-empty text or a finite number. */
export function isId(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value.trim() !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** A member the app may keep as device-storage text: absent, null, a text or a finite number. */
export function isStorable(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** A reply's `user` that can become the signed-in state: an object with an id and storable texts. */
export function isUsableUser(user: unknown): boolean {
  return (
    isRecord(user) && isId(user['id']) && isStorable(user['name']) && isStorable(user['phone'])
  );
}

/** The server's reason for a refusal, when it gave one as a non-empty text. */
export function reasonOf(reply: unknown): string | undefined {
  const error = isRecord(reply) ? reply['error'] : undefined;
  return typeof error === 'string' && error.trim() !== '' ? error : undefined;
}

/** What a refusal's toast says: the server's reason, or the fixed message without one. */
export function refusalMessage(reply: unknown): ToastText {
  const reason = reasonOf(reply);
  return reason === undefined ? { fixed: REFUSED_WITHOUT_REASON } : { server: reason };
}

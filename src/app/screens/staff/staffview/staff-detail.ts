import { StaffRecord } from '../../../core/api/records';
import { safeLink } from '../../../core/api/safe-link';
import { textOrEmpty } from '../../../shared/vocabulary';
import { code } from '../staff-codes';

export interface Badge {
  text: string;
  colour: 'primary' | 'success' | 'danger';
}

/** "Active" in the primary colour, "Disabled" in red; any other status an empty red badge. */
export function statusBadge(status: unknown): Badge {
  const value = code(status);
  if (value === 0) return { text: 'Active', colour: 'primary' };
  return { text: value === 1 ? 'Disabled' : '', colour: 'danger' };
}

/** "Online" in green, "Offline" in red; any other value an empty red badge. */
export function onlineBadge(online: unknown): Badge {
  const value = code(online);
  if (value === 1) return { text: 'Online', colour: 'success' };
  return { text: value === 0 ? 'Offline' : '', colour: 'danger' };
}

/** The charge of the person's kind, the currency symbol right before the amount; nothing for another kind. */
export function chargeText(record: StaffRecord, currency: string): string {
  switch (code(record.type)) {
    case 1:
      return 'Per km ' + currency + textOrEmpty(record.per_km);
    case 0:
      return 'Per Delivery ' + currency + textOrEmpty(record.per_delivery);
    default:
      return '';
  }
}

/** Whether the record names a stored document (an empty or missing name means none). */
export function hasDocument(fileName: unknown): boolean {
  return textOrEmpty(fileName) !== '';
}

/**
 * The address of a stored document: the base address, "/" and the file name, joined as
 * they are, when the result may be opened; undefined otherwise.
 */
export function documentAddress(base: unknown, fileName: unknown): string | undefined {
  if (typeof base !== 'string' || !hasDocument(fileName)) return undefined;
  return safeLink(base + '/' + textOrEmpty(fileName));
}

import { OrderEntry } from '../../../core/api/records';
import { textOrEmpty } from '../../../shared/vocabulary';
import { daysToEnd, endingMark } from './ending-soon';

/** Separators people write inside a phone number; anything else makes it no number. */
const SEPARATORS = /[\s().-]/g;
const PHONE = /^\+?\d{6,15}$/;

/**
 * A WhatsApp chat address to `phone` with `message` typed in, or undefined when the phone is
 * not digits with an optional leading `+` (separators aside): nothing from the server can
 * change the address's host, path or parameters. Stands in for the core address helper.
 */
export function whatsappLink(phone: unknown, message: string): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const digits = String(phone).replace(SEPARATORS, '');
  if (!PHONE.test(digits)) return undefined;
  return `https://wa.me/${digits.replace('+', '')}?text=${encodeURIComponent(message)}`;
}

/** The renewal message for an order that ends (or ended) soon, its texts as the server wrote them. */
export function renewalMessage(entry: OrderEntry, days: number): string {
  const order = entry.order;
  const name = textOrEmpty(order?.user_name).trim();
  const plan = textOrEmpty(order?.plan).trim();
  const end = textOrEmpty(order?.end_date).trim();
  const greeting = name ? `Hello ${name},` : 'Hello,';
  const subject = plan ? `your ${plan} subscription` : 'your subscription';
  const when = days >= 0 ? `ends on ${end}` : `ended on ${end}`;
  return `${greeting} ${subject} ${when}. Would you like to renew it?`;
}

/** For an order marked as ending soon by the device's date: its mark and the renewal chat, if any. */
export function renewal(
  entry: OrderEntry,
  now: Date,
): { mark: string; link: string | undefined } | undefined {
  const days = daysToEnd(entry.order?.end_date, now);
  const mark = endingMark(days);
  if (!mark || days === undefined) return undefined;
  return { mark, link: whatsappLink(entry.order?.user_phone, renewalMessage(entry, days)) };
}

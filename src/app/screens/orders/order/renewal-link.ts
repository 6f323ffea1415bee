import { OrderEntry } from '../../../core/api/records';
import { whatsappHref } from '../../../core/platform/outside-address';
import { textOrEmpty } from '../../../shared/vocabulary';
import { whatsappNumber } from '../rounds/calling-code';
import { daysToEnd, endingMark } from './ending-soon';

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

/**
 * For an order marked as ending soon by the device's date: its mark and the renewal chat, if any.
 * A national number needs the calling code the store set on this device; without it, no chat.
 */
export function renewal(
  entry: OrderEntry,
  now: Date,
  callingCode?: string,
): { mark: string; link: string | undefined } | undefined {
  const days = daysToEnd(entry.order?.end_date, now);
  const mark = endingMark(days);
  if (!mark || days === undefined) return undefined;
  const number = whatsappNumber(entry.order?.user_phone, callingCode);
  const link =
    number && number !== 'ask'
      ? whatsappHref(number.number, renewalMessage(entry, days))
      : undefined;
  return { mark, link };
}

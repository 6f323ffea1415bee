import { OrderEntry } from '../../../core/api/records';
import { dialNumber } from '../../../core/platform/outside-address';
import { folded } from '../../../shared/folded';
import { textOrEmpty } from '../../../shared/vocabulary';

/** What a stop says about its customer, as the day's row wrote it. */
export interface StopCustomer {
  customer: string;
  address: string;
  floot: string;
  landmark: string;
}

/** What of a subscription may tell two at one door apart, in the order it is shown. */
export const MARKS = ['floor', 'landmark', 'items', 'plan', 'period'] as const;
export type Mark = (typeof MARKS)[number];

/** A number to offer for a stop; `apart` tells it from the stop's other numbers (empty when alone). */
export interface StopPhone {
  number: string;
  apart: { mark: Mark; text: string }[];
}

interface Subscription {
  number: string;
  floor: string;
  landmark: string;
  /** The text of each of `MARKS`, empty where it has none. */
  marks: string[];
}

const matchKey = (name: string, address: string) => `${folded(name)}\u0000${folded(address)}`;

/** Both carry it and it differs: another door at the same address. */
const differs = (a: string, b: string) =>
  folded(a) !== '' && folded(b) !== '' && folded(a) !== folded(b);

function subscriptionOf(entry: OrderEntry): Subscription | undefined {
  const order = entry.order;
  const number = dialNumber(order?.user_phone);
  if (!order || !number) return undefined;
  const items = (entry.item ?? [])
    .map((ordered) => textOrEmpty(ordered?.item?.name).trim())
    .filter(Boolean)
    .join(', ');
  const start = textOrEmpty(order.start_date ?? entry.start_date);
  const end = textOrEmpty(order.end_date);
  return {
    number,
    floor: textOrEmpty(order.floor),
    landmark: textOrEmpty(order.landmark),
    marks: [
      textOrEmpty(order.floor).trim(),
      textOrEmpty(order.landmark).trim(),
      items,
      textOrEmpty(order.plan).trim(),
      start || end ? `${start} – ${end}` : '',
    ],
  };
}

/** For each number, the marks that not every number shares. */
function phonesOf(found: readonly Subscription[]): StopPhone[] {
  const byNumber = new Map<string, Subscription>();
  for (const subscription of found) {
    if (!byNumber.has(subscription.number)) byNumber.set(subscription.number, subscription);
  }
  const offered = [...byNumber.values()];
  if (offered.length === 1) return [{ number: offered[0].number, apart: [] }];
  return offered.map(({ number, marks }) => ({
    number,
    apart: MARKS.flatMap((mark, m) =>
      marks[m] !== '' && offered.some((other) => other.marks[m] !== marks[m])
        ? [{ mark, text: marks[m] }]
        : [],
    ),
  }));
}

/**
 * The customers' numbers from the `order` list, for the stops of a day: a stop matches the
 * subscriptions of its customer name and address (floor and landmark too where both carry
 * them), compared as the count compares items. No match gives no number.
 */
export function stopPhones(orders: readonly OrderEntry[]): (stop: StopCustomer) => StopPhone[] {
  const index = new Map<string, Subscription[]>();
  for (const entry of orders) {
    const subscription = subscriptionOf(entry);
    const name = textOrEmpty(entry.order?.user_name);
    const address = textOrEmpty(entry.order?.address);
    if (!subscription || !folded(name) || !folded(address)) continue;
    const key = matchKey(name, address);
    const same = index.get(key);
    if (same) same.push(subscription);
    else index.set(key, [subscription]);
  }
  return (stop) => {
    const found = (index.get(matchKey(stop.customer, stop.address)) ?? []).filter(
      (subscription) =>
        !differs(subscription.floor, stop.floot) && !differs(subscription.landmark, stop.landmark),
    );
    return found.length ? phonesOf(found) : [];
  };
}

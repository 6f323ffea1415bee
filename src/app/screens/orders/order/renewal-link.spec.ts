/*
 * Covers the wording of the renewal message by itself, then `renewal` as a whole: whether an order
 * gets a mark, and whether its phone number can be turned into a chat link carrying that message.
 */
import { renewal, renewalMessage } from './renewal-link';

describe('renewalMessage', () => {
  const entry = { order: { user_name: 'Priya', plan: 'Monthly', end_date: '2027-01-08' } };

  // Day 0 still reads "ends on"; only a negative count switches to the past tense.
  it.each([
    [3, 'Hello Priya, your Monthly subscription ends on 2027-01-08. Would you like to renew it?'],
    [0, 'Hello Priya, your Monthly subscription ends on 2027-01-08. Would you like to renew it?'],
    [-2, 'Hello Priya, your Monthly subscription ended on 2027-01-08. Would you like to renew it?'],
  ])('%d days from the end', (days, message) => {
    expect(renewalMessage(entry, days)).toBe(message);
  });

  it('leaves out what the order does not name', () => {
    // Without a name the comma follows "Hello" directly, and without a plan no double space is
    // left behind.
    expect(renewalMessage({ order: { end_date: '2027-01-08' } }, 1)).toBe(
      'Hello, your subscription ends on 2027-01-08. Would you like to renew it?',
    );
  });
});

describe('renewal', () => {
  const NOW = new Date(2027, 0, 5, 9, 0);
  const order = (end_date: string, user_phone = '5550100199') => ({
    order: { user_name: 'Priya', plan: 'Monthly', end_date, user_phone },
  });

  // The message travels in the link's query, so the expected text is percent-encoded as a whole.
  const message = (verb: string, end: string) =>
    encodeURIComponent(
      `Hello Priya, your Monthly subscription ${verb} on ${end}. Would you like to renew it?`,
    );
  // With code 44, `05550100199` loses its 0 and becomes `445550100199`. A number starting with +
  // needs no code, and text that is not purely a phone number gives no link, though the mark
  // remains.
  it.each([
    ['2027-01-08', '+1 555 010 0199', undefined, 'ends in 3 days', '15550100199', 'ends'],
    ['2027-01-03', '+1 555 010 0199', undefined, 'ended 2 days ago', '15550100199', 'ended'],
    // A national number takes the store's calling code, its trunk 0 dropped; none set: no chat.
    ['2027-01-08', '05550100199', '44', 'ends in 3 days', '445550100199', 'ends'],
    ['2027-01-08', '5550100199', undefined, 'ends in 3 days', undefined, ''],
    ['2027-01-08', 'ask at the gate', '44', 'ends in 3 days', undefined, ''],
    ['2027-01-08', '5550100199?text=x', '44', 'ends in 3 days', undefined, ''],
  ])('end %j, phone %j, code %j: %j, a chat to %s', (end, phone, code, mark, to, verb) => {
    const found = renewal(order(end, phone), NOW, code);
    expect(found?.mark).toBe(mark);
    // When `to` is undefined the expected link is undefined as well, so the verb in those cases is
    // unused.
    expect(found?.link).toBe(to && `https://wa.me/${to}?text=${message(verb, end)}`);
  });

  // The first two ends lie 8 days after and before `NOW`, one day beyond the window on each side.
  it.each([['2027-01-13'], ['2026-12-28'], ['08/01/2027'], ['']])(
    'offers nothing for an end %j outside the week or not a calendar date',
    (end) => {
      expect(renewal(order(end), NOW)).toBeUndefined();
    },
  );
});

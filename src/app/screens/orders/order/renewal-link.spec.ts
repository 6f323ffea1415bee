import { renewal, renewalMessage, whatsappLink } from './renewal-link';

describe('whatsappLink', () => {
  it.each([
    ['+91 98765 43210', 'https://wa.me/919876543210?text=Hi'],
    ['(555) 010-0199', 'https://wa.me/5550100199?text=Hi'],
    ['555.010.0199', 'https://wa.me/5550100199?text=Hi'],
    [5550100199, 'https://wa.me/5550100199?text=Hi'],
  ])('makes a chat to the digits of %j', (phone, link) => {
    expect(whatsappLink(phone, 'Hi')).toBe(link);
  });

  it.each([
    ['555/../evil'],
    ['5550100199?text=x'],
    ['5550100199#x'],
    ['javascript:alert(1)'],
    ['++15550100'],
    ['555 01'],
    ['1234567890123456'],
    [''],
    [null],
    [{}],
  ])('refuses %j', (phone) => {
    expect(whatsappLink(phone, 'Hi')).toBeUndefined();
  });

  it('encodes the message so that it cannot add a parameter', () => {
    expect(whatsappLink('5550100199', 'A & B=1 #2 ?é')).toBe(
      'https://wa.me/5550100199?text=A%20%26%20B%3D1%20%232%20%3F%C3%A9',
    );
  });
});

describe('renewalMessage', () => {
  const entry = { order: { user_name: 'Priya', plan: 'Monthly', end_date: '2027-01-08' } };

  it.each([
    [3, 'Hello Priya, your Monthly subscription ends on 2027-01-08. Would you like to renew it?'],
    [0, 'Hello Priya, your Monthly subscription ends on 2027-01-08. Would you like to renew it?'],
    [-2, 'Hello Priya, your Monthly subscription ended on 2027-01-08. Would you like to renew it?'],
  ])('%d days from the end', (days, message) => {
    expect(renewalMessage(entry, days)).toBe(message);
  });

  it('leaves out what the order does not name', () => {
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

  it.each([
    ['2027-01-08', '5550100199', 'ends in 3 days', true],
    ['2027-01-03', '5550100199', 'ended 2 days ago', true],
    ['2027-01-08', 'ask at the gate', 'ends in 3 days', false],
  ])('end %j, phone %j: %j, a chat %s', (end, phone, mark, chat) => {
    const found = renewal(order(end, phone), NOW);
    expect(found?.mark).toBe(mark);
    expect(found?.link !== undefined).toBe(chat);
  });

  it.each([['2027-01-13'], ['2026-12-28'], ['08/01/2027'], ['']])(
    'offers nothing for an end %j outside the week or not a calendar date',
    (end) => {
      expect(renewal(order(end), NOW)).toBeUndefined();
    },
  );
});

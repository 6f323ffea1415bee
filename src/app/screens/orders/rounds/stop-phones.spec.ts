/*
 * Checks which phone numbers a stop is offered, by calling stopPhones with a list of orders and
 * then calling the function it returns with one stop. The first table holds orders that match and
 * give a single number, the second holds orders that must give an empty list. The last two tests
 * put two numbers at one address and check the marks that tell them apart.
 */
import { OrderEntry } from '../../../core/api/records';
import { StopCustomer, StopPhone, stopPhones } from './stop-phones';

/**
 * Each name in items becomes one ordered item of the entry; without names the list is empty and
 * the items mark stays blank.
 */
const order = (o: NonNullable<OrderEntry['order']>, items: string[] = []): OrderEntry => ({
  order: o,
  item: items.map((name) => ({ item: { name } })),
});

/**
 * Same name and address as the default stop below, so an order spread from it has the same match
 * key unless a case overrides one of the two.
 */
const ana = { user_name: 'Ana Ruiz', address: '5 Calle Mayor' };
const stop = (s: Partial<StopCustomer> = {}): StopCustomer => ({
  customer: 'Ana Ruiz',
  address: '5 Calle Mayor',
  floot: '',
  landmark: '',
  ...s,
});
/**
 * A lone number has nothing to be told apart from, so its apart list is empty.
 */
const one = (number: string): StopPhone[] => [{ number, apart: [] }];

describe('stopPhones', () => {
  it.each<[string, OrderEntry[], StopCustomer, StopPhone[]]>([
    [
      'name and address',
      [order({ ...ana, user_phone: '+34 600 111 222' })],
      stop(),
      one('+34600111222'),
    ],
    [
      'folded as the count folds items',
      [order({ user_name: '  ana ruiz ', address: '5 CALLE MAYOR', user_phone: '600111222' })],
      stop(),
      one('600111222'),
    ],
    [
      'floor and landmark that only one side carries',
      [order({ ...ana, floor: '3B', landmark: '', user_phone: '600111222' })],
      stop({ landmark: 'Church' }),
      one('600111222'),
    ],
    [
      'floor and landmark both carry, folded',
      [order({ ...ana, floor: '3b ', landmark: 'church', user_phone: '600111222' })],
      stop({ floot: '3B', landmark: 'Church' }),
      one('600111222'),
    ],
    [
      'one number written two ways',
      [order({ ...ana, user_phone: '600 111 222' }), order({ ...ana, user_phone: '600-111-222' })],
      stop(),
      one('600111222'),
    ],
    [
      'the other floor left out',
      [
        order({ ...ana, floor: '1', user_phone: '600111222' }),
        order({ ...ana, floor: '4', user_phone: '600999888' }),
      ],
      stop({ floot: '4' }),
      one('600999888'),
    ],
  ])('matches on %s', (_, orders, customer, phones) => {
    // The whole list is compared, so a surplus number fails too: '600 111 222' and '600-111-222'
    // must collapse into one entry, and floor '1' must be filtered out for a stop on '4'.
    expect(stopPhones(orders)(customer)).toEqual(phones);
  });

  it.each<[string, OrderEntry[], StopCustomer]>([
    [
      'another name',
      [order({ ...ana, user_name: 'Ana Ruiz Gil', user_phone: '600111222' })],
      stop(),
    ],
    [
      'another address',
      [order({ ...ana, address: '7 Calle Mayor', user_phone: '600111222' })],
      stop(),
    ],
    [
      'another floor',
      [order({ ...ana, floor: '2', user_phone: '600111222' })],
      stop({ floot: '3' }),
    ],
    [
      'another landmark',
      [order({ ...ana, landmark: 'Park', user_phone: '600111222' })],
      stop({ landmark: 'Church' }),
    ],
    ['a number nobody can dial', [order({ ...ana, user_phone: 'ask at the bar' })], stop()],
    ['no number', [order({ ...ana })], stop()],
    [
      'an empty name and address on both sides',
      [order({ user_name: '', address: '', user_phone: '600111222' })],
      stop({ customer: '', address: '' }),
    ],
    ['entries without an order', [{ start_date: '2027-01-01' }], stop()],
  ])('offers nothing for %s', (_, orders, customer) => {
    // Some of these orders are dropped while the index is built (no dialable number, no order,
    // empty name or address), the others at lookup. Without the skip for empty names, the order
    // and the stop of that case would share one key and match.
    expect(stopPhones(orders)(customer)).toEqual([]);
  });

  // The stop names no floor, so both orders on floor '1' match it.
  it('offers two numbers at one door with what tells them apart', () => {
    const phones = stopPhones([
      order(
        {
          ...ana,
          floor: '1',
          plan: 'Monthly',
          start_date: '2027-01-01',
          end_date: '2027-01-31',
          user_phone: '600111222',
        },
        ['Lentils'],
      ),
      order(
        {
          ...ana,
          floor: '1',
          plan: 'Monthly',
          start_date: '2027-01-04',
          end_date: '2027-02-03',
          user_phone: '+34 600 999 888',
        },
        ['Paella', 'Soup'],
      ),
    ])(stop());
    // Floor '1' and plan 'Monthly' are the same for both numbers, so neither is listed; items come
    // before the period, as in MARKS.
    expect(phones).toEqual([
      {
        number: '600111222',
        apart: [
          { mark: 'items', text: 'Lentils' },
          { mark: 'period', text: '2027-01-01 – 2027-01-31' },
        ],
      },
      {
        number: '+34600999888',
        apart: [
          { mark: 'items', text: 'Paella, Soup' },
          { mark: 'period', text: '2027-01-04 – 2027-02-03' },
        ],
      },
    ]);
  });

  it('names a floor or landmark that only one of them has', () => {
    const phones = stopPhones([
      order({ ...ana, landmark: 'Blue door', user_phone: '600111222' }),
      order({ ...ana, user_phone: '600999888' }),
    ])(stop());
    // The second order's landmark differs from 'Blue door' but is blank, and a blank mark is not
    // shown, so its list is empty.
    expect(phones.map(({ apart }) => apart)).toEqual([
      [{ mark: 'landmark', text: 'Blue door' }],
      [],
    ]);
  });
});

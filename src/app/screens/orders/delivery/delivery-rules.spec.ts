/*
 * Checks the pure rules behind the delivery list, largely as tables of ordinary and odd inputs
 * with the result each must give. They cover distances, taken rows, picking order, headings and
 * the kinds of reply data. `TEXT` supplies the labels that headings and rows are built with. The
 * last two blocks check a row's finished texts and the lookup that keeps them per row object.
 */
import { DaySchedule, DeliveryRow, Id } from '../../../core/api/records';
import {
  distanceText,
  headingText,
  isTaken,
  isToday,
  mealRows,
  rowView,
  rowViews,
  scheduleView,
  togglePick,
} from './delivery-rules';

/**
 * `headingText` and `rowView` look up exactly these keys, `assgin_to` included, so the spelling
 * has to match.
 */
const TEXT = {
  today_delivery: "Today's deliveries",
  delivery: 'deliveries',
  assgin_to: 'Assigned to',
};

describe('distanceText', () => {
  // 1.005 and 2.675 must round up as they are written. `toFixed(2)` would give 1.00 and 2.67,
  // because the nearest binary values lie just below the halves.
  it.each([
    [2, '2.00km'],
    [0.125, '0.13km'],
    [3.456, '3.46km'],
    [1.005, '1.01km'],
    [2.675, '2.68km'],
    [0.8, '0.80km'],
    [10, '10.00km'],
    [undefined, ''],
    ['far', ''],
    // Never a long number across the row: as written, cut short.
    ['1e308', '1e308km'],
    ['1e400', '1e400km'],
    [1e308, '1e+308km'],
    ['123456789012345678901234567890', '12345678901…km'],
    [' -2.5 ', '-2.5km'],
  ])('%s shows as "%s"', (distance, expected) => {
    // The 30-digit text is longer than 12 characters, so its first 11 and an ellipsis are shown. '
    // -2.5 ' is below zero, so it is only trimmed and gets no second decimal.
    expect(distanceText(distance)).toBe(expected);
  });
});

describe('isTaken', () => {
  // Whatever reads as zero, such as '0.0', '0e3' or ' 0 ', leaves the row free like an absent or
  // blank id. Other values take it, even 'abc' or `NaN`.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    ['0.0', false],
    [7, true],
    ['7', true],
    ['abc', true],
    [-1, true],
    [-0, false],
    [0.5, true],
    [NaN, true],
    [Infinity, true],
    [' 0 ', false],
    ['-0', false],
    ['0e3', false],
    ['4', true],
  ])('delivery_id %j: taken %s', (deliveryId, taken) => {
    // For undefined the row has no `delivery_id` key at all, as in a reply that leaves it out.
    const row = deliveryId === undefined ? {} : { delivery_id: deliveryId as Id };
    expect(isTaken(row)).toBe(taken);
  });
});

describe('togglePick', () => {
  // Ids are compared without conversion, so the text '101' and the number 101 are two separate
  // picks.
  it.each<[Id[], Id, Id[]]>([
    [[], 101, [101]],
    [[101], 102, [101, 102]],
    [[101, 102], 205, [101, 102, 205]],
    [[101, 102, 205], 102, [101, 205]],
    [[101], 101, []],
    [['101'], 101, ['101', 101]],
    [['a', 'b'], 'a', ['b']],
  ])('%j with %j gives %j', (selected, dateId, expected) => {
    const before = [...selected];
    expect(togglePick(selected, dateId)).toEqual(expected);
    // The list passed in must stay unchanged: `DeliveryDay` holds it in a signal, which by default
    // notices a change only through a new reference.
    expect(selected).toEqual(before);
  });

  it('picks, unpicks and picks again at the end', () => {
    let selected: Id[] = [];
    // 1, 2 and 3 are picked, the next 2 leaves 1 and 3, and the last 2 comes back at the end.
    for (const id of [1, 2, 3, 2, 2]) selected = togglePick(selected, id);
    expect(selected).toEqual([1, 3, 2]);
  });
});

describe('isToday and the heading', () => {
  // The text '0' counts as today while the number 0 does not, just as in JavaScript's own truth
  // test.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('today %j counts as %s', (today, expected) => {
    expect(isToday(today)).toBe(expected);
  });

  it('is the today label alone for today, else the date, a space and the label', () => {
    expect(headingText({ today: true, date: '2026-01-05' }, TEXT)).toBe("Today's deliveries");
    expect(headingText({ today: 0, date: '2026-01-06' }, TEXT)).toBe('2026-01-06 deliveries');
    // Without a text table the label is empty, but the space before it stays.
    expect(headingText({ date: 'Tue 6 Jan' }, undefined)).toBe('Tue 6 Jan ');
  });
});

describe('scheduleView and mealRows', () => {
  // An object with no meals in it is still a schedule; only an empty list is the empty day.
  it.each<[unknown, string]>([
    [{ date: 'x' }, 'schedule'],
    [{}, 'schedule'],
    [[], 'empty'],
    [[1], 'none'],
    [undefined, 'none'],
    [null, 'none'],
    ['text', 'none'],
  ])('data %j is %s', (data, kind) => {
    expect(scheduleView(data).kind).toBe(kind);
  });

  it('takes the chosen meal, and no rows for a missing or broken list', () => {
    // `dinner` holds a text where a list belongs, hence the cast through `unknown`; it must come
    // out as no rows.
    const schedule = {
      breakfast: [{ date_id: 1 }],
      lunch: [{ date_id: 2 }],
      dinner: 'none',
    } as unknown as DaySchedule;
    expect(mealRows(schedule, 1)).toEqual([{ date_id: 1 }]);
    expect(mealRows(schedule, 2)).toEqual([{ date_id: 2 }]);
    expect(mealRows(schedule, 3)).toEqual([]);
    expect(mealRows({}, 1)).toEqual([]);
  });
});

describe('rowView', () => {
  const row: DeliveryRow = {
    date_id: 101,
    delivery_id: 0,
    dboy: '',
    user_name: 'Priya Nair',
    distance: 1.25,
    name: 'Sunrise Oat Bowl',
    description: 'Oats',
    address: '4 Elm Road',
    floot: 'Flat 2B',
    landmark: 'Near City Park',
  };

  it('shows the row as written, without the red line while nobody has it', () => {
    expect(rowView(row, TEXT)).toEqual({
      row,
      name: 'Priya Nair',
      distance: '1.25km',
      item: 'Sunrise Oat Bowl - Oats',
      address: '4 Elm Road Flat 2B Near City Park',
      assigned: '',
    });
  });

  it('keeps the spaces around a missing part of the address', () => {
    // The three parts are joined by fixed spaces, so a missing `floot` leaves two side by side.
    expect(rowView({ ...row, floot: undefined }, TEXT).address).toBe('4 Elm Road  Near City Park');
  });

  // A name with `delivery_id` 0 still shows the line, and an id of 4 without a name does not.
  it.each<[Partial<DeliveryRow>, string]>([
    [{ dboy: 'Arjun Mehta', delivery_id: 4 }, 'Assigned to Arjun Mehta'],
    [{ dboy: 'Arjun Mehta', delivery_id: 0 }, 'Assigned to Arjun Mehta'],
    [{ dboy: '', delivery_id: 4 }, ''],
    [{ dboy: null, delivery_id: 4 }, ''],
    [{ dboy: undefined }, ''],
  ])('the red line follows dboy alone: %j', (change, assigned) => {
    expect(rowView({ ...row, ...change }, TEXT).assigned).toBe(assigned);
  });
});

describe('rowViews', () => {
  // Builds a new object on each call, so two calls with one id give equal rows that are not the
  // same row.
  const row = (date_id: number): DeliveryRow => ({
    date_id,
    user_name: `Customer ${date_id}`,
    distance: 2.5,
    dboy: 'Arjun',
  });

  it('works a row out when asked, and the same row again gives the same view', () => {
    const viewOf = rowViews(TEXT);
    const first = viewOf(row(1));
    expect(first).toEqual(rowView(row(1), TEXT));
    const kept = row(2);
    // `toBe` checks identity: the second call must return the stored view, not an equal one worked
    // out again.
    expect(viewOf(kept)).toBe(viewOf(kept));
    // An equal row of a new reply is a row of its own.
    expect(viewOf(row(1))).not.toBe(first);
  });
});

/*
 * Runs `dayCsv` on one small day and compares the file's base name, header and rows: once in
 * Spanish with a text table, once in a language without words of its own and no table.
 */
import { DaySchedule } from '../../../core/api/records';
import { dayCsv } from './day-csv';

/**
 * The distances cover a number, a numeric string and unreadable text; the casts are needed because
 * the type allows just numbers.
 */
const DAY: DaySchedule = {
  date: '5 de enero',
  delivery: [{ id: 7, name: 'Ana' }],
  breakfast: [
    {
      date_id: 1,
      delivery_id: 7,
      user_name: 'Far',
      distance: 3,
      name: 'Thali',
      address: 'A 1',
      floot: '2',
      landmark: 'Gate',
    },
    { date_id: 2, user_name: 'Free', distance: 'x' as unknown as number },
    { date_id: 3, delivery_id: 7, user_name: 'Near', distance: '0.5' as unknown as number },
  ],
  dinner: [{ date_id: 4, delivery_id: 7, dboy: 'Ana', user_name: 'Late', distance: 2 }],
};

describe('dayCsv', () => {
  it('writes a line per stop in the rounds’ order with the day as written and numbers per round', () => {
    const { base, table } = dayCsv(DAY, { breakfast: 'Desayuno', dinner: 'Cena' }, 'es');
    expect(base).toBe('entregas');
    expect(table.header[0]).toBe('Fecha');
    // Near is stop 1 at 0.5 although it is listed after Far at 3, and numbering starts again at
    // dinner. Free has nobody assigned, so it comes last without a stop number, and its unreadable
    // distance becomes an empty cell.
    expect(table.rows).toEqual([
      ['5 de enero', 'Desayuno', 'Ana', '1', 'Near', '', '', '', '', '0.5'],
      ['5 de enero', 'Desayuno', 'Ana', '2', 'Far', 'Thali', 'A 1', '2', 'Gate', '3'],
      ['5 de enero', 'Cena', 'Ana', '1', 'Late', '', '', '', '', '2'],
      ['5 de enero', 'Desayuno', 'Sin asignar', '', 'Free', '', '', '', '', ''],
    ]);
  });

  it('heads it in English for a language without own words, the meal by the app name without a table', () => {
    const { table } = dayCsv(DAY, undefined, 'hi');
    expect(table.header).toEqual([
      'Date',
      'Meal',
      'Delivery person',
      'Stop',
      'Customer',
      'Item',
      'Address',
      'Floor',
      'Landmark',
      'Distance (km)',
    ]);
    expect(table.rows[0][1]).toBe('Breakfast');
  });
});

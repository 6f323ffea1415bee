/*
 * Checks how a day's rows become run sheets and how those sheets are cut for drawing in slices.
 * The first part builds sheets from two meals and looks at persons, landmark groups and stop
 * order. The second flattens sheets with `placedStops` and feeds leading slices of that list back
 * through `sheetsUpTo`.
 */
import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { placedStops, runSheets, sheetsUpTo } from './run-sheets';

const stop = (
  dateId: number,
  distance: unknown,
  landmark: string,
  delivery_id: unknown = 0,
  dboy = '',
): DeliveryRow =>
  ({
    date_id: dateId,
    distance,
    landmark,
    delivery_id,
    dboy,
    user_name: `C${dateId}`,
    name: 'Thali',
    address: 'Road',
    floot: '2F',
  }) as DeliveryRow;

describe('runSheets', () => {
  // Distances come as numbers, numeric strings and unreadable text. Stop 6 has the id as '7' and
  // no `dboy`, but still joins Arjun's sheet because ids are compared as strings.
  const schedule: DaySchedule = {
    delivery: [{ id: 7, name: 'Arjun' }],
    breakfast: [
      stop(1, 3.2, 'Park', 7, 'Arjun'),
      stop(2, '0.5', 'Mall', 7, 'Arjun'),
      stop(3, 1, ' park ', 7, 'Arjun'),
      stop(4, 9, 'Mall'),
    ],
    lunch: [stop(5, 'n/a', '', 7, 'Arjun'), stop(6, 0.7, 'Mall', '7', ''), stop(7, 2, 'Gate')],
  };
  const sheets = runSheets(schedule);
  // Reduces a sheet to its landmarks and stop ids, so one comparison covers both group order and
  // the order within groups.
  const order = (index: number) =>
    sheets[index].groups.map((group) => [group.landmark, group.stops.map((s) => s.dateId)]);

  it('gives each person one sheet, nearest first, grouped by landmark; nobody’s rows last', () => {
    expect(sheets.map((sheet) => [sheet.person, sheet.stops])).toEqual([
      ['Arjun', 5],
      ['Not assigned', 2],
    ]);
    // Arjun's name comes from the data and so carries no language mark.
    expect(sheets.map((sheet) => sheet.personLang)).toEqual([undefined, 'en']);
    // Mall's nearest stop (0.5) leads; " park " (1 km) names Park's group; no distance goes last.
    expect(order(0)).toEqual([
      ['Mall', [2, 6]],
      ['park', [3, 1]],
      ['', [5]],
    ]);
    // Gate at 2 km comes before Mall at 9 km, although Mall's row is earlier in the day.
    expect(order(1)).toEqual([
      ['Gate', [7]],
      ['Mall', [4]],
    ]);
  });

  it('shows each stop with customer, item, address, floor, landmark and distance', () => {
    expect(sheets[0].groups[0].stops[0]).toEqual({
      dateId: 2,
      meal: 'breakfast',
      customer: 'C2',
      item: 'Thali',
      address: 'Road',
      floot: '2F',
      landmark: 'Mall',
      distance: '0.50km',
    });
  });

  it('makes no sheet for an empty day', () => {
    expect(runSheets({})).toEqual([]);
  });
});

describe('sheetsUpTo', () => {
  const sheets = runSheets({
    breakfast: [
      { date_id: 1, distance: 1, landmark: 'A', delivery_id: 7, dboy: 'Arjun' },
      { date_id: 2, distance: 2, landmark: 'B', delivery_id: 7, dboy: 'Arjun' },
      { date_id: 3, distance: 3, landmark: 'B', delivery_id: 7, dboy: 'Arjun' },
      { date_id: 4, distance: 1, landmark: 'A' },
    ],
  });
  const placed = placedStops(sheets);
  const ids = (cut: ReturnType<typeof sheetsUpTo>) =>
    cut.map((sheet) => [
      sheet.person,
      sheet.stops,
      sheet.groups.map((g) => g.stops.map((s) => s.dateId)),
    ]);

  // With two stops shown, Arjun's heading still says 3, group B holds only stop 2, and the sheet
  // for nobody is absent until the fourth stop is reached.
  it.each([
    [0, []],
    [2, [['Arjun', 3, [[1], [2]]]]],
    [3, [['Arjun', 3, [[1], [2, 3]]]]],
    [
      4,
      [
        ['Arjun', 3, [[1], [2, 3]]],
        ['Not assigned', 1, [[4]]],
      ],
    ],
  ])('the first %i stops keep their sheets and groups', (count, expected) => {
    expect(ids(sheetsUpTo(sheets, placed.slice(0, count)))).toEqual(expected);
  });
});

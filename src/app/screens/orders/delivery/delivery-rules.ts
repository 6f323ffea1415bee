import { DaySchedule, DeliveryRow, Id } from '../../../core/api/records';
import { isRecord, listOf } from '../../../core/api/reply-reader';
import { label, TextTable } from '../../../core/storage/text-table';
import { decimalNumber, isZero, twoDecimals } from '../../../shared/decimal';
import { MEAL_TYPES, MealType, textOrEmpty } from '../../../shared/vocabulary';

/** What a reply's `data` is to the screen. */
export type ScheduleView =
  { kind: 'schedule'; schedule: DaySchedule } | { kind: 'empty' } | { kind: 'none' };

/**
 * A day schedule is an object; an empty list is the server's "nothing for this day";
 * anything else (absent, null, a non-empty list, a text) counts as no schedule at all.
 */
export function scheduleView(data: unknown): ScheduleView {
  if (Array.isArray(data)) return data.length === 0 ? { kind: 'empty' } : { kind: 'none' };
  if (isRecord(data)) return { kind: 'schedule', schedule: data as DaySchedule };
  return { kind: 'none' };
}

/** `today` counts as true for anything but false, 0, empty or absent. */
export function isToday(today: unknown): boolean {
  return !(
    today === undefined ||
    today === null ||
    today === false ||
    today === 0 ||
    today === '' ||
    Number.isNaN(today)
  );
}

/** The heading: `today_delivery` alone for today, else the date, a space and `delivery`. */
export function headingText(schedule: DaySchedule, text: TextTable | undefined): string {
  return isToday(schedule.today)
    ? label(text, 'today_delivery')
    : `${textOrEmpty(schedule.date)} ${label(text, 'delivery')}`;
}

/** The rows of one meal, or none when the schedule lacks that list. */
export function mealRows(schedule: DaySchedule, type: MealType): DeliveryRow[] {
  const key = MEAL_TYPES.find((meal) => meal.type === type)?.meal ?? 'breakfast';
  return listOf<DeliveryRow>(schedule[key]);
}

/**
 * Somebody already has the delivery when its `delivery_id` is present and neither empty
 * nor zero (the number 0 or a text that reads as 0).
 */
export function isTaken(row: Pick<DeliveryRow, 'delivery_id'>): boolean {
  const id: unknown = row.delivery_id;
  if (id === undefined || id === null) return false;
  // The usual forms first: every row of a long day is asked, and reading a decimal costs.
  if (typeof id === 'number') return id !== 0;
  if (id === '0') return false;
  if (typeof id === 'string' && id.trim() === '') return false;
  return !isZero(id);
}

/** Picks a `date_id` (appended at the end) or unpicks it when already picked. */
export function togglePick(selected: readonly Id[], dateId: Id): Id[] {
  return selected.includes(dateId) ? selected.filter((id) => id !== dateId) : [...selected, dateId];
}

/** Beyond any delivery round: a larger figure is not worked out into a long number. */
const MAX_KM = 10000;
/** The most of a distance shown as the server wrote it. */
const WRITTEN_CHARS = 12;

/** The distance in kilometres when it is one a round can have (0 up to 10,000), else undefined. */
export function roundKm(distance: unknown): number | undefined {
  const km = decimalNumber(distance);
  return km !== undefined && km >= 0 && km < MAX_KM ? km : undefined;
}

/**
 * The distance with exactly two decimals and "km"; nothing when it is not a number. A negative
 * or huge one is shown as the server wrote it, cut short, so it never widens a row or a page.
 */
export function distanceText(distance: unknown): string {
  const value = twoDecimals(distance);
  if (value === undefined) return '';
  if (roundKm(distance) !== undefined) return value + 'km';
  const written = textOrEmpty(distance).trim();
  return `${written.length > WRITTEN_CHARS ? `${written.slice(0, WRITTEN_CHARS - 1)}…` : written}km`;
}

/** What one framed row shows, worked out when the list first renders the row. */
export interface RowView {
  row: DeliveryRow;
  name: string;
  distance: string;
  item: string;
  address: string;
  /** The red "assigned to" line, or empty text when `dboy` is empty. */
  assigned: string;
}

export function rowView(row: DeliveryRow, text: TextTable | undefined): RowView {
  const dboy = textOrEmpty(row.dboy);
  return {
    row,
    name: textOrEmpty(row.user_name),
    distance: distanceText(row.distance),
    item: `${textOrEmpty(row.name)} - ${textOrEmpty(row.description)}`,
    address: `${textOrEmpty(row.address)} ${textOrEmpty(row.floot)} ${textOrEmpty(row.landmark)}`,
    assigned: dboy === '' ? '' : `${label(text, 'assgin_to')} ${dboy}`,
  };
}

/**
 * `rowView` for each row on demand, kept per row object: a long day costs only the rows the
 * virtual list renders, and a row scrolled back into view is not worked out again.
 */
export function rowViews(text: TextTable | undefined): (row: DeliveryRow) => RowView {
  const views = new WeakMap<DeliveryRow, RowView>();
  return (row) => {
    let view = views.get(row);
    if (!view) {
      view = rowView(row, text);
      views.set(row, view);
    }
    return view;
  };
}

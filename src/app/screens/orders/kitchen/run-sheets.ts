import { DaySchedule, DeliveryRow } from '../../../core/api/records';
import { listOf } from '../../../core/api/reply-reader';
import { decimalNumber } from '../../../shared/decimal';
import { MEAL_TYPES, Meal, textOrEmpty } from '../../../shared/vocabulary';
import { distanceText } from '../delivery/delivery-rules';
import { personFinder } from './row-person';

export interface Stop {
  dateId: DeliveryRow['date_id'];
  meal: Meal;
  customer: string;
  item: string;
  address: string;
  floot: string;
  landmark: string;
  distance: string;
}

export interface LandmarkGroup {
  /** As written at its nearest stop, without surrounding spaces; empty for stops without one. */
  landmark: string;
  stops: Stop[];
}

export interface RunSheet {
  person: string;
  /** "en" when the person's name is the app's own English ("Not assigned"). */
  personLang?: 'en';
  stops: number;
  groups: LandmarkGroup[];
}

interface Placed {
  stop: Stop;
  km: number;
  order: number;
}

/** Nearest first; a stop without a readable distance goes last; ties keep the day's order. */
const nearestFirst = (a: Placed, b: Placed) => a.km - b.km || a.order - b.order;

function groupsOf(placed: Placed[]): LandmarkGroup[] {
  placed.sort(nearestFirst);
  // Groups follow their nearest stop; a landmark differing only in case or spaces is one group.
  const groups = new Map<string, LandmarkGroup>();
  for (const { stop } of placed) {
    const key = stop.landmark.trim().toLowerCase();
    const group = groups.get(key);
    if (group) group.stops.push(stop);
    else groups.set(key, { landmark: stop.landmark.trim(), stops: [stop] });
  }
  return [...groups.values()];
}

/** One sheet per delivery person of the day, the rows nobody has as the last sheet. */
export function runSheets(schedule: DaySchedule): RunSheet[] {
  const personOf = personFinder(listOf(schedule.delivery));
  const sheets = new Map<string, { person: string; personLang?: 'en'; placed: Placed[] }>();
  let order = 0;
  for (const { meal } of MEAL_TYPES) {
    for (const row of listOf<DeliveryRow>(schedule[meal])) {
      const person = personOf(row);
      let sheet = sheets.get(person.key);
      if (!sheet) {
        sheet = { person: person.name, personLang: person.lang, placed: [] };
        sheets.set(person.key, sheet);
      }
      const km = decimalNumber(row.distance);
      sheet.placed.push({
        order: order++,
        km: km === undefined ? Number.POSITIVE_INFINITY : km,
        stop: {
          dateId: row.date_id,
          meal,
          customer: textOrEmpty(row.user_name),
          item: textOrEmpty(row.name),
          address: textOrEmpty(row.address),
          floot: textOrEmpty(row.floot),
          landmark: textOrEmpty(row.landmark),
          distance: distanceText(row.distance),
        },
      });
    }
  }
  const nobody = sheets.get('');
  sheets.delete('');
  return [...sheets.values(), ...(nobody ? [nobody] : [])].map(({ placed, ...named }) => ({
    ...named,
    stops: placed.length,
    groups: groupsOf(placed),
  }));
}

/** One stop of the run sheets with the sheet and landmark group it belongs to. */
export interface PlacedStop {
  sheet: number;
  group: number;
  stop: Stop;
}

/** The stops of every sheet in reading order, so a long day can be drawn a slice at a time. */
export function placedStops(sheets: readonly RunSheet[]): PlacedStop[] {
  return sheets.flatMap((sheet, s) =>
    sheet.groups.flatMap((group, g) => group.stops.map((stop) => ({ sheet: s, group: g, stop }))),
  );
}

/**
 * The sheets cut down to the stops of `shown` (a leading slice of `placedStops`): sheets and
 * groups not reached yet are left out, each sheet keeps its full stop count for its heading.
 */
export function sheetsUpTo(sheets: readonly RunSheet[], shown: readonly PlacedStop[]): RunSheet[] {
  const cut: RunSheet[] = [];
  for (const { sheet, group, stop } of shown) {
    const source = sheets[sheet];
    const target = (cut[sheet] ??= { ...source, groups: [] });
    const landmark = source.groups[group].landmark;
    (target.groups[group] ??= { landmark, stops: [] }).stops.push(stop);
  }
  return cut;
}

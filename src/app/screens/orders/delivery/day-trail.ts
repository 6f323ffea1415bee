/**
 * The `date` values this screen has asked for since it opened, oldest first; the empty value is
 * the server's default day. Stepping back resends a value exactly as it was seen.
 */
export type DayTrail = readonly string[];

export const START_TRAIL: DayTrail = [''];

/** Moving on to `date` (the `next` of the day on screen) adds it to the trail. */
export function stepForward(trail: DayTrail, date: string): DayTrail {
  return [...trail, date];
}

/** One day back: the trail without its last entry, never shorter than the default day. */
export function stepBack(trail: DayTrail): DayTrail {
  return trail.length > 1 ? trail.slice(0, -1) : START_TRAIL;
}

/** The `date` to ask for at the trail's end. */
export function trailDate(trail: DayTrail): string {
  return trail[trail.length - 1] ?? '';
}

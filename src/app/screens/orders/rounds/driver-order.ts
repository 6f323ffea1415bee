/**
 * A round in the order its driver chose: the stops kept from that person's last round of the
 * meal in their kept order, then the new ones in the round's own order (nearest first). Keys
 * may repeat (two boxes for one door): each kept key places the next stop of that key.
 */
export function driverOrder<T>(
  stops: readonly T[],
  keyOf: (stop: T) => string,
  kept: readonly string[] | undefined,
): T[] {
  if (!kept?.length) return [...stops];
  const waiting = new Map<string, number[]>();
  stops.forEach((stop, at) => {
    const key = keyOf(stop);
    const same = waiting.get(key);
    if (same) same.push(at);
    else waiting.set(key, [at]);
  });
  const placed: number[] = [];
  for (const key of kept) {
    const at = waiting.get(key)?.shift();
    if (at !== undefined) placed.push(at);
  }
  const known = new Set(placed);
  return [...placed.map((at) => stops[at]), ...stops.filter((_, at) => !known.has(at))];
}

/** The list with the entry at `from` moved to `to` (both clamped into the list). */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const last = list.length - 1;
  const [start, end] = [from, to].map((at) => Math.min(Math.max(at, 0), last));
  const next = [...list];
  const [entry] = next.splice(start, 1);
  if (entry !== undefined) next.splice(end, 0, entry);
  return next;
}

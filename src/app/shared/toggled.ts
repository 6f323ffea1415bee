/**
 * A box was changed: the name leaves the list when it is in it, otherwise it joins at the
 * end. The order given is kept, and names ticked later follow in the order of ticking.
 */
export function toggled(list: readonly string[], name: string): string[] {
  return list.includes(name) ? list.filter((entry) => entry !== name) : [...list, name];
}

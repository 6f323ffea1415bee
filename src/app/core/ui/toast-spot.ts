/** A rectangle in the page's coordinates. */
export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A place to start a toast below: the top of the view, or the bottom of a control. */
export interface Candidate<A> {
  top: number;
  anchor?: A;
}

/** Where a toast goes: below `anchor` (or at the top), between `left` and `right`. */
export interface Spot<A> {
  anchor?: A;
  left: number;
  right: number;
}

const overlaps = (a: Box, b: Box) =>
  a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;

/** The widest stretch of `[left, right]` that none of `blocks` takes, with `margin` on each side. */
function widestGap(
  left: number,
  right: number,
  blocks: readonly Box[],
  margin: number,
): [number, number] {
  let best: [number, number] = [0, 0];
  let from = left;
  for (const block of [...blocks].sort((a, b) => a.left - b.left)) {
    if (block.left - margin - from > best[1] - best[0]) best = [from, block.left - margin];
    from = Math.max(from, block.right + margin);
  }
  if (right - from > best[1] - best[0]) best = [from, right];
  return best;
}

/**
 * The first place, top to bottom, where a toast covers none of `controls` nor of `keep`: across
 * the whole width of `area` if anywhere, else beside them in a stretch at least `minWidth` wide.
 * Where every place covers a control, the first that covers none of `keep` (the focused control,
 * a band that explains the screen). `height` gives the toast's height for a width. Undefined
 * when there is no such place.
 */
export function freeSpot<A>(
  area: Box,
  controls: readonly Box[],
  candidates: readonly Candidate<A>[],
  height: (width: number) => number,
  { margin, minWidth, keep = [] }: { margin: number; minWidth: number; keep?: readonly Box[] },
): Spot<A> | undefined {
  const ordered = [...candidates].sort((a, b) => a.top - b.top);
  return (
    spotClearOf([...controls, ...keep], area, ordered, height, margin, minWidth) ??
    (keep.length ? spotClearOf(keep, area, ordered, height, margin, minWidth) : undefined)
  );
}

/** The first of `ordered` where a toast covers none of `blocks`, across the width, else beside them. */
function spotClearOf<A>(
  blocks: readonly Box[],
  area: Box,
  ordered: readonly Candidate<A>[],
  height: (width: number) => number,
  margin: number,
  minWidth: number,
): Spot<A> | undefined {
  const left = area.left + margin;
  const right = area.right - margin;
  const fits = (top: number, from: number, to: number) => {
    const box = { top, bottom: top + height(to - from), left: from, right: to };
    return box.bottom <= area.bottom - margin && !blocks.some((c) => overlaps(c, box));
  };
  for (const { top, anchor } of ordered) {
    if (fits(top, left, right)) return { anchor, left, right };
  }
  for (const { top, anchor } of ordered) {
    const band = { top, bottom: top + height(right - left), left, right };
    const [from, to] = widestGap(
      left,
      right,
      blocks.filter((c) => c.top < band.bottom && band.top < c.bottom),
      margin,
    );
    if (to - from >= minWidth && fits(top, from, to)) return { anchor, left: from, right: to };
  }
  return undefined;
}

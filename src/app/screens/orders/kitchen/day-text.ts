/*
 * Turns a finished count and its run sheets into one newline-joined text. The totals by meal, item
 * and person come first, then each sheet with its landmark groups and stops, all in the order
 * received, as nothing is sorted or counted here.
 */
import { label, TextTable } from '../../../core/storage/text-table';
import { KitchenCount } from './kitchen-count';
import { RunSheet } from './run-sheets';

/** The count and the run sheets as plain text, for the share sheet or the clipboard. */
export function dayText(
  heading: string,
  count: KitchenCount,
  sheets: readonly RunSheet[],
  text: TextTable | undefined,
): string {
  const lines = [`Kitchen count · ${heading}`, `Boxes: ${count.total}`, '', 'By meal'];
  for (const meal of count.meals) lines.push(`${label(text, meal.meal)}: ${meal.boxes}`);
  lines.push('', 'By item');
  for (const item of count.items) lines.push(`${item.name}: ${item.boxes}`);
  lines.push('', 'By delivery person');
  for (const person of count.persons) lines.push(`${person.name}: ${person.boxes}`);
  for (const sheet of sheets) {
    lines.push(
      '',
      `Run sheet · ${sheet.person} · ${sheet.stops} ${sheet.stops === 1 ? 'stop' : 'stops'}`,
    );
    for (const group of sheet.groups) {
      // Stops without a landmark share a group whose name is empty, so it needs a heading of its
      // own.
      lines.push(`— ${group.landmark || 'No landmark'}`);
      // Trimming drops the space left over when a stop has no distance text.
      for (const stop of group.stops)
        lines.push(
          `${stop.customer} ${stop.distance}`.trim(),
          `  ${label(text, stop.meal)} · ${stop.item}`,
          `  ${stop.address} ${stop.floot} ${stop.landmark}`,
        );
    }
  }
  return lines.join('\n');
}

import { HomeSummary } from '../../../../core/api/records';
import { recordOf } from '../../../../core/api/reply-reader';
import { decimalNumber } from '../../../../shared/decimal';
import { textOrEmpty } from '../../../../shared/vocabulary';

/** The dashboard's figures as kept on the device: each as the text the server sent. */
export type KeptFigures = Partial<Record<Figure, string>>;

type Figure = keyof NonNullable<HomeSummary['overview']>;
type Route = 'order' | 'delivery' | 'item' | 'staff' | 'withdraw';

/** One thing that moved since the last look, and the screen that shows it. */
export interface DigestChange {
  figure: Figure;
  text: string;
  route: Route;
}

/** Every figure of the summary, in the dashboard's order, with its name and its screen. */
const FIGURES: readonly { figure: Figure; name: string; route: Route }[] = [
  { figure: 'total_sub', name: 'Subscriptions', route: 'order' },
  { figure: 'active_sub', name: 'Active subscriptions', route: 'order' },
  { figure: 'today', name: 'Today', route: 'delivery' },
  { figure: 'next', name: 'Tomorrow', route: 'delivery' },
  { figure: 'item', name: 'Active items', route: 'item' },
  { figure: 'staff', name: 'Active staff', route: 'staff' },
  { figure: 'online', name: 'Staff online', route: 'staff' },
  { figure: 'request', name: 'Withdrawal requests', route: 'withdraw' },
  { figure: 'pending', name: 'Pending withdrawal requests', route: 'withdraw' },
];

/** The summary's figures to keep: numbers and texts as written, anything else left out. */
export function keptFigures(summary: HomeSummary): KeptFigures {
  const overview: NonNullable<HomeSummary['overview']> = recordOf(summary.overview) ?? {};
  const kept: KeptFigures = {};
  for (const { figure } of FIGURES) {
    const value: unknown = overview[figure];
    if (typeof value === 'number' || typeof value === 'string') kept[figure] = textOrEmpty(value);
  }
  return kept;
}

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** How a figure that moved is named: counts that grew as "+3 …", the rest as "before → now". */
function changeText(figure: Figure, name: string, before: string, now: string): string {
  const was = decimalNumber(before);
  const is = decimalNumber(now);
  if (was !== undefined && is !== undefined) {
    if (figure === 'total_sub' && is > was)
      return `+${is - was} ${plural(is - was, 'subscription', 'subscriptions')}`;
    if (figure === 'request' && is > was)
      return `+${is - was} ${plural(is - was, 'withdrawal request', 'withdrawal requests')}`;
    if (figure === 'pending' && is > 0)
      return `${now} ${plural(is, 'withdrawal request', 'withdrawal requests')} waiting`;
  }
  return `${name} ${before} → ${now}`;
}

/**
 * What moved between the summary last shown and this one; nothing for a first look (no kept
 * figures) or a figure missing on either side.
 */
export function digestChanges(before: KeptFigures | undefined, now: KeptFigures): DigestChange[] {
  if (!before) return [];
  return FIGURES.flatMap(({ figure, name, route }) => {
    const was = before[figure];
    const is = now[figure];
    if (was === undefined || is === undefined || was === is) return [];
    return [{ figure, text: changeText(figure, name, was, is), route }];
  });
}

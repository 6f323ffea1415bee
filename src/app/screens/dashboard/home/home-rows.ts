/*
 * Turns the server's summary into the rows of the dashboard. `ROWS` fixes the order, picture,
 * route and label and figure keys; `homeRows` looks up the labels in the text table and the
 * figures in the overview, then joins them into one line per row.
 */
import { HomeSummary } from '../../../core/api/records';
import { recordOf } from '../../../core/api/reply-reader';
import { label, TextTable } from '../../../core/storage/text-table';
import { textOrEmpty } from '../../../shared/vocabulary';

type Figure = keyof NonNullable<HomeSummary['overview']>;

export interface HomeRow {
  picture: string;
  title: string;
  line: string;
  route: 'order' | 'delivery' | 'item' | 'staff' | 'withdraw';
}

/**
 * Titles and the first item of each pair are text table keys, not shown text; the second item
 * names a figure. With 'Total' and 'Active' as labels, figures 20 and 0 give 'Total 20 | Active
 * 0'.
 */
const ROWS: {
  picture: string;
  title: string;
  pairs: [string, Figure][];
  route: HomeRow['route'];
}[] = [
  {
    picture: 'assets/sub.png',
    title: 'subscription',
    pairs: [
      ['total', 'total_sub'],
      ['current_active', 'active_sub'],
    ],
    route: 'order',
  },
  {
    picture: 'assets/delivery.png',
    title: 'deliveries',
    pairs: [
      ['today', 'today'],
      ['tomorrow', 'next'],
    ],
    route: 'delivery',
  },
  {
    picture: 'assets/item.png',
    title: 'menu_item',
    pairs: [['active_item', 'item']],
    route: 'item',
  },
  {
    picture: 'assets/team.png',
    title: 'd_staff',
    pairs: [
      ['active_staff', 'staff'],
      ['online', 'online'],
    ],
    route: 'staff',
  },
  {
    picture: 'assets/with.png',
    title: 'with_req',
    pairs: [
      ['total', 'request'],
      ['pending', 'pending'],
    ],
    route: 'withdraw',
  },
];

/** The five dashboard rows; figures as the server sent them, a missing one as nothing. */
export function homeRows(summary: HomeSummary, text: TextTable | undefined): HomeRow[] {
  // The empty object stands in for an absent overview, so the rows are still built, with blank
  // figures.
  const overview: NonNullable<HomeSummary['overview']> = recordOf(summary.overview) ?? {};
  return ROWS.map(({ picture, title, pairs, route }) => ({
    picture,
    title: label(text, title),
    line: pairs
      .map(([key, figure]) => `${label(text, key)} ${textOrEmpty(overview[figure])}`)
      .join(' | '),
    route,
  }));
}

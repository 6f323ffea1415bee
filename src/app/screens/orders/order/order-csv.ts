import { OrderEntry, OrderedItem } from '../../../core/api/records';
import { listOf, recordOf } from '../../../core/api/reply-reader';
import { amountHeading, CsvFile } from '../../../core/files/csv';
import { amountCell } from '../../../shared/amount';
import { wordsIn } from '../../../core/ui/own-words';
import { textOrEmpty } from '../../../shared/vocabulary';

const WORDS = {
  en: {
    file: 'subscription-orders',
    header: ['Customer', 'Phone', 'Address', 'Floor', 'Landmark', 'Plan', 'Start', 'End'],
    total: 'Total',
    discount: 'Discount',
    items: 'Items and days',
  },
  es: {
    file: 'pedidos-de-suscripcion',
    header: ['Cliente', 'Teléfono', 'Dirección', 'Piso', 'Referencia', 'Plan', 'Inicio', 'Fin'],
    total: 'Total',
    discount: 'Descuento',
    items: 'Platos y días',
  },
};

/** An ordered item as "<name> (<day>, <day>)"; the name alone when it has no days. */
function itemWithDays({ item, days }: OrderedItem): string {
  const name = textOrEmpty(recordOf<NonNullable<OrderedItem['item']>>(item)?.name);
  const named = Array.isArray(days) ? days.map(textOrEmpty).filter(Boolean) : [];
  return named.length ? `${name} (${named.join(', ')})` : name;
}

/**
 * The subscription orders, one line per order as the list holds them: the customer, the
 * address in its three parts, the plan and its days as sent, the amounts as numbers (the
 * currency in their heading), and the items with their days, one item per line of the cell.
 */
export function orderCsv(entries: readonly OrderEntry[], currency: string, tag: string): CsvFile {
  const { words } = wordsIn(WORDS, tag);
  const rows = entries.map((entry) => {
    const order: NonNullable<OrderEntry['order']> = recordOf(entry.order) ?? {};
    return [
      textOrEmpty(order.user_name),
      textOrEmpty(order.user_phone),
      textOrEmpty(order.address),
      textOrEmpty(order.floor),
      textOrEmpty(order.landmark),
      textOrEmpty(order.plan),
      textOrEmpty(order.start_date),
      textOrEmpty(order.end_date),
      amountCell(order.total),
      amountCell(order.discount),
      listOf<OrderedItem>(entry.item).map(itemWithDays).join('\n'),
    ];
  });
  return {
    base: words.file,
    table: {
      header: [
        ...words.header,
        amountHeading(words.total, currency),
        amountHeading(words.discount, currency),
        words.items,
      ],
      rows,
    },
  };
}

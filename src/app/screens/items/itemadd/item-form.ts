import { Id, ItemBody, ItemRecord } from '../../../core/api/records';
import { FormField } from '../../../shared/form-fields/form-fields';
import { MealType, textOrEmpty } from '../../../shared/vocabulary';
import { code, mealNumbers } from '../item-codes';

/** What the editor's fields hold; the sort number stays undefined until one is given. */
export interface ItemForm {
  name: string;
  desc: string;
  price: unknown;
  sort_no: unknown;
  type: 0 | 1 | undefined;
  array: MealType[];
  status: 0 | 1 | undefined;
}

/** The fields filled from the editor's own copy of the record (empty for a new item). */
export function startForm(record: ItemRecord): ItemForm {
  return {
    name: textOrEmpty(record.name),
    desc: textOrEmpty(record.desc),
    price: record.price,
    sort_no: record.sort_no,
    type: code(record.type),
    array: mealNumbers(record),
    status: code(record.status),
  };
}

/** The editor's inputs, in the order shown, above its choice lists. */
export const ITEM_FIELDS: readonly FormField<'name' | 'desc' | 'price' | 'sort_no'>[] = [
  { name: 'name', type: 'text', dir: 'auto', required: true, label: 'title' },
  { name: 'desc', type: 'text', dir: 'auto', required: true, label: 'desc' },
  { name: 'price', type: 'number', keyboard: 'decimal', required: true, label: 'price' },
  { name: 'sort_no', type: 'tel', keyboard: 'tel', label: 'sort_no' },
];

/** A plain decimal with at most a small exponent, so a typed price never becomes infinite. */
const PRICE = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d{1,3})?$/i;

/** The price as a number, or undefined when the field holds no finite number. */
export function priceNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !PRICE.test(value.trim())) return undefined;
  const price = Number(value.trim());
  return Number.isFinite(price) ? price : undefined;
}

/** The chosen meal numbers, ascending and once each, whatever the choice list handed over. */
export function chosenMeals(values: unknown): MealType[] {
  const list = Array.isArray(values) ? values : [];
  return ([1, 2, 3] as const).filter((meal) => list.includes(meal));
}

/**
 * Every required field is given: title, description, price, type, at least one meal, status.
 * Text of spaces only is not empty: the server judges it.
 */
export function formFilled(form: ItemForm): boolean {
  return (
    form.name !== '' &&
    form.desc !== '' &&
    priceNumber(form.price) !== undefined &&
    form.type !== undefined &&
    form.array.length > 0 &&
    form.status !== undefined
  );
}

/** The body of `addItem`, members in the order the server reads them; undefined while a required field is empty. */
export function itemBody(form: ItemForm): ItemBody | undefined {
  const price = priceNumber(form.price);
  if (
    !formFilled(form) ||
    price === undefined ||
    form.type === undefined ||
    form.status === undefined
  )
    return undefined;
  const sortNo =
    form.sort_no === undefined || form.sort_no === null ? {} : { sort_no: String(form.sort_no) };
  return {
    name: form.name,
    text: form.desc,
    price,
    ...sortNo,
    type: form.type,
    array: [...form.array],
    status: form.status,
  };
}

/** The record's own `id` when it has one, else "add" for a new item. */
export function itemKey(record: ItemRecord): Id {
  const id = record.id;
  return id === undefined || id === null || id === '' ? 'add' : id;
}

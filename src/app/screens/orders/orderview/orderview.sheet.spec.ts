import { TestBed } from '@angular/core/testing';
import { configureAppTesting, mount, storeValues } from '../../../../testing/app-testing';
import { OrderEntry } from '../../../core/api/records';
import { OtherService } from '../../../core/ui/other.service';
import { OrderviewSheet } from './orderview.sheet';
import { ORDER_ENTRY as ENTRY } from '../../../../testing/orders';

const TEXT = {
  close: 'Close',
  user: 'Customer',
  phone: 'Phone',
  address: 'Address',
  amount: 'Amount',
  discount: 'Discount',
  total: 'Total',
  plan: 'Plan',
  start_date: 'Start date',
  valid_till: 'Valid till',
  si: 'Subscribed items',
  item: 'Item',
  desc: 'Description',
  type: 'Type',
  d_days: 'Delivery days',
};

/**
 * `stored` is spread last, so a case can replace the default texts or currency by naming the same
 * key.
 */
async function open(entry: OrderEntry = ENTRY, stored: Record<string, string> = {}) {
  configureAppTesting();
  // The values must be stored before mounting: the sheet reads its text table and currency once,
  // in field initialisers, and would not notice a later change.
  await storeValues({ app_lang: JSON.stringify({ text: TEXT }), currency: '$', ...stored });
  // The spy sits on the injector's own instance, the one the sheet injects, so a click on close is
  // recorded without closing anything.
  const closeModel = vi.spyOn(TestBed.inject(OtherService), 'closeModel').mockResolvedValue();
  const { element } = mount(OrderviewSheet, { data: entry });
  // `:scope >` takes only rows directly under the root or under its own `dl`, so rows nested
  // deeper are not counted twice.
  const pairs = (root: ParentNode) =>
    Array.from(root.querySelectorAll(':scope > dl > .row, :scope > .row')).map((row) => [
      row.querySelector('dt')?.textContent,
      row.querySelector('dd')?.textContent,
    ]);
  return { element, closeModel, pairs };
}

describe('OrderviewSheet', () => {
  it('shows the order’s rows with the amount before the discount, and one box per item with its day chips', async () => {
    const { element, pairs } = await open();
    // This fixture has no floor, hence the two spaces in the address; the amount is 185 + 15 =
    // 200.
    expect(pairs(element.querySelector('ion-content .details')!)).toEqual([
      ['Customer', 'Priya Nair'],
      ['Phone', '5550200101'],
      ['Address', '4 Elm Road  Near City Park'],
      ['Amount', '$200'],
      ['Discount', '$15'],
      ['Total', '$185'],
      ['Plan', 'Monthly'],
      ['Start date', '2026-01-02'],
      ['Valid till', '2026-01-31'],
    ]);
    expect(element.querySelector('h2')?.textContent).toBe('Subscribed items');
    const boxes = Array.from(element.querySelectorAll('.box'));
    expect(boxes.map((box) => pairs(box))).toEqual([
      [
        ['Item', 'Oat Bowl'],
        ['Description', 'Oats and honey'],
        ['Type', 'Breakfast'],
      ],
      [
        ['Item', 'Dal'],
        ['Description', 'Lentils'],
        ['Type', 'Lunch'],
      ],
    ]);
    expect(boxes.map((box) => box.querySelector('.days-label')?.textContent)).toEqual([
      'Delivery days',
      'Delivery days',
    ]);
    // An item without days still has its box and its days label, only no chips.
    expect(
      boxes.map((box) =>
        Array.from(box.querySelectorAll('ion-chip')).map((chip) => chip.textContent),
      ),
    ).toEqual([['Monday', 'Friday'], []]);
  });

  it('has no discount row without a discount, and shows amounts without a stored currency as bare numbers', async () => {
    const { element, pairs } = await open(
      { ...ENTRY, order: { ...ENTRY.order, total: 99.5, discount: 0 } },
      { currency: '' },
    );
    // With a discount of 0 the amount equals the total, 99.5 + 0.
    const shown = pairs(element.querySelector('ion-content .details')!);
    // Discount is kept in the filter so that an unwanted discount row would fail the comparison.
    expect(
      shown.filter(([key]) => key === 'Amount' || key === 'Total' || key === 'Discount'),
    ).toEqual([
      ['Amount', '99.5'],
      ['Total', '99.5'],
    ]);
  });

  it('closes with the close marker', async () => {
    const { element, closeModel } = await open();
    const close = element.querySelector('ion-toolbar ion-button') as HTMLElement;
    expect(close.textContent?.trim()).toBe('Close');
    close.click();
    // Comparing the whole call list also proves that one click closes once, with the marker as the
    // sole argument.
    expect(closeModel.mock.calls).toEqual([[{ close: true }]]);
  });

  it('shows only an empty header without a text table', async () => {
    // The stored value is valid JSON but carries no `text`. The entry is still passed in, so the
    // missing rows come from the missing texts and not from missing data.
    const { element } = await open(ENTRY, { app_lang: '{"id":1}' });
    expect(element.querySelector('ion-toolbar ion-button')).toBeNull();
    expect(element.querySelector('.row')).toBeNull();
  });
});

import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  expectToasts,
  httpController,
  mount,
  sheetMaker,
  storeValues,
  TEST_API,
  toastMessages,
  until,
} from '../../../../testing/app-testing';
import { DaySchedule, DeliveryRow, Id } from '../../../core/api/records';
import { OtherService } from '../../../core/ui/other.service';
import { DeliveryPage } from './delivery.page';

const TEXT = {
  today_delivery: "Today's deliveries",
  delivery: 'deliveries',
  next_day: 'Next day',
  tap_detail: 'Tap a row',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  total: 'Total',
  assgin_to: 'Assigned to',
  already: 'Already taken',
  no_data: 'Nothing today',
};
const url = (date: string) => `${TEST_API}delivery?store_id=7&date=${date}&lid=0`;
const row = (dateId: Id, change: Partial<DeliveryRow> = {}): DeliveryRow => ({
  date_id: dateId,
  delivery_id: 0,
  dboy: '',
  user_name: `Customer ${dateId}`,
  distance: 1.005,
  name: 'Oats',
  description: 'Bowl',
  address: '4 Elm Road',
  floot: '',
  landmark: 'Park',
  ...change,
});
const day = (change: Partial<DaySchedule> = {}): DaySchedule => ({
  today: true,
  date: '2026-01-05',
  next: '2026-01-06',
  delivery: [{ id: 4, name: 'Arjun' }],
  breakfast: [row(101), row(102), row(103, { delivery_id: 4, dboy: 'Arjun' })],
  lunch: [row(201), row(202, { delivery_id: '0' })],
  dinner: [],
  ...change,
});

interface Page {
  type: { (): number; set(v: number): void };
  selected: () => Id[];
  showLoading: () => boolean;
  setType(v: unknown): void;
  select(row: DeliveryRow): void;
  nextDay(): void;
  assign(): Promise<void>;
  ionViewDidEnter(): void;
}

async function open(stored: Record<string, string> = {}) {
  configureAppTesting();
  await storeValues({
    store_user_id: '7',
    lang_id: '0',
    app_lang: JSON.stringify({ text: TEXT }),
    ...stored,
  });
  const screen = mount<Page>(DeliveryPage);
  const text = (selector: string) => screen.element.querySelector(selector)?.textContent?.trim();
  return { ...screen, text };
}

describe('DeliveryPage', () => {
  afterEach(() => httpController().verify());

  it('asks for the default day, shows the hint and the skeleton, then the schedule', async () => {
    const { element, render, text } = await open();
    const request = httpController().expectOne(url(''));
    expect(request.request.method).toBe('GET');
    expect(text('.hint')).toBe('Tap a row');
    expect(element.querySelector('.skeleton')).not.toBeNull();
    // Only the screen's heading, for screen readers: no day, no Next day button.
    expect(element.querySelector('.heading-line')?.classList.contains('visually-hidden')).toBe(
      true,
    );
    expect(element.querySelector('.heading-line ion-button')).toBeNull();
    request.flush({ msg: 'done', data: day() });
    await render();
    expect(element.querySelector('.skeleton')).toBeNull();
    expect(text('.heading-line h1')).toBe("Today's deliveries");
    expect(text('.heading-line ion-button')).toBe('Next day');
    expect(
      Array.from(element.querySelectorAll('ion-segment-button')).map((b) =>
        b.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual([
      'Breakfast 2/3 free2 of 3 unassigned',
      'Lunch 2/2 free2 of 2 unassigned',
      'Dinner 0/0 free0 of 0 unassigned',
    ]);
    expect(text('.total')).toBe('Total : 3');
  });

  it('frames each row: check mark when picked, customer, distance, item, address, red line only with a dboy', async () => {
    const { element, render, page } = await open();
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
    const frames = () => Array.from(element.querySelectorAll('.frame'));
    const lines = (frame: Element) =>
      Array.from(frame.querySelectorAll('.line')).map((line) => line.textContent);
    await until(() => expect(frames().length).toBeGreaterThan(0));
    expect(frames()[0].querySelector('.name')?.textContent).toBe('Customer 101');
    expect(frames()[0].querySelector('.distance')?.textContent).toBe('1.01km');
    expect(lines(frames()[0]).slice(1)).toEqual(['Oats - Bowl', '4 Elm Road  Park']);
    (frames()[0] as HTMLElement).click();
    await render();
    expect(page.selected()).toEqual([101]);
    expect(frames()[0].querySelector('.pick-mark')).not.toBeNull();
    expect(frames()[0].getAttribute('aria-pressed')).toBe('true');
    expect(frames()[1].querySelector('.pick-mark')).toBeNull();
    if (frames().length > 2)
      expect(frames()[2].querySelector('.assigned')?.textContent).toBe('Assigned to Arjun');
  });

  it('shows only the header without a text table', async () => {
    const { element, render } = await open({ app_lang: '{"id":1}' });
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
    expect(element.querySelector('ion-back-button')).not.toBeNull();
    expect(element.querySelector('.screen')).toBeNull();
  });

  it('heads another day with its date and the delivery label', async () => {
    const { render, text } = await open();
    httpController()
      .expectOne(url(''))
      .flush({ data: day({ today: false, date: 'Tue 6 Jan' }) });
    await render();
    expect(text('.heading-line h1')).toBe('Tue 6 Jan deliveries');
  });

  it('walks forward with the next value, spinning and never disabled while it loads; the newest request wins', async () => {
    const { element, render, text, page } = await open();
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
    page.nextDay();
    await render();
    expect(page.showLoading()).toBe(true);
    const button = element.querySelector('.heading-line ion-button') as HTMLIonButtonElement;
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    expect(button.disabled).toBeFalsy();
    page.nextDay();
    const [first, second] = httpController().match(url('2026-01-06'));
    second.flush({ data: day({ today: false, date: 'second', next: '2026-01-07' }) });
    first.flush({ data: day({ today: false, date: 'first', next: '2026-01-07' }) });
    await render();
    expect(page.showLoading()).toBe(false);
    expect(text('.heading-line h1')).toBe('second deliveries');
    expect(text('.heading-line ion-button')).toBe('Next day');
    page.nextDay();
    httpController()
      .expectOne(url('2026-01-07'))
      .flush({ data: day({ today: false, date: 'third' }) });
    await render();
    expect(text('.heading-line h1')).toBe('third deliveries');
  });

  it('changes meals without a request and counts every row of the meal', async () => {
    const { render, text, page } = await open();
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
    page.setType(2);
    await render();
    expect(text('.total')).toBe('Total : 2');
    page.setType('3');
    await render();
    expect(text('.total')).toBe('Total : 0');
  });

  it('picks and unpicks free rows, refuses taken ones with a toast, and keeps the pick across meals and days', async () => {
    const { element, render, page } = await open();
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
    const fabShown = () => !element.querySelector('ion-fab')!.classList.contains('unpicked');
    expect(fabShown()).toBe(false);
    const schedule = day();
    page.select(schedule.breakfast![1]);
    page.select(schedule.breakfast![0]);
    await render();
    expect(page.selected()).toEqual([102, 101]);
    expect(fabShown()).toBe(true);
    page.select(schedule.breakfast![2]);
    await expectToasts(['Already taken']);
    expect(page.selected()).toEqual([102, 101]);
    page.setType(2);
    page.select(schedule.lunch![1]);
    page.nextDay();
    httpController()
      .expectOne(url('2026-01-06'))
      .flush({ data: day({ today: false, breakfast: [row(301)] }) });
    await render();
    page.setType(1);
    page.select(row(301));
    page.select(schedule.breakfast![1]);
    expect(page.selected()).toEqual([101, 202, 301]);
    page.select(row(101));
    page.select(row(202));
    page.select(row(301));
    await render();
    expect(page.selected()).toEqual([]);
    expect(fabShown()).toBe(false);
  });

  it('hands the pick and the persons of the day on screen to the sheet, then reloads the default day with nothing picked', async () => {
    const { render, page } = await open();
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
    page.select(row(101));
    page.nextDay();
    httpController()
      .expectOne(url('2026-01-06'))
      .flush({ data: day({ today: false, delivery: [{ id: '9', name: 'Sara' }] }) });
    await render();
    page.select(row(202));
    let closeSheet: (value: unknown) => void = () => undefined;
    // A plain element stands in for the toolkit's sheet.
    const modal = Object.assign(document.createElement('div'), {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: () => new Promise((resolve) => (closeSheet = resolve)),
    });
    const create = vi
      .spyOn(sheetMaker(), 'create')
      .mockResolvedValue(modal as unknown as HTMLIonModalElement);
    const opened = page.assign();
    await until(() => expect(modal.present).toHaveBeenCalled());
    expect(create).toHaveBeenCalledOnce();
    expect(create.mock.calls[0][0].componentProps).toEqual({
      data: [101, 202],
      delivery: [{ id: '9', name: 'Sara' }],
    });
    // A second tap while the sheet is up opens nothing more.
    await page.assign();
    expect(create).toHaveBeenCalledOnce();
    closeSheet({ role: 'backdrop' });
    await opened;
    expect(page.selected()).toEqual([]);
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
  });

  it('brings the skeleton back for a reply without data, and shows no_data for an empty list', async () => {
    const { element, render, text, page } = await open();
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
    page.nextDay();
    httpController().expectOne(url('2026-01-06')).flush({ msg: 'error' });
    await render();
    expect(element.querySelector('.skeleton')).not.toBeNull();
    // Only the screen's heading, for screen readers: no day, no Next day button.
    expect(element.querySelector('.heading-line')?.classList.contains('visually-hidden')).toBe(
      true,
    );
    expect(element.querySelector('.heading-line ion-button')).toBeNull();
    expect(element.querySelector('ion-segment')).toBeNull();
    page.nextDay();
    httpController().expectOne(url('')).flush({ data: [] });
    await render();
    expect(text('.no-data')).toBe('Nothing today');
    expect(element.querySelector('.skeleton')).toBeNull();
    expect(element.querySelector('ion-segment')).toBeNull();
    expect(text('.hint')).toBe('Tap a row');
  });

  it('keeps the day on a failed load, and offers a retry when the first load fails', async () => {
    const { element, render, text, page } = await open();
    httpController().expectOne(url('')).error(new ProgressEvent('error'), { status: 0 });
    await render();
    expect(element.querySelector('app-load-failed')).not.toBeNull();
    (element.querySelector('app-load-failed ion-button') as HTMLElement).click();
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
    page.nextDay();
    httpController().expectOne(url('2026-01-06')).error(new ProgressEvent('error'), { status: 0 });
    await render();
    await until(() => expect(toastMessages()).toHaveLength(2));
    expect(text('.heading-line h1')).toBe("Today's deliveries");
    expect(page.showLoading()).toBe(false);
  });

  it('picks every free row of the meal shown in one tap and names the count on the Assign button', async () => {
    const { element, render, page } = await open();
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
    const button = (name: string) =>
      Array.from(element.querySelectorAll('ion-button')).find(
        (b) => b.textContent?.trim() === name,
      ) as HTMLIonButtonElement;
    const fab = () => element.querySelector('.extended-fab')!.textContent?.trim();
    page.select(row(202));
    button('Pick all unassigned').click();
    await render();
    expect(page.selected()).toEqual([202, 101, 102]);
    expect(fab()).toBe('Assign 3');
    button('Pick all unassigned').click();
    page.select(row(101));
    await render();
    expect(page.selected()).toEqual([202, 102]);
    expect(fab()).toBe('Assign 2');
    page.setType(3);
    await render();
    expect(button('Pick all unassigned').disabled).toBe(true);
  });

  it('steps back through the days it visited, resending each date as seen, and Today asks for the default day', async () => {
    const { element, render, text } = await open();
    const button = (name: string) =>
      Array.from(element.querySelectorAll('ion-button')).find(
        (b) => b.textContent?.trim() === name,
      ) as HTMLIonButtonElement;
    httpController()
      .expectOne(url(''))
      .flush({ data: day({ next: 'D+1' }) });
    await render();
    expect(button('Previous day').disabled).toBe(true);
    expect(button('Today').disabled).toBe(true);
    button('Next day').click();
    httpController()
      .expectOne(url('D%2B1'))
      .flush({ data: day({ today: false, date: 'one', next: 'D+2' }) });
    await render();
    button('Next day').click();
    httpController()
      .expectOne(url('D%2B2'))
      .flush({ data: day({ today: false, date: 'two', next: 'D+3' }) });
    await render();
    button('Previous day').click();
    httpController()
      .expectOne(url('D%2B1'))
      .flush({ data: day({ today: false, date: 'one', next: 'D+2' }) });
    await render();
    expect(text('.heading-line h1')).toBe('one deliveries');
    button('Today').click();
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
    expect(button('Previous day').disabled).toBe(true);
  });

  it('sets the light gray status bar each time it comes into view', async () => {
    const { page } = await open();
    const statusBar = vi.spyOn(TestBed.inject(OtherService), 'statusBar');
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(statusBar.mock.calls).toEqual([
      ['#f4f5f8', 2],
      ['#f4f5f8', 2],
    ]);
    httpController().expectOne(url('')).flush({ data: day() });
  });
});

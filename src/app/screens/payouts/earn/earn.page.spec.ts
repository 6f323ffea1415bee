/*
 * Runs the earnings page against a fake HTTP backend. `open` prepares storage and mounts the page,
 * which sends its request at once; a test then answers it and calls `render` before reading the
 * page. `rows` reduces the list to label, amount and wallet mark. After each test the backend is
 * checked for requests that no test expected.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  httpController,
  mount,
  storeValues,
  TEST_API,
} from '../../../../testing/app-testing';
import { OtherService } from '../../../core/ui/other.service';
import { EarnPage } from './earn.page';

const EARN = TEST_API + 'earn?store_id=7&lid=0';
const TEXT = {
  earn_title: 'Earnings',
  total_wallet: 'Wallet balance',
  total_earning: 'Total earnings',
  month: 'This month',
  last_month: 'Last month',
  paid: 'Paid out',
};
const SUMMARY = {
  balance: 750,
  total: 1200.5,
  this_month: '300.00',
  last_month: 0,
  total_paid: 450.5,
};

async function open(stored: Record<string, string> = {}) {
  configureAppTesting();
  // Values must be stored before mounting: the page reads texts and currency at construction, and
  // the store and language ids appear in the expected request address.
  await storeValues({
    store_user_id: '7',
    lang_id: '0',
    app_lang: JSON.stringify({ text: TEXT }),
    currency: '$',
    ...stored,
  });
  return mount<{ ionViewDidEnter(): void }>(EarnPage);
}

const rows = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('ion-item')).map((item) => [
    item.querySelector('ion-label')?.textContent,
    item.querySelector('.amount')?.textContent,
    item.classList.contains('wallet'),
  ]);

describe('EarnPage', () => {
  afterEach(() => httpController().verify());

  it('shows four bars, then the five figures with the wallet standing out', async () => {
    const { element, render } = await open();
    expect(element.querySelector('ion-title')?.textContent).toBe('Earnings');
    // The request is still unanswered here, so this sees the loading state; the figures can appear
    // only after the flush below.
    expect(element.querySelectorAll('.skeleton ion-skeleton-text').length).toBe(4);
    httpController().expectOne(EARN).flush({ msg: 'done', data: SUMMARY });
    await render();
    expect(element.querySelector('.skeleton')).toBeNull();
    expect(rows(element)).toEqual([
      ['Wallet balance', '$750', true],
      ['Total earnings', '$1200.5', false],
      ['This month', '$300', false],
      ['Last month', '$0', false],
      ['Paid out', '$450.5', false],
    ]);
    expect(element.querySelector('ion-list')?.getAttribute('lines')).toBe('none');
  });

  it('puts nothing before the amounts without a stored currency sign', async () => {
    // `open` is not used because it puts a '$' in storage by default. Here the currency key is
    // absent, which is a different case from an empty value.
    configureAppTesting();
    await storeValues({
      store_user_id: '7',
      lang_id: '0',
      app_lang: JSON.stringify({ text: TEXT }),
    });
    const { element, render } = mount(EarnPage);
    httpController().expectOne(EARN).flush({ data: SUMMARY });
    await render();
    expect(rows(element)[0]).toEqual(['Wallet balance', '750', true]);
  });

  // An empty list and a text are both truthy, so a plain truth test on `data` would accept them.
  // Such replies must still count as not loaded.
  it.each<[string, object]>([
    ['no data', { msg: 'done' }],
    ['a list as data', { data: [] }],
    ['a text as data', { data: '750' }],
  ])('keeps the skeleton for a reply with %s', async (_case, reply) => {
    const { element, render } = await open();
    httpController().expectOne(EARN).flush(reply);
    await render();
    expect(element.querySelector('.skeleton')).not.toBeNull();
    expect(element.querySelector('ion-item')).toBeNull();
  });

  it('shows only the header without a text table', async () => {
    // The stored texts cannot be parsed. Even with the figures received, the content stays empty,
    // while the back button remains so that the user can leave.
    const { element, render } = await open({ app_lang: 'not json' });
    httpController().expectOne(EARN).flush({ data: SUMMARY });
    await render();
    expect(element.querySelector('ion-back-button')).not.toBeNull();
    expect(element.querySelector('ion-title')).toBeNull();
    expect(element.querySelector('ion-content')?.children.length).toBe(0);
  });

  it('offers Retry when the first load gets no reply', async () => {
    const { element, render } = await open();
    // Status 0 stands for a request that got no reply at all. The second `expectOne` below passes
    // only if the click on Retry sent a new request.
    httpController().expectOne(EARN).error(new ProgressEvent('error'), { status: 0 });
    await render();
    (element.querySelector('app-load-failed ion-button') as HTMLElement).click();
    httpController().expectOne(EARN).flush({ data: SUMMARY });
    await render();
    expect(rows(element)).toHaveLength(5);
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
    // The request sent on mounting still has to be matched, or `verify` in `afterEach` would fail
    // this test.
    httpController().expectOne(EARN).flush({ data: SUMMARY });
  });
});

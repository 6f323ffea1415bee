import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  expectToasts,
  httpController,
  mount,
  settle,
  storeValues,
  TEST_API,
  toastMessages,
  until,
} from '../../../../testing/app-testing';
import { WithdrawalRequest } from '../../../core/api/records';
import { OtherService } from '../../../core/ui/other.service';
import { WithdrawPage } from './withdraw.page';

/**
 * The load that the page sends on construction; store 7 and language 0 match what open() stores.
 */
const WITHDRAW = TEST_API + 'withdraw?store_id=7&lid=0';
/**
 * The status in the address is the decision itself, so approving Ravi Kumar asks for id=11 and
 * status=1.
 */
const approveUrl = (id: number, status: number) =>
  `${TEST_API}approve?store_id=7&id=${id}&status=${status}&lid=0`;
const TEXT = {
  req_title: 'Withdrawal requests',
  no_req: 'No withdrawal requests',
  req_date: 'Requested on',
  approve: 'Approved',
  reject: 'Rejected',
};
/**
 * Covers each state: 0 is open, 1 approved, 2 rejected, and 7 is a status without a meaning here.
 * Request 14 pairs an unreadable date with status 0 to show that the date does not affect whether
 * it can be decided.
 */
const LIST: WithdrawalRequest[] = [
  { id: 11, name: 'Ravi Kumar', amount: 120, created_at: '2026-03-05 14:20:00', status: 0 },
  { id: 12, name: 'Meera Shah', amount: '99.50', created_at: '2026-11-12', status: 1 },
  { id: 13, name: 'Arjun Das', amount: 40, created_at: '2027-01-01T09:00:00', status: 2 },
  { id: 14, name: 'Sana Iqbal', amount: 75, created_at: 'not a date', status: 0 },
  { id: 15, name: 'Odd Status', amount: 5, created_at: '2026-03-05', status: 7 },
];

/**
 * Storage has to be filled before mounting, as the page reads the text table and the currency in
 * its field initialisers.
 */
async function open(stored: Record<string, string> = {}) {
  configureAppTesting();
  await storeValues({
    store_user_id: '7',
    lang_id: '0',
    app_lang: JSON.stringify({ text: TEXT }),
    currency: '$',
    ...stored,
  });
  return mount<{ ionViewDidEnter(): void }>(WithdrawPage);
}

/**
 * Mounts the page and answers its first load, so a test that starts here has no open request and
 * sees only those it causes.
 */
async function openWithList(list = LIST) {
  const mounted = await open();
  httpController().expectOne(WITHDRAW).flush({ msg: 'done', data: list });
  await mounted.render();
  return mounted;
}

const accessibleName = (button: Element) => button.getAttribute('aria-label');

/** Each row as its name, its second line and what its right end holds. */
const rows = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.row')).map((item) => [
    item.querySelector('.name')?.textContent,
    item.querySelector('.line')?.textContent,
    Array.from(item.querySelectorAll('button')).map(accessibleName).join(', ') ||
      `${item.querySelector('.decided')?.textContent ?? ''} ${item.querySelector('.decided')?.classList[1] ?? ''}`.trim(),
  ]);

const button = (element: HTMLElement, name: string) =>
  Array.from(element.querySelectorAll('.row button')).find(
    (b) => accessibleName(b) === name,
  ) as HTMLElement;

/**
 * The alert appears some time after the tap, so the lookup throws until one is visible and until()
 * tries again. The class filter skips alerts that exist but are hidden.
 */
async function shownAlert(): Promise<HTMLIonAlertElement> {
  return until(() => {
    const alert = document.querySelector(
      'ion-alert:not(.overlay-hidden)',
    ) as HTMLIonAlertElement | null;
    if (!alert) throw new Error('no alert shown yet');
    return alert;
  });
}

/**
 * Counts visible indicators only, so 0 means none is on screen even if a hidden element is still
 * in the document.
 */
const loadingShown = () => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length;

describe('WithdrawPage', () => {
  // Overlays sit outside the page's element, so they are removed by hand; one left behind could be
  // found by the next test's shownAlert().
  afterEach(() => {
    httpController().verify();
    document
      .querySelectorAll('ion-alert, ion-loading, ion-toast')
      .forEach((overlay) => overlay.remove());
  });

  it('shows four bars, then the heading and one row per request in the order received', async () => {
    const { element, render } = await open();
    expect(element.querySelector('ion-title')).toBeNull();
    expect(element.querySelectorAll('.skeleton ion-skeleton-text').length).toBe(4);
    httpController().expectOne(WITHDRAW).flush({ data: LIST });
    await render();
    expect(element.querySelector('.heading')?.textContent).toBe('Withdrawal requests');
    expect(rows(element)).toEqual([
      ['Ravi Kumar', '$120 - Requested on 5-03-2026', 'Approve Ravi Kumar, Reject Ravi Kumar'],
      ['Meera Shah', '$99.50 - Requested on 12-11-2026', 'Approved approved'],
      ['Arjun Das', '$40 - Requested on 1-01-2027', 'Rejected rejected'],
      ['Sana Iqbal', '$75 - Requested on not a date', 'Approve Sana Iqbal, Reject Sana Iqbal'],
      ['Odd Status', '$5 - Requested on 5-03-2026', ''],
    ]);
    expect(button(element, 'Approve Ravi Kumar').className).toBe('approve');
    expect(button(element, 'Reject Ravi Kumar').className).toBe('reject');
  });

  it('shows only no_req for an empty list', async () => {
    const { element } = await openWithList([]);
    expect(element.querySelector('.empty-line')?.textContent).toBe('No withdrawal requests');
    expect(element.querySelector('.heading')).toBeNull();
    expect(element.querySelector('.row')).toBeNull();
  });

  it('shows the amount with nothing before it without a stored currency sign', async () => {
    configureAppTesting();
    await storeValues({
      store_user_id: '7',
      lang_id: '0',
      app_lang: JSON.stringify({ text: TEXT }),
    });
    const { element, render } = mount(WithdrawPage);
    httpController()
      .expectOne(WITHDRAW)
      .flush({ data: LIST.slice(0, 1) });
    await render();
    expect(element.querySelector('.row .line')?.textContent).toBe('120 - Requested on 5-03-2026');
  });

  // Stored text that is not JSON must count as no table and must not break the construction. The
  // load still goes out and has to be answered.
  it('shows only the header without a text table', async () => {
    const { element, render } = await open({ app_lang: 'not json' });
    httpController().expectOne(WITHDRAW).flush({ data: LIST });
    await render();
    expect(element.querySelector('ion-back-button')).not.toBeNull();
    expect(element.querySelector('ion-content')?.children.length).toBe(0);
  });

  it.each<[string, number, number]>([
    ['Approve Ravi Kumar', 11, 1],
    ['Reject Ravi Kumar', 11, 2],
    ['Approve Sana Iqbal', 14, 1],
    ['Reject Sana Iqbal', 14, 2],
  ])(
    '"%s", confirmed, sends id %s with status %s and shows the new list',
    async (name, id, status) => {
      const { element, render } = await openWithList();
      button(element, name).click();
      const alert = await shownAlert();
      expect(alert.header).toBe('Are you sure?');
      httpController().expectNone((request) => request.url.includes('approve'));
      await alert.dismiss(undefined, 'confirm');
      await until(() => expect(loadingShown()).toBe(1));
      const decided = LIST.map((request) => (request.id === id ? { ...request, status } : request));
      httpController().expectOne(approveUrl(id, status)).flush({ msg: 'done', data: decided });
      await render();
      await expectToasts(['Updated successfully']);
      await until(() => expect(loadingShown()).toBe(0));
      const row = rows(element).find(([rowName]) => name.endsWith(rowName ?? '-'));
      expect(row?.[2]).toBe(status === 1 ? 'Approved approved' : 'Rejected rejected');
    },
  );

  // Any ending other than a confirmation must stop before the indicator and the request, whether
  // the person cancelled or tapped beside the alert.
  it.each([['cancel'], ['backdrop']])(
    'a confirmation ended by %s sends nothing and changes nothing',
    async (role) => {
      const { element, render } = await openWithList();
      const before = rows(element);
      button(element, 'Reject Ravi Kumar').click();
      await (await shownAlert()).dismiss(undefined, role);
      await render();
      httpController().expectNone((request) => request.url.includes('approve'));
      expect(loadingShown()).toBe(0);
      expect(rows(element)).toEqual(before);
    },
  );

  // A failed request skips both the success toast and the new list, but the indicator must still
  // go. The second half shows that the failure also frees the page for another decision.
  it('takes the loading indicator down and keeps the list when the decision gets no reply', async () => {
    const { element, render } = await openWithList();
    const before = rows(element);
    button(element, 'Approve Ravi Kumar').click();
    await (await shownAlert()).dismiss(undefined, 'confirm');
    await until(() => expect(loadingShown()).toBe(1));
    // Status 0 with a progress event is how Angular's test backend stands for a network failure,
    // with no answer from the server.
    httpController().expectOne(approveUrl(11, 1)).error(new ProgressEvent('error'), { status: 0 });
    await render();
    await until(() => expect(loadingShown()).toBe(0));
    await until(() => expect(toastMessages()).toHaveLength(1));
    expect(toastMessages()).not.toContain('Updated successfully');
    expect(rows(element)).toEqual(before);

    // The screen still takes the next decision.
    button(element, 'Approve Ravi Kumar').click();
    await (await shownAlert()).dismiss(undefined, 'confirm');
    // The request goes out some steps after the alert is dismissed, so expectOne throws at first
    // and until() repeats it.
    await until(() => httpController().expectOne(approveUrl(11, 1)).flush({ data: [] }));
    await render();
    expect(element.querySelector('.empty-line')?.textContent).toBe('No withdrawal requests');
  });

  // While the first decision waits for its reply the page counts as busy, so a tap on another row
  // must not even open the question.
  it('asks nothing for a tap while a decision is being sent', async () => {
    const { element, render } = await openWithList();
    button(element, 'Approve Ravi Kumar').click();
    await (await shownAlert()).dismiss(undefined, 'confirm');
    await until(() => expect(loadingShown()).toBe(1));
    button(element, 'Reject Sana Iqbal').click();
    // Gives an alert time to appear, since checking straight after the tap would pass even if one
    // were on its way.
    await settle();
    expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull();
    httpController().expectOne(approveUrl(11, 1)).flush({ data: LIST });
    await render();
    httpController().expectNone((request) => request.url.includes('approve'));
  });

  // Both taps come before any confirmation, and the page becomes busy only after one, so the busy
  // check alone does not hold back the second tap. The pairs cover the same button, the other
  // button of the same row and another row.
  it.each([
    ['Approve Ravi Kumar', 'Approve Ravi Kumar'],
    ['Approve Ravi Kumar', 'Reject Ravi Kumar'],
    ['Reject Ravi Kumar', 'Approve Sana Iqbal'],
  ])('two quick taps, "%s" then "%s", ask once and send once', async (first, second) => {
    const { element, render } = await openWithList();
    button(element, first).click();
    button(element, second).click();
    const alert = await shownAlert();
    await settle();
    expect(document.querySelectorAll('ion-alert:not(.overlay-hidden)')).toHaveLength(1);
    await alert.dismiss(undefined, 'confirm');
    // Only the first tap counts. For "Reject Ravi Kumar" then "Approve Sana Iqbal" the single
    // request carries id 11 and status 2.
    const [id, status] = first.startsWith('Approve') ? [11, 1] : [11, 2];
    await until(() => httpController().expectOne(approveUrl(id, status)).flush({ data: LIST }));
    await render();
    await settle();
    // The second tap must not have been queued either: no question and no request may follow the
    // first decision.
    expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull();
    httpController().expectNone((request) => request.url.includes('approve'));
  });

  // A cancelled question must leave nothing behind that blocks the next one, even when the tap
  // follows at once.
  it('asks again for a tap right after a cancelled confirmation', async () => {
    const { element } = await openWithList();
    button(element, 'Reject Ravi Kumar').click();
    await (await shownAlert()).dismiss(undefined, 'cancel');
    button(element, 'Reject Ravi Kumar').click();
    await (await shownAlert()).dismiss(undefined, 'confirm');
    await until(() => httpController().expectOne(approveUrl(11, 2)).flush({ data: LIST }));
  });

  it('brings the skeleton back when the decision’s reply has no list', async () => {
    const { element, render } = await openWithList();
    button(element, 'Approve Ravi Kumar').click();
    await (await shownAlert()).dismiss(undefined, 'confirm');
    await until(() => httpController().expectOne(approveUrl(11, 1)).flush({ msg: 'done' }));
    await render();
    await expectToasts(['Updated successfully']);
    expect(element.querySelector('.skeleton')).not.toBeNull();
    expect(element.querySelector('.row')).toBeNull();
  });

  it('offers Retry when the first load gets no reply', async () => {
    const { element, render } = await open();
    httpController().expectOne(WITHDRAW).error(new ProgressEvent('error'), { status: 0 });
    await render();
    // Retry sends its request during the click itself, so it can be expected on the next line
    // without waiting.
    (element.querySelector('app-load-failed ion-button') as HTMLElement).click();
    httpController().expectOne(WITHDRAW).flush({ data: LIST });
    await render();
    expect(rows(element)).toHaveLength(5);
  });

  // Entering the view touches only the status bar. The load belongs to the constructor, so coming
  // back does not ask for the list again.
  it('sets the white status bar each time it comes into view, without reloading', async () => {
    const { page } = await openWithList();
    const statusBar = vi.spyOn(TestBed.inject(OtherService), 'statusBar');
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(statusBar.mock.calls).toEqual([
      ['#ffffff', 2],
      ['#ffffff', 2],
    ]);
    httpController().expectNone(WITHDRAW);
  });
});

/*
 * Drives the dashboard screen through its DOM while the tests answer its requests by hand. open()
 * fills device storage first and mounts second, since the page reads its texts as it is created
 * and sends its first request from the constructor. A test then flushes or fails that request,
 * renders, and checks the banner, the skeleton, the stored currency or the toasts. Ionic's view
 * and refresh events are played by calling the page's methods directly.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  expectToasts,
  httpController,
  mount,
  storeValues,
  TEST_API,
} from '../../../../testing/app-testing';
import { StorageService } from '../../../core/storage/storage.service';
import { HomePage } from './home.page';

/**
 * Both query values come from what open() stores (store_user_id 7, lang_id 0); changing one there
 * without the other leaves expectOne with no match.
 */
const HOMEPAGE = TEST_API + 'homepage?store_id=7&lid=0';
const summary = (name: string, currency = '$') => ({
  store: { name },
  overview: {
    total_sub: 3,
    active_sub: 0,
    today: 1,
    next: 2,
    item: 4,
    staff: 5,
    online: 1,
    request: 2,
    pending: 1,
  },
  currency,
});

/**
 * The argument is spread last, so a test can replace a default entry as well as add one.
 */
async function open(stored: Record<string, string> = {}) {
  configureAppTesting();
  await storeValues({
    store_user_id: '7',
    lang_id: '0',
    app_lang: '{"text":{"tap_detail":"Tap a row"}}',
    ...stored,
  });
  return mount<{ ionViewDidEnter(): void; nightMode(): void; handleRefresh(e: unknown): void }>(
    HomePage,
  );
}

describe('HomePage', () => {
  it('shows the skeleton until the figures come, then the store and writes its currency', async () => {
    const { element, render } = await open();
    expect(element.querySelector('.skeleton')).not.toBeNull();
    httpController()
      .expectOne(HOMEPAGE)
      .flush({ data: summary('Green Bowl', '₹') });
    await render();
    expect(element.querySelector('.banner')?.textContent).toContain('Green Bowl');
    expect(element.querySelector('.caption')?.textContent).toBe('Tap a row');
    expect(TestBed.inject(StorageService).get('currency')).toBe('₹');
  });

  it('brings the skeleton back for a reply without data, writing nothing', async () => {
    // Three different values are in play: '$' stored beforehand, '€' from the first reply, nothing
    // from the second. Ending on '€' shows that the reply without data neither cleared nor reset
    // it.
    const { element, render, page } = await open({ currency: '$' });
    httpController()
      .expectOne(HOMEPAGE)
      .flush({ data: summary('Green Bowl', '€') });
    await render();
    page.handleRefresh({ target: { complete: () => undefined } });
    httpController().expectOne(HOMEPAGE).flush({ msg: 'error' });
    await render();
    // The banner is left to screen readers, as the screen's heading.
    expect(element.querySelector('.banner')?.classList.contains('visually-hidden')).toBe(true);
    expect(element.querySelector('.skeleton')).not.toBeNull();
    expect(TestBed.inject(StorageService).get('currency')).toBe('€');
  });

  it('keeps the figures on a failed refresh, and offers a retry when the first load fails', async () => {
    const { element, render, page } = await open();
    // Status 0 with a progress event is how a request that got no reply at all looks to
    // HttpClient.
    httpController().expectOne(HOMEPAGE).error(new ProgressEvent('error'), { status: 0 });
    await render();
    expect(element.querySelector('app-load-failed')).not.toBeNull();
    (element.querySelector('app-load-failed ion-button') as HTMLElement).click();
    httpController()
      .expectOne(HOMEPAGE)
      .flush({ data: summary('Green Bowl') });
    await render();
    page.handleRefresh({ target: { complete: () => undefined } });
    httpController().expectOne(HOMEPAGE).error(new ProgressEvent('error'), { status: 0 });
    await render();
    expect(element.querySelector('.banner')?.textContent).toContain('Green Bowl');
    const offline = 'No connection to the store server. Check your network and try again.';
    // One toast for the failed first load and one for the failed refresh; the retry in between
    // succeeded.
    await expectToasts([offline, offline]);
  });

  it('keeps the newer refresh when an older reply arrives after it', async () => {
    const { element, render, page } = await open();
    const first = httpController().expectOne(HOMEPAGE);
    page.handleRefresh({ target: { complete: () => undefined } });
    const second = httpController().expectOne(HOMEPAGE);
    // Answered in reverse order of sending: if the last arrival won, the banner would read
    // 'First'.
    second.flush({ data: summary('Second') });
    first.flush({ data: summary('First') });
    await render();
    expect(element.querySelector('.banner')?.textContent).toContain('Second');
  });

  it('ends the refresh control after 2000 ms whether or not the reply came', async () => {
    // The fake clock must be in place before handleRefresh sets its timeout. The finally block
    // gives the real one back even when an expectation throws, so later tests are not left with
    // stopped timers.
    vi.useFakeTimers();
    try {
      const { page } = await open();
      const complete = vi.fn();
      // Neither request is answered here, so only the timer can end the control: 1999 ms is too
      // early, one more makes 2000.
      page.handleRefresh({ target: { complete } });
      vi.advanceTimersByTime(1999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows only the header without a text table, and still works the theme button', async () => {
    const { element, page, fixture } = await open({ app_lang: '{"id":1}' });
    expect(element.querySelector('ion-refresher')).toBeNull();
    expect(element.querySelector('ion-menu-button')).not.toBeNull();
    const storage = TestBed.inject(StorageService);
    // With no dark_mode stored the page starts light and writes '0'; the two taps then go to '1'
    // and back.
    page.ionViewDidEnter();
    expect(storage.get('dark_mode')).toBe('0');
    page.nightMode();
    fixture.detectChanges();
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    expect(storage.get('dark_mode')).toBe('1');
    page.nightMode();
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
    expect(storage.get('dark_mode')).toBe('0');
  });
});

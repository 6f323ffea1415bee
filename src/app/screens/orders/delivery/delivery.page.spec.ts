/*
 * Mounts DeliveryPage against a mocked HTTP backend and checks it through the DOM: loading,
 * walking between days, picking rows, handing the pick to the sheet, and showing a kept day
 * offline. `open` fills the device storage, mounts the screen and returns the helpers the tests
 * drive it with. Opening the screen sends the request for the default day, so a test answers that
 * first and then taps, switches meals or answers further days. A request left unanswered fails the
 * test in `afterEach`. The in-memory IndexedDB outlives a single test, unlike the TestBed.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  expectToasts,
  fakeSheet,
  httpController,
  mount,
  storeValues,
  toastMessages,
  until,
} from '../../../../testing/app-testing';
import {
  dayUrl as url,
  DELIVERY_STORAGE,
  deliveryDay as day,
  deliveryRow as row,
} from '../../../../testing/delivery-days';
import { buttonNamed, shownText } from '../../../../testing/drive-dom';
import { dbGet } from '../../../core/storage/device-db';
import { OtherService } from '../../../core/ui/other.service';
import { DeliveryPage } from './delivery.page';

/**
 * Storage has to be filled before the mount, because the page's constructor already opens the day.
 * `stored` is spread last, so a test can replace single keys of the default storage, as the one
 * with its own `app_lang` does.
 */
async function open(stored: Record<string, string> = {}) {
  configureAppTesting();
  await storeValues({ ...DELIVERY_STORAGE, ...stored });
  const screen = mount(DeliveryPage);
  const { element, render } = screen;
  const text = (selector: string) => shownText(element, selector);
  const button = (name: string) => buttonNamed(element, name);
  // Queried afresh on each call, since a new day, another meal or a tap can re-render the rows.
  const frames = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.frame'));
  // Throws instead of returning undefined, so `until` can keep trying while the row is not
  // rendered yet.
  const frame = (name: string) => {
    const found = frames().find((f) => f.querySelector('.name')?.textContent === name);
    if (!found) throw new Error(`No row of ${name}`);
    return found;
  };
  /** Taps the rows of these customers, in order. */
  const tapRows = async (...names: string[]) => {
    // Waits for each row before clicking it but renders just once at the end, so several taps land
    // between two renders. The order of names is the order in which the ids enter the pick.
    for (const name of names) (await until(() => frame(name))).click();
    await render();
  };
  // Lists names in screen order, not tap order: tapping 102 and then 101 still gives 101, 102.
  const pickedRows = () =>
    frames()
      .filter((f) => f.getAttribute('aria-pressed') === 'true')
      .map((f) => f.querySelector('.name')?.textContent);
  // Sends the segment's own change event with the meal's number as value: 1 is breakfast, 2 lunch,
  // 3 dinner.
  const meal = async (value: number) => {
    element
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await render();
  };
  // Answers the one open request for `date`, given as it stands in the URL, so already encoded.
  // `expectOne` throws both for no match and for several, so two requests for the same date need
  // `match` instead. Afterwards it waits just for the heading's spinner to go; rows can appear
  // later, and tests that read them right away wait for them separately.
  const answer = async (date: string, data: unknown) => {
    const request = await until(() => httpController().expectOne(url(date)));
    request.flush({ msg: 'done', data });
    await until(async () => {
      await render();
      expect(element.querySelector('.heading-line ion-spinner')).toBeNull();
    });
  };
  const fab = () => element.querySelector('ion-fab')!;
  return { ...screen, text, button, frames, frame, tapRows, pickedRows, meal, answer, fab };
}

describe('DeliveryPage', () => {
  // Days kept by one test stay for the next (a write may still run as a test ends): every
  // test that goes offline keeps its own day first.
  afterEach(() => httpController().verify());

  it('asks for the default day, shows the hint and the skeleton, then the schedule', async () => {
    const { element, text } = await open();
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
    await until(() => expect(element.querySelector('.skeleton')).toBeNull());
    expect(text('.heading-line h1')).toBe("Today's deliveries");
    expect(text('.heading-line ion-button')).toBe('Next day');
    // `textContent` joins the short count and the worded one without a space, hence "free2".
    // Breakfast has three rows and 103 is assigned, so 2 of 3 are free; an empty meal reads 0 of 0
    // and keeps its button.
    expect(
      Array.from(element.querySelectorAll('ion-segment-button')).map((b) =>
        b.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual([
      'Breakfast 2/3 free2 of 3 unassigned',
      'Lunch 2/2 free2 of 2 unassigned',
      'Dinner 0/0 free0 of 0 unassigned',
    ]);
    // The total includes taken rows: 3 here, although just 2 are free.
    expect(text('.total')).toBe('Total : 3');
  });

  it('frames each row: check mark when picked, customer, distance, item, address, red line only with a dboy', async () => {
    const { frames, frame, tapRows, answer } = await open();
    await answer('', day());
    const lines = (f: Element) =>
      Array.from(f.querySelectorAll('.line'), (line) => line.textContent);
    // The list renders its rows on its own schedule, after the heading has settled.
    await until(() => expect(frames()).toHaveLength(3));
    expect(frame('Customer 101').querySelector('.distance')?.textContent).toBe('1.01km');
    // The first `.line` is left out; the distance is checked through its own class above.
    expect(lines(frame('Customer 101')).slice(1)).toEqual(['Oats - Bowl', '4 Elm Road  Park']);
    expect(frame('Customer 103').querySelector('.assigned')?.textContent).toBe('Assigned to Arjun');
    expect(frame('Customer 101').querySelector('.assigned')).toBeNull();
    await tapRows('Customer 101');
    expect(frame('Customer 101').querySelector('.pick-mark')).not.toBeNull();
    expect(frame('Customer 101').getAttribute('aria-pressed')).toBe('true');
    expect(frame('Customer 102').querySelector('.pick-mark')).toBeNull();
    expect(frame('Customer 102').getAttribute('aria-pressed')).toBe('false');
  });

  it('exposes taken rows as unavailable, and a tap still says why', async () => {
    const { frame, tapRows, answer } = await open();
    // Three cases side by side: 101 is free, 102 has a person's id but no name, 103 has a name but
    // no id.
    await answer(
      '',
      day({ breakfast: [row(101), row(102, { delivery_id: '5' }), row(103, { dboy: 'Bea' })] }),
    );
    const state = (name: string) => {
      const f = frame(name);
      return [f.getAttribute('aria-disabled'), f.getAttribute('aria-pressed'), f.textContent];
    };
    await until(() => frame('Customer 103'));
    // Null means the attribute is absent, not set to "false".
    expect(state('Customer 101').slice(0, 2)).toEqual([null, 'false']);
    // Taken without a name: it says so in words too.
    expect(state('Customer 102').slice(0, 2)).toEqual(['true', 'false']);
    expect(state('Customer 102')[2]).toContain('Taken');
    // A name without a person's id is no taking: the row is free.
    expect(state('Customer 103').slice(0, 2)).toEqual([null, 'false']);
    // The row is marked with `aria-disabled` rather than natively disabled, so the click still
    // arrives and can be refused with a reason.
    await tapRows('Customer 102');
    await expectToasts(['Already taken']);
  });

  it('shows only the header without a text table', async () => {
    const { element, render } = await open({ app_lang: '{"id":1}' });
    // The day is asked for even though the screen shows no content, so the request must be
    // answered or `verify` fails.
    httpController().expectOne(url('')).flush({ data: day() });
    await render();
    expect(element.querySelector('ion-back-button')).not.toBeNull();
    expect(element.querySelector('.screen')).toBeNull();
  });

  it('heads another day with its date and the delivery label', async () => {
    const { text, answer } = await open();
    await answer('', day({ today: false, date: 'Tue 6 Jan' }));
    expect(text('.heading-line h1')).toBe('Tue 6 Jan deliveries');
  });

  it('walks forward with the next value, spinning and never disabled while it loads; the newest request wins', async () => {
    const { element, render, text, button, answer } = await open();
    await answer('', day());
    button('Next day').click();
    await render();
    const next = element.querySelector('.heading-line ion-button') as HTMLIonButtonElement;
    expect(next.querySelector('ion-spinner')).not.toBeNull();
    expect(next.getAttribute('aria-busy')).toBe('true');
    expect(next.disabled).toBeFalsy();
    // A second tap during loading sends a second request for the same date, which is possible
    // because the button stays enabled.
    next.click();
    // `match` returns both requests in the order they were sent, where `expectOne` would throw on
    // two.
    const [first, second] = httpController().match(url('2026-01-06'));
    // Answered in reverse: the newer reply lands first, and the older one arriving afterwards must
    // not overwrite it. Flushing a cancelled request throws, so this also relies on the older
    // request staying open.
    second.flush({ data: day({ today: false, date: 'second', next: '2026-01-07' }) });
    first.flush({ data: day({ today: false, date: 'first', next: '2026-01-07' }) });
    await render();
    await until(() => expect(text('.heading-line h1')).toBe('second deliveries'));
    expect(text('.heading-line ion-button')).toBe('Next day');
    // The live region repeats the new heading, so a screen reader hears which day arrived.
    expect(text('[aria-live="polite"]')).toBe('second deliveries');
    button('Next day').click();
    await answer('2026-01-07', day({ today: false, date: 'third' }));
    expect(text('.heading-line h1')).toBe('third deliveries');
  });

  it('changes meals without a request and counts every row of the meal', async () => {
    const { text, meal, answer } = await open();
    await answer('', day());
    // The first load is not announced, and the region stays empty until a later change.
    expect(text('[aria-live="polite"]')).toBe('');
    await meal(2);
    expect(text('.total')).toBe('Total : 2');
    await meal(3);
    expect(text('.total')).toBe('Total : 0');
  });

  it('picks and unpicks free rows, refuses taken ones with a toast, and keeps the pick across meals and days', async () => {
    const { fab, tapRows, pickedRows, meal, button, answer, text } = await open();
    await answer('', day());
    expect(fab().classList.contains('unpicked')).toBe(true);
    // Tapped against the screen order, to show that the pick does not depend on it.
    await tapRows('Customer 102', 'Customer 101');
    expect(pickedRows()).toEqual(['Customer 101', 'Customer 102']);
    expect(fab().classList.contains('unpicked')).toBe(false);
    expect(text('.extended-fab')).toBe('Assign 2');
    // A refused tap leaves the pick as it was, so the count stays at 2.
    await tapRows('Customer 103');
    await expectToasts(['Already taken']);
    expect(text('.extended-fab')).toBe('Assign 2');
    await meal(2);
    await tapRows('Customer 202');
    button('Next day').click();
    // The new day's breakfast holds 102 again but not 101, which separates what is picked from
    // what is visible.
    await answer('2026-01-06', day({ today: false, breakfast: [row(301), row(102)] }));
    await meal(1);
    await tapRows('Customer 301');
    // 102 shows as picked without a new tap, because the pick is held by row id and survives the
    // change of day.
    expect(pickedRows()).toEqual(['Customer 301', 'Customer 102']);
    // 102 and 101 from the first day, 202 from lunch and 301 from the second day make 4.
    expect(text('.extended-fab')).toBe('Assign 4');
    await tapRows('Customer 301', 'Customer 102');
    await meal(2);
    await tapRows('Customer 202');
    // Unpicking 301, 102 and 202 leaves 101 alone.
    expect(text('.extended-fab')).toBe('Assign 1');
    await meal(1);
    // 101 still counts in the pick, but this day has no such row, so no frame shows as pressed.
    expect(pickedRows()).toEqual([]);
  });

  it('hands the pick and the persons of the day on screen to the sheet, then reloads the default day with nothing picked', async () => {
    const { element, tapRows, meal, button, answer, fab, render } = await open();
    await answer('', day());
    await tapRows('Customer 101');
    button('Next day').click();
    await answer('2026-01-06', day({ today: false, delivery: [{ id: '9', name: 'Sara' }] }));
    await meal(2);
    await tapRows('Customer 202');
    // The fake has to be in place before the tap that opens the sheet.
    const sheet = fakeSheet();
    const assign = element.querySelector<HTMLButtonElement>('.extended-fab')!;
    assign.click();
    // The sheet's code is loaded through a dynamic import, so it is presented some time after the
    // click.
    await until(() => expect(sheet.modal.present).toHaveBeenCalled());
    expect(sheet.create).toHaveBeenCalledOnce();
    // The ids come from both days, in pick order, while the persons are those of the second day
    // alone, the one on screen.
    expect(sheet.create.mock.calls[0][0].componentProps).toEqual({
      data: [101, 202],
      delivery: [{ id: '9', name: 'Sara' }],
    });
    // A second tap while the sheet is up opens nothing more.
    assign.click();
    await render();
    expect(sheet.create).toHaveBeenCalledOnce();
    // Even a sheet dismissed by its backdrop counts as closed: the page then drops the pick and
    // asks for the default day.
    sheet.close({ role: 'backdrop' });
    await answer('', day());
    expect(fab().classList.contains('unpicked')).toBe(true);
    // The reload also forgets the visited days, so there is nothing to step back to.
    expect(button('Previous day').disabled).toBe(true);
  });

  it('brings the skeleton back for a reply without data, and shows no_data for an empty list', async () => {
    const { element, render, text, answer } = await open();
    await answer('', day({ next: '' }));
    (element.querySelector('.heading-line ion-button') as HTMLElement).click();
    httpController().expectOne(url('')).flush({ msg: 'error' });
    await render();
    await until(() => expect(element.querySelector('.skeleton')).not.toBeNull());
    // Only the screen's heading, for screen readers: no day, no Next day button.
    expect(element.querySelector('.heading-line')?.classList.contains('visually-hidden')).toBe(
      true,
    );
    expect(element.querySelector('.heading-line ion-button')).toBeNull();
    expect(element.querySelector('ion-segment')).toBeNull();
    // A configured TestBed cannot be set up again, so it is reset before the second screen opens.
    TestBed.resetTestingModule();
    const again = await open();
    // An empty list in place of a day is a valid answer meaning no deliveries, unlike the reply
    // above that has no data at all.
    httpController().expectOne(url('')).flush({ data: [] });
    await again.render();
    await until(() => expect(again.text('.no-data')).toBe('Nothing today'));
    expect(again.element.querySelector('.skeleton')).toBeNull();
    expect(again.element.querySelector('ion-segment')).toBeNull();
    expect(again.text('.hint')).toBe('Tap a row');
    expect(text('.hint')).toBe('Tap a row');
  });

  it('keeps the day on a failed load, and offers a retry when the first load fails', async () => {
    const { element, render, text, button, answer } = await open();
    httpController().expectOne(url('')).flush({}, { status: 502, statusText: 'Bad Gateway' });
    await render();
    await until(() => expect(element.querySelector('app-load-failed')).not.toBeNull());
    // The retry sends the default day's request again, which the next line answers.
    (element.querySelector('app-load-failed ion-button') as HTMLElement).click();
    await answer('', day());
    button('Next day').click();
    httpController().expectOne(url('2026-01-06')).flush({}, { status: 500, statusText: 'Error' });
    await render();
    // One toast for each failed load: the 502 and the 500.
    await until(() => expect(toastMessages()).toHaveLength(2));
    await render();
    expect(text('.heading-line h1')).toBe("Today's deliveries");
    expect(element.querySelector('.heading-line ion-spinner')).toBeNull();
    // A 500 is a reply from the server, so no kept day stands in; that is reserved for a missing
    // connection.
    expect(element.querySelector('app-saved-band')).toBeNull();
    // The failed step left no day to step back to.
    expect(button('Previous day').disabled).toBe(true);
  });

  it('picks every free row of the meal shown in one tap and names the count on the Assign button', async () => {
    const { element, tapRows, button, meal, text, answer, render } = await open();
    await answer('', day());
    await meal(2);
    await tapRows('Customer 202');
    await meal(1);
    button('Pick all unassigned').click();
    await render();
    // 202 from lunch plus the free breakfast rows 101 and 102; the taken 103 is skipped.
    expect(text('.extended-fab')).toBe('Assign 3');
    // Names both the rows this tap added, 2, and the whole pick, 3.
    expect(text('[aria-live="polite"]')).toBe('Picked 2 free rows: 3 picked in all.');
    expect(element.querySelector('[aria-live="polite"]')?.getAttribute('lang')).toBe('en');
    // With every free row already picked, a second tap must add nothing. If it added duplicates,
    // unpicking 101 would not bring the count to exactly 2.
    button('Pick all unassigned').click();
    await tapRows('Customer 101');
    expect(text('.extended-fab')).toBe('Assign 2');
    await meal(3);
    // Dinner has no rows, so there is nothing to pick.
    expect(button('Pick all unassigned').disabled).toBe(true);
  });

  it('steps back through the days it visited, resending each date as seen, and Today asks for the default day', async () => {
    const { text, button, answer } = await open();
    // The value contains a plus sign, which has to travel as %2B because a bare plus in a query
    // can be read as a space.
    await answer('', day({ next: 'D+1' }));
    expect(button('Previous day').disabled).toBe(true);
    expect(button('Today').disabled).toBe(true);
    button('Next day').click();
    await answer('D%2B1', day({ today: false, date: 'one', next: 'D+2' }));
    button('Next day').click();
    await answer('D%2B2', day({ today: false, date: 'two', next: 'D+3' }));
    button('Previous day').click();
    // Going back from D+2 asks for D+1 again instead of showing a remembered copy.
    await answer('D%2B1', day({ today: false, date: 'one', next: 'D+2' }));
    expect(text('.heading-line h1')).toBe('one deliveries');
    // The default day still lies before this one, so another step back is possible.
    expect(button('Previous day').disabled).toBe(false);
    button('Today').click();
    await answer('', day());
    // Today clears the trail of visited days as well.
    expect(button('Previous day').disabled).toBe(true);
  });

  it('offline shows the kept day under its band; rows, picks and assigning are disabled, and Try again asks again', async () => {
    const first = await open();
    await first.answer('', day());
    // Kept once its first frame is painted: wait for the device to hold it.
    await until(async () => expect(await dbGet('days', '7', '')).toBeDefined());
    // The next visit has no connection: the day kept from the last one is shown.
    TestBed.resetTestingModule();
    // Resetting the TestBed does not touch the device database, so this second screen finds the
    // day the first one kept.
    const { element, render, button, answer, frames, tapRows, text } = await open();
    // Status 0 is how the HTTP client reports a request that got no reply, which the app treats as
    // offline.
    httpController().expectOne(url('')).error(new ProgressEvent('error'), { status: 0 });
    await until(async () => {
      await render();
      expect(element.querySelector('app-saved-band')).not.toBeNull();
    });
    // The time is matched by shape alone, since it comes from the real clock.
    expect(text('app-saved-band')).toMatch(/^Saved at \d{1,2}-\d\d-\d{4} \d\d:\d\d · offline/);
    // Headed by its own date, not as today: it may have been kept days ago.
    expect(text('.heading-line h1')).toBe('2026-01-05 deliveries');
    // All three rows are unavailable offline, including 101 and 102, which are free.
    await until(() =>
      expect(frames().map((f) => f.getAttribute('aria-disabled'))).toEqual([
        'true',
        'true',
        'true',
      ]),
    );
    await tapRows('Customer 101');
    await until(() =>
      expect(toastMessages().at(-1)).toBe(
        'Offline: picking and assigning wait for the connection.',
      ),
    );
    expect(text('.extended-fab')).toBe('Assign 0');
    expect(button('Pick all unassigned').disabled).toBe(true);
    expect(button('Assign as usual').disabled).toBe(true);
    // The button in the band sends the same request again, and a good reply removes the band.
    (element.querySelector('app-saved-band ion-button') as HTMLElement).click();
    await answer('', day());
    await until(async () => {
      await render();
      expect(element.querySelector('app-saved-band')).toBeNull();
    });
    // Online again only the taken row stays unavailable.
    await until(() =>
      expect(frames().map((f) => f.getAttribute('aria-disabled'))).toEqual([null, null, 'true']),
    );
  });

  it('sets the light gray status bar each time it comes into view', async () => {
    const { fixture } = await open();
    // Spied on after the mount, so just the two hook calls below are recorded.
    const statusBar = vi.spyOn(TestBed.inject(OtherService), 'statusBar');
    // The toolkit's outlet calls this hook as the screen comes into view.
    const hooks = fixture.componentInstance as { ionViewDidEnter(): void };
    hooks.ionViewDidEnter();
    hooks.ionViewDidEnter();
    expect(statusBar.mock.calls).toEqual([
      ['#f4f5f8', 2],
      ['#f4f5f8', 2],
    ]);
    // The default day's request from the mount is still open and has to be answered before
    // `verify` runs.
    httpController().expectOne(url('')).flush({ data: day() });
  });
});

/*
 * Tests the language screen through its rendered rows: loading the list, choosing an entry, a
 * refused write, a second tap and a failed load. The cases start with `open`, answer the list
 * request by hand and render again before looking at the rows. A choice is then judged by three
 * effects: the two stored keys, the toast and the call to the restart service. That service is
 * mocked, so a choice does not really restart anything and the screen stays there to be checked.
 */
import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  deviceRefuses,
  expectToasts,
  httpController,
  mount,
  storeValues,
  TEST_API,
  until,
} from '../../../../testing/app-testing';
import { RestartService } from '../../../core/navigation/restart.service';
import { LANGUAGE_NOT_KEPT, LanguagePage } from './language.page';

const ENGLISH = {
  id: 1,
  name: 'English',
  icon: 'https://cdn.example.com/en.png',
  text: { total: 'Total' },
};
/**
 * The `rtl` field is not used by the rows. It is here so that the comparison with the stored text
 * shows that the entry is kept whole, not cut down to the fields on display.
 */
const SPANISH = {
  id: 2,
  name: 'Español',
  icon: 'http://localhost:8100/uploads/es.png',
  text: { total: 'Total' },
  rtl: false,
};
/**
 * Its picture address is a script, which `safeLink` must turn into no picture. The row itself
 * still has to be offered.
 */
const BAD = { id: 3, name: 'Trap', icon: 'javascript:alert(1)', text: {} };

async function open() {
  configureAppTesting();
  // Storage is filled before the mount because the page reads the id of the language in use while
  // it is being built. `lang_id` is '0' although the entry's id is 1, so a later '1' proves a
  // write even when English is chosen again.
  await storeValues({ store_user_id: '7', lang_id: '0', app_lang: JSON.stringify(ENGLISH) });
  const restart = vi.spyOn(TestBed.inject(RestartService), 'restart').mockResolvedValue();
  const screen = mount(LanguagePage);
  await screen.render();
  return { ...screen, restart };
}

const rows = (element: HTMLElement) => Array.from(element.querySelectorAll('ion-item'));

describe('LanguagePage', () => {
  it('loads the list once at creation, with only the heading until the reply', async () => {
    const { element, render } = await open();
    // `expectOne` fails on no match and on two, so this line is also the proof of a single load.
    const request = httpController().expectOne(TEST_API + 'language');
    expect(request.request.method).toBe('GET');
    expect(element.querySelector('h1')!.textContent).toBe('Select your language preference');
    expect(rows(element)).toEqual([]);
    expect(element.querySelector('ion-skeleton-text')).toBeNull();
    request.flush({ msg: 'done', data: [ENGLISH, SPANISH, BAD] });
    await render();
    // Compares text, picture and the row's `detail` property in one go; a row without an `img`
    // counts as null, as the third one must.
    expect(
      rows(element).map((row) => [
        row.querySelector('ion-label')!.textContent,
        row.querySelector('img')?.getAttribute('src') ?? null,
        row.detail,
      ]),
    ).toEqual([
      ['English', 'https://cdn.example.com/en.png', true],
      ['Español', 'http://localhost:8100/uploads/es.png', true],
      ['Trap', null, true],
    ]);
  });

  it('shows the heading and no rows for an empty list', async () => {
    const { element, render } = await open();
    httpController()
      .expectOne(TEST_API + 'language')
      .flush({ msg: 'done', data: [] });
    await render();
    expect(element.querySelector('h1')).not.toBeNull();
    expect(rows(element)).toEqual([]);
  });

  it('stores the whole chosen entry and its id as text, says so and restarts at home, sending nothing', async () => {
    const { element, restart, render } = await open();
    httpController()
      .expectOne(TEST_API + 'language')
      .flush({ msg: 'done', data: [ENGLISH, SPANISH] });
    await render();
    (rows(element)[1] as HTMLElement).click();
    // `setLang` awaits both writes before it calls the restart, so once this holds the stored
    // values can be read without further waiting.
    await until(() => expect(restart).toHaveBeenCalledWith('home'));
    expect(localStorage.getItem('CapacitorStorage.app_lang')).toBe(JSON.stringify(SPANISH));
    expect(localStorage.getItem('CapacitorStorage.lang_id')).toBe('2');
    await expectToasts(['Language Changed Successfully.']);
    // The list request has been answered, so `verify` would fail here only on a request caused by
    // the choice.
    httpController().verify();
  });

  // The page writes both keys in one `setAll` call. Whichever of them is refused, both must still
  // hold their old values, or the entry and the id would name different languages.
  it.each<[string, 'app_lang' | 'lang_id']>([
    ['entry', 'app_lang'],
    ['id', 'lang_id'],
  ])('a language whose %s cannot be kept says so and keeps the one in use', async (_c, key) => {
    const { element, restart, render } = await open();
    httpController()
      .expectOne(TEST_API + 'language')
      .flush({ msg: 'done', data: [ENGLISH, SPANISH] });
    await render();
    const refusal = deviceRefuses(key);
    (rows(element)[1] as HTMLElement).click();
    await expectToasts([LANGUAGE_NOT_KEPT]);
    expect(localStorage.getItem('CapacitorStorage.app_lang')).toBe(JSON.stringify(ENGLISH));
    expect(localStorage.getItem('CapacitorStorage.lang_id')).toBe('0');
    expect(restart).not.toHaveBeenCalled();
    refusal.mockRestore();
    // The screen still takes the next choice.
    (rows(element)[1] as HTMLElement).click();
    // Passes only if the refused attempt has released the `choosing` lock: `setLang` returns
    // normally after the toast, which ends the run.
    await until(() => expect(restart).toHaveBeenCalledWith('home'));
  });

  it('choosing the language in use rewrites it and still restarts', async () => {
    const { element, restart, render } = await open();
    httpController()
      .expectOne(TEST_API + 'language')
      .flush({ msg: 'done', data: [ENGLISH] });
    await render();
    (rows(element)[0] as HTMLElement).click();
    await until(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('CapacitorStorage.lang_id')).toBe('1');
  });

  it('ignores a second tap while the switch is under way: one restart, the first choice kept', async () => {
    const { element, restart, render } = await open();
    // Keeps the restart pending, so the first `setLang` run is still under way when the second row
    // is tapped. With the default mock it would be over at once and the lock would not be tested.
    let restarted!: () => void;
    restart.mockReturnValue(new Promise<void>((resolve) => (restarted = resolve)));
    httpController()
      .expectOne(TEST_API + 'language')
      .flush({ msg: 'done', data: [ENGLISH, SPANISH] });
    await render();
    (rows(element)[1] as HTMLElement).click();
    await until(() => expect(restart).toHaveBeenCalledTimes(1));
    (rows(element)[0] as HTMLElement).click();
    await render();
    expect(restart).toHaveBeenCalledTimes(1);
    // '2' is the Spanish id from the first tap; a second run would have written '1' for English.
    expect(localStorage.getItem('CapacitorStorage.lang_id')).toBe('2');
    restarted();
    await render();
    await expectToasts(['Language Changed Successfully.']);
  });

  it('offers a retry when the list gets no reply', async () => {
    const { element, render } = await open();
    // A progress event with status 0 is how Angular's HTTP client sees a request that got no reply
    // at all, as opposed to an error status from the server.
    httpController()
      .expectOne(TEST_API + 'language')
      .error(new ProgressEvent('error'), { status: 0 });
    await render();
    await expectToasts(['No connection to the store server. Check your network and try again.']);
    (element.querySelector('app-load-failed ion-button') as HTMLElement).click();
    // The failed request is no longer open, so the match here has to be a new one, sent by the
    // retry button.
    httpController()
      .expectOne(TEST_API + 'language')
      .flush({ msg: 'done', data: [ENGLISH] });
    await render();
    expect(rows(element).length).toBe(1);
  });
});

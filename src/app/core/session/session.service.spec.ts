/*
 * Checks the signed-in state from the list of writes up to the service that performs them.
 * `signedInState` is compared as a plain list, while SessionService runs against localStorage,
 * which `onDevice` reads directly, so the tests see what was really stored. The session generation
 * is compared before and after each kind of change, as requests rely on it to recognise a reply
 * from an earlier session.
 */
import { TestBed } from '@angular/core/testing';
import { configureAppTesting, storeValues } from '../../../testing/app-testing';
import { STORAGE_KEYS, StorageService } from '../storage/storage.service';
import { ERASE_ON_SIGN_OUT, SessionService } from './session.service';
import { signedInState } from './signed-in-state';

const done = {
  msg: 'done',
  user: { id: 7, name: 'Green Bowl', phone: '5550100' },
  setting: { open: true },
  lang: { id: 1, name: 'English', text: { total: 'Total' } },
};

/** Every key as the device holds it (null for none). */
const onDevice = () =>
  Object.fromEntries(
    STORAGE_KEYS.map((key) => [key, localStorage.getItem(`CapacitorStorage.${key}`)]),
  );

describe('signedInState', () => {
  it('writes the seven keys in order, the typed e-mail and language "0"', () => {
    // Compared as a list, so the order counts too. The numeric id 7 becomes the text "7", and the
    // setting and language become JSON.
    expect(signedInState(done, 'Owner@Bowl.test')).toEqual([
      ['store_user_id', '7'],
      ['user_name', 'Green Bowl'],
      ['user_phone', '5550100'],
      ['user_email', 'Owner@Bowl.test'],
      ['setting', '{"open":true}'],
      ['app_lang', '{"id":1,"name":"English","text":{"total":"Total"}}'],
      ['lang_id', '0'],
    ]);
  });
});

describe('SessionService', () => {
  const erase = vi.fn(() => Promise.resolve());
  let session: SessionService;
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    // Clears the recorded calls but keeps the resolving function, which sign-out waits for.
    erase.mockClear();
    configureAppTesting({
      extraProviders: [{ provide: ERASE_ON_SIGN_OUT, multi: true, useValue: erase }],
    });
    session = TestBed.inject(SessionService);
    storage = TestBed.inject(StorageService);
  });
  afterEach(() => vi.restoreAllMocks());

  it('signing out forgets the store and its currency, keeps the theme, and erases the rest', async () => {
    await storeValues({ currency: '$', dark_mode: '1' });
    await session.signIn(done, 'a@b.c');
    expect(session.signedIn()).toBe(true);
    await session.signOut();
    expect(session.signedIn()).toBe(false);
    expect(erase).toHaveBeenCalledOnce();
    expect(Object.entries(onDevice()).filter(([, value]) => value !== null)).toEqual([
      ['dark_mode', '1'],
    ]);
    // The device was checked above; this checks that the service's own answers agree with it.
    expect(STORAGE_KEYS.filter((key) => storage.get(key) !== null)).toEqual(['dark_mode']);
  });

  it('a sign-in whose write fails leaves no part of its state', async () => {
    // Taken before the spy replaces it, so the mock can still write the other keys without calling
    // itself.
    const write = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      // "setting" is fifth of the seven entries, so with writes in list order four keys are
      // already stored when this one throws, and they have to be taken back.
      if (key === 'CapacitorStorage.setting') throw new DOMException('full', 'QuotaExceededError');
      write.call(this, key, value);
    });
    await expect(session.signIn(done, 'a@b.c')).rejects.toThrow('full');
    expect(session.signedIn()).toBe(false);
    expect(Object.values(onDevice()).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['signing in', (s: SessionService) => s.signIn(done, 'a@b.c'), true],
    ['signing out', (s: SessionService) => s.signOut(), true],
    ['a user with another id', (s: SessionService) => s.updateUser({ id: 8 }), true],
    ['a renamed user', (s: SessionService) => s.updateUser({ id: 7, name: 'New' }), false],
  ])('%s starts a new session: %s', async (_case, change, starts) => {
    // Starting from id 7 makes id 8 another store and id 7 the same one. Signing in counts as a
    // new session even though the reply also has id 7, because signIn raises the count without
    // comparing ids.
    await storeValues({ store_user_id: '7' });
    const before = session.generation();
    await change(session);
    expect(session.generation() !== before).toBe(starts);
  });

  it('an updated user replaces the id, name and phone, absent members as empty text', async () => {
    await session.signIn(done, 'a@b.c');
    // The reply has no phone, so the stored one becomes empty rather than staying "5550100"; the
    // e-mail is not part of this update and stays as typed.
    await session.updateUser({ id: 7, name: 'New' });
    expect(
      ['store_user_id', 'user_name', 'user_phone', 'user_email'].map((key) => onDevice()[key]),
    ).toEqual(['7', 'New', '', 'a@b.c']);
  });
});

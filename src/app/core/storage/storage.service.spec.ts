/*
 * Checks that a write refused by the device leaves the in-memory mirror and device storage
 * agreeing on the old value. Every test starts with app_lang and lang_id stored and the other keys
 * unset, so rollback is seen both for keys that held a value and for keys that held none. Results
 * are read twice, through the service and straight from localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { configureAppTesting, deviceRefuses, storeValues } from '../../../testing/app-testing';
import { StorageService, StorageWriteError } from './storage.service';

const onDevice = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

describe('StorageService', () => {
  let storage: StorageService;
  beforeEach(async () => {
    configureAppTesting();
    await storeValues({ app_lang: '{"id":1}', lang_id: '1' });
    storage = TestBed.inject(StorageService);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a key that held a value', 'app_lang', '{"id":1}'],
    ['a key that held nothing', 'setting', null],
  ] as const)('a refused write of %s rejects and keeps what it held', async (_c, key, held) => {
    deviceRefuses(key);
    const write = storage.set(key, '{"id":2}');
    // Both checks await the one promise, since a second call to set would be a second write. The
    // word "full" can only match because StorageWriteError copies its cause's message into its
    // own.
    await expect(write).rejects.toBeInstanceOf(StorageWriteError);
    await expect(write).rejects.toThrow('full');
    expect([storage.get(key), onDevice(key)]).toEqual([held, held]);
  });

  it.each([
    ['the first', 'app_lang'],
    ['the last', 'currency'],
  ] as const)(
    'setAll refused at %s write keeps none: earlier keys get back what they held',
    async (_c, refused) => {
      deviceRefuses(refused);
      await expect(
        storage.setAll([
          ['app_lang', '{"id":2}'],
          ['lang_id', '2'],
          ['currency', '€'],
        ]),
      ).rejects.toBeInstanceOf(StorageWriteError);
      // With currency refused, app_lang and lang_id have already been written as the "2" values:
      // setAll sets them back, and removes currency because it held null before.
      for (const [key, held] of [
        ['app_lang', '{"id":1}'],
        ['lang_id', '1'],
        ['currency', null],
      ] as const)
        expect([storage.get(key), onDevice(key)], key).toEqual([held, held]);
    },
  );

  it('setAll writes every entry when the device takes them', async () => {
    await storage.setAll([
      ['app_lang', '{"id":2}'],
      ['lang_id', '2'],
    ]);
    expect([storage.get('app_lang'), onDevice('lang_id')]).toEqual(['{"id":2}', '2']);
  });
});

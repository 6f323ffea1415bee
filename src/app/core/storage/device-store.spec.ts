/*
 * Writes through one of Capacitor Preferences and `deviceStore` and reads through the other, which
 * works only while both use the same prefixed localStorage entries.
 */
import { Preferences } from '@capacitor/preferences';
import { deviceStore } from './device-store';

describe('deviceStore on the web', () => {
  // Both sides share localStorage, so leftovers could hide a missing write.
  beforeEach(() => localStorage.clear());

  it('reads and removes what Capacitor Preferences wrote, so stored sign-ins survive the switch', async () => {
    await Preferences.set({ key: 'store_user_id', value: '7' });
    const store = deviceStore();
    expect(await store.get('store_user_id')).toBe('7');
    await store.remove('store_user_id');
    expect((await Preferences.get({ key: 'store_user_id' })).value).toBeNull();
  });

  it('writes where Capacitor Preferences reads', async () => {
    await deviceStore().set('dark_mode', '1');
    expect((await Preferences.get({ key: 'dark_mode' })).value).toBe('1');
    expect(await deviceStore().get('currency')).toBeNull();
  });
});

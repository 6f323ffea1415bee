import { inNativeShell } from '../platform/native-shell';

/** Where the app's texts live on the device. */
export interface DeviceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Capacitor's web Preferences keeps each key under this prefix in localStorage.
const WEB_PREFIX = 'CapacitorStorage.';

/** The same entries as Capacitor's web Preferences, without loading its module on the start path. */
const webStore: DeviceStore = {
  get: async (key) => localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
};

// Loaded in a shell only: the web's start path carries no Capacitor code.
const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences);

const nativeStore: DeviceStore = {
  get: async (key) => (await (await preferences()).get({ key })).value,
  set: async (key, value) => (await preferences()).set({ key, value }),
  remove: async (key) => (await preferences()).remove({ key }),
};

/** Capacitor Preferences in a native shell; on the web, its entries read directly. */
export function deviceStore(): DeviceStore {
  return inNativeShell() ? nativeStore : webStore;
}

/**
 * Calls `changed` with the key (null for all) each time another tab of the app changes device
 * storage. A native shell has one app at a time: nothing to hear there.
 */
export function onOtherTabChange(changed: (key: string | null) => void): void {
  if (inNativeShell() || typeof window === 'undefined') return;
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== localStorage) return;
    if (event.key === null) changed(null);
    else if (event.key.startsWith(WEB_PREFIX)) changed(event.key.slice(WEB_PREFIX.length));
  });
}

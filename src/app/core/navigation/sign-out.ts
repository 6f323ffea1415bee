import { eraseDeviceDb } from '../storage/device-db';
import { SIGNED_IN_KEYS, StorageService } from '../storage/storage.service';

/** Forgets the signed-in store, its currency and what was kept of its days; the theme choice stays. */
export async function signOut(storage: StorageService): Promise<void> {
  for (const key of [...SIGNED_IN_KEYS, 'currency'] as const) await storage.remove(key);
  await eraseDeviceDb();
}

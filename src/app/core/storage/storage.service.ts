import { Injectable } from '@angular/core';
import { deviceStore } from './device-store';

/** The only keys the app keeps on the device. */
export const STORAGE_KEYS = [
  'store_user_id',
  'user_name',
  'user_phone',
  'user_email',
  'setting',
  'app_lang',
  'lang_id',
  'currency',
  'dark_mode',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];

/** A reply member as the text device storage holds; absent or null becomes empty text. */
export function storedText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A write the device refused (its storage full, most often): nothing of it was kept. */
export class StorageWriteError extends Error {
  constructor(
    readonly key: StorageKey,
    cause: unknown,
  ) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`${key} could not be kept on this device (${reason})`, { cause });
    this.name = 'StorageWriteError';
  }
}

/**
 * Device storage with an in-memory mirror, so screens read synchronously.
 * `load()` fills the mirror before the app starts; writes go to both.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly values = new Map<StorageKey, string>();
  private readonly device = deviceStore();

  async load(): Promise<void> {
    const entries = await Promise.all(
      STORAGE_KEYS.map(async (key) => [key, await this.device.get(key)] as const),
    );
    this.values.clear();
    for (const [key, value] of entries) {
      if (value !== null) this.values.set(key, value);
    }
  }

  get(key: StorageKey): string | null {
    return this.values.get(key) ?? null;
  }

  /** Rejects with a `StorageWriteError` when the device refuses; the key keeps what it held. */
  async set(key: StorageKey, value: string): Promise<void> {
    // Storage holds texts only; a value of any other kind is a fault of the caller.
    if (typeof value !== 'string') throw new TypeError(`${key} must be stored as text`);
    const before = this.values.get(key);
    this.values.set(key, value);
    try {
      await this.device.set(key, value);
    } catch (cause) {
      if (before === undefined) this.values.delete(key);
      else this.values.set(key, before);
      throw new StorageWriteError(key, cause);
    }
  }

  /**
   * Writes every entry or, when the device refuses one, none: the keys written before it get
   * back what they held. Rejects with that `StorageWriteError`.
   */
  async setAll(entries: readonly (readonly [StorageKey, string])[]): Promise<void> {
    const before = entries.map(([key]) => [key, this.get(key)] as const);
    try {
      for (const [key, value] of entries) await this.set(key, value);
    } catch (error) {
      await Promise.allSettled(
        before.map(([key, value]) => (value === null ? this.remove(key) : this.set(key, value))),
      );
      throw error;
    }
  }

  /** What the device holds for `key` now, without taking it into the mirror. */
  fromDevice(key: StorageKey): Promise<string | null> {
    return this.device.get(key);
  }

  /** Drops `keys` from the mirror only: another tab has already removed them on the device. */
  forget(keys: readonly StorageKey[]): void {
    for (const key of keys) this.values.delete(key);
  }

  async remove(key: StorageKey): Promise<void> {
    this.values.delete(key);
    await this.device.remove(key);
  }
}

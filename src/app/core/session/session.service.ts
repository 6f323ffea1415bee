import { inject, Injectable, InjectionToken } from '@angular/core';
import { LoginReply, StoreUser } from '../api/records';
import { StorageKey, StorageService, storedText } from '../storage/storage.service';
import { signedInState } from './signed-in-state';

/** What sign-out removes: the signed-in store and its currency. The theme choice stays. */
export const SIGNED_OUT_KEYS = [
  'store_user_id',
  'user_name',
  'user_phone',
  'user_email',
  'setting',
  'app_lang',
  'lang_id',
  'currency',
] as const satisfies readonly StorageKey[];

/**
 * More data of the signed-in store that sign-out erases (provided with `multi: true`; a
 * factory may `inject` what it erases). Sign-out waits for every one.
 */
export const ERASE_ON_SIGN_OUT = new InjectionToken<readonly (() => Promise<void>)[]>(
  'ERASE_ON_SIGN_OUT',
);

/**
 * The signed-in store: signing in from a reply, updating its user, signing out, and the
 * session generation, so a reply to a request of an earlier session writes nothing.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);
  private readonly erasers = inject(ERASE_ON_SIGN_OUT, { optional: true }) ?? [];
  /** Counts sign-ins, sign-outs and changes of the store id. */
  private count = 0;

  /** The current session, to compare with the one a request was sent in. */
  generation(): number {
    return this.count;
  }

  /** Whether the signed-in store is still the one the app started with. */
  unchangedSinceStart(): boolean {
    return this.count === 0;
  }

  signedIn(): boolean {
    return this.storeId() !== null;
  }

  storeId(): string | null {
    return this.storage.get('store_user_id');
  }

  /**
   * Writes the whole signed-in state of a "done" login reply, or, when the device refuses a
   * write, none (rejects with its `StorageWriteError`).
   */
  async signIn(reply: LoginReply, typedEmail: string): Promise<void> {
    this.count++;
    await this.storage.setAll(signedInState(reply, typedEmail));
  }

  /** The signed-in user as a saved account reply gives it back. */
  async updateUser(user: StoreUser | undefined): Promise<void> {
    const id = storedText(user?.id);
    if (id !== this.storeId()) this.count++;
    await this.storage.set('store_user_id', id);
    await this.storage.set('user_name', storedText(user?.name));
    await this.storage.set('user_phone', storedText(user?.phone));
  }

  /**
   * Another tab signed out (or in as another store): this one forgets the sign-in it holds,
   * writing nothing, so it sends no more of the old store's id and keeps none of its replies.
   */
  signedOutElsewhere(): void {
    this.count++;
    this.storage.forget(SIGNED_OUT_KEYS);
  }

  async signOut(): Promise<void> {
    this.count++;
    for (const key of SIGNED_OUT_KEYS) await this.storage.remove(key);
    await Promise.all(this.erasers.map((erase) => erase()));
  }
}

import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { StorageService } from '../storage/storage.service';

export function isSignedIn(storage: StorageService): boolean {
  return storage.get('store_user_id') !== null;
}

/** Store screens need the signed-in state; without it the app goes to `login`. */
export const signedInGuard: CanActivateFn = () =>
  isSignedIn(inject(StorageService)) || inject(Router).createUrlTree(['/login']);

/** The start route: `home` when a store is signed in, otherwise `login`. */
export const startRoute = (): string => (isSignedIn(inject(StorageService)) ? 'home' : 'login');

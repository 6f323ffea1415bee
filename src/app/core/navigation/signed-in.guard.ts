import { inject } from '@angular/core';
import { CanActivateChildFn, Router } from '@angular/router';
import { SessionService } from '../session/session.service';

/** Store screens need the signed-in state; without it the app goes to `login`. */
export const signedInGuard: CanActivateChildFn = () =>
  inject(SessionService).signedIn() || inject(Router).createUrlTree(['/login']);

/** The start route: `home` when a store is signed in, otherwise `login`. */
export const startRoute = (): string => (inject(SessionService).signedIn() ? 'home' : 'login');

import { inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { TransportError } from '../api/transport-error';
import type { ToastText } from '../ui/toast-text';

// What Chromium, Firefox and Safari say when the code of a lazy screen cannot be fetched.
const CODE_NOT_FETCHED = /dynamically imported module|Importing a module script failed/;

/** Whether a failed navigation failed because the screen's code could not be downloaded. */
export function isCodeNotFetched(error: unknown): boolean {
  return error instanceof TypeError && CODE_NOT_FETCHED.test(error.message);
}

/**
 * Reports each screen whose code cannot be fetched with the offline message; the router
 * leaves the user on the current screen. Call in an injection context.
 */
export function reportUnloadedScreens(toast: (text: ToastText) => void): void {
  inject(Router).events.subscribe((event) => {
    if (event instanceof NavigationError && isCodeNotFetched(event.error))
      toast(new TransportError('offline').toastText);
  });
}

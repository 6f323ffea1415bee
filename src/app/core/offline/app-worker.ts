import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  provideAppInitializer,
} from '@angular/core';
import { inNativeShell } from '../platform/native-shell';

/** The longest the first screen may keep the worker waiting. */
const LATEST_MS = 30000;

/**
 * Registers the service worker that caches the whole app (public/app-worker.js), once the
 * first screen is up, so its downloads never compete with it. Not in development builds,
 * which have no worker, nor in a native shell, which has its files on board.
 * Angular's `provideServiceWorker` does the same with three times the code in the first download.
 */
export function provideAppWorker(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (isDevMode() || inNativeShell() || !('serviceWorker' in navigator)) return;
    const worker = navigator.serviceWorker;
    worker.addEventListener('controllerchange', () => {
      // Angular's worker starts caching when told, rather than at the page's next request; and
      // config.json, read before the worker was there, is read again so an offline start finds it.
      worker.controller?.postMessage({ action: 'INITIALIZE' });
      void fetch('config.json', { cache: 'no-store' }).catch(() => undefined);
    });
    const latest = new Promise((resolve) => setTimeout(resolve, LATEST_MS));
    void Promise.race([inject(ApplicationRef).whenStable(), latest])
      .then(() => worker.register('app-worker.js'))
      .catch((error: unknown) =>
        console.error('The offline copy of the app could not be set up', error),
      );
  });
}

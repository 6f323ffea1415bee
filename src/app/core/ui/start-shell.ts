import { EnvironmentProviders, provideAppInitializer } from '@angular/core';

/** The page's own drawing of the start screen (index.html), shown until the app's screen is. */
export function dropStartShell(doc: Document = document): void {
  doc.getElementById('start-shell')?.remove();
  doc.documentElement.classList.remove('start-login', 'start-home');
}

/**
 * Takes the drawing away once the first screen has come into view and had its frame: it lies
 * over the app, so the swap shows no half-built screen and shifts nothing.
 */
export function provideStartShell(): EnvironmentProviders {
  return provideAppInitializer(() => {
    document.addEventListener(
      'ionViewDidEnter',
      () => requestAnimationFrame(() => dropStartShell()),
      { capture: true, once: true },
    );
  });
}

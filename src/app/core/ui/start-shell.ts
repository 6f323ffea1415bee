import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { NavigationError, Router } from '@angular/router';

/** The page's own drawing of the start screen (index.html), shown until the app's screen is. */
export function dropStartShell(doc: Document = document): void {
  doc.getElementById('start-shell')?.remove();
  doc.documentElement.classList.remove('start-login', 'start-home');
}

/**
 * Takes the drawing away once the first screen has come into view and had its frame: it lies
 * over the app, so the swap shows no half-built screen and shifts nothing. A first screen that
 * cannot open (its code did not arrive) takes it away too, so the app's own message shows.
 */
export function provideStartShell(): EnvironmentProviders {
  return provideAppInitializer(() => {
    document.addEventListener(
      'ionViewDidEnter',
      () => requestAnimationFrame(() => dropStartShell()),
      { capture: true, once: true },
    );
    const watching = inject(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationError)) return;
      dropStartShell();
      watching.unsubscribe();
    });
  });
}

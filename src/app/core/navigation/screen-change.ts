import { inject, Injectable } from '@angular/core';
import { StorageService } from '../storage/storage.service';
import { applyDocumentLanguage } from '../ui/document-language';
import { focusScreenHeading } from './screen-focus';

/**
 * The toolkit names a back button without text "back", in English whatever the page's
 * language: marked so before the screen shows.
 */
function markBackButtons(screen: EventTarget | null): void {
  if (!(screen instanceof HTMLElement)) return;
  for (const button of screen.querySelectorAll('ion-back-button:not([lang])'))
    button.setAttribute('lang', 'en');
}

/**
 * A screen change is announced: when a routed screen has come into view, the page takes the
 * stored language and focus moves to the screen's heading (the route's `title` names the tab).
 */
@Injectable({ providedIn: 'root' })
export class ScreenChange {
  private readonly storage = inject(StorageService);

  start(): void {
    // Ionic's lifecycle events do not bubble: listen while they travel down.
    document.addEventListener('ionViewDidEnter', (event) => this.entered(event.target), true);
    document.addEventListener('ionViewWillEnter', (event) => markBackButtons(event.target), true);
  }

  private entered(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement) || !target.parentElement?.matches('ion-router-outlet'))
      return;
    applyDocumentLanguage(this.storage);
    // Someone who already moved into the new screen keeps their place.
    if (target.contains(document.activeElement)) return;
    focusScreenHeading(target);
    if (document.activeElement === target) this.headingWhenShown(target);
  }

  /** A screen still waiting for its content has no heading yet: focus it once it shows, unless focus moved on. */
  private headingWhenShown(screen: HTMLElement): void {
    const observer = new MutationObserver(() => {
      if (document.activeElement !== screen) observer.disconnect();
      else if (screen.querySelector('h1')) {
        observer.disconnect();
        focusScreenHeading(screen);
      }
    });
    observer.observe(screen, { childList: true, subtree: true });
  }
}

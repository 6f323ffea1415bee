import { inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

/**
 * A root navigation leaves its screen as the only one, but the browser keeps the entries
 * before it: its back button must not lead to those screens, as the header's cannot.
 */
@Injectable({ providedIn: 'root' })
export class RootHistory {
  private readonly router = inject(Router);
  private lastEnd?: NavigationEnd;
  private root?: NavigationEnd;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        this.lastEnd = event;
      } else if (event instanceof NavigationStart && this.isBeforeRoot(event)) {
        // Superseding the browser's step back keeps the root screen, with nothing created anew.
        void this.router.navigateByUrl(this.root!.urlAfterRedirects, { replaceUrl: true });
      }
    });
  }

  /** The navigation that has just ended made its screen the only one. */
  markRoot(): void {
    this.root = this.lastEnd;
  }

  private isBeforeRoot(start: NavigationStart): boolean {
    const restored = start.restoredState?.navigationId;
    return (
      start.navigationTrigger === 'popstate' &&
      !!this.root &&
      restored !== undefined &&
      restored < this.root.id
    );
  }
}

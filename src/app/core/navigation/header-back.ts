import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Router, UrlSerializer, UrlTree } from '@angular/router';
import { NavController, NavigationOptions } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

type Outlet = Parameters<NavController['setTopOutlet']>[0];

/** The browser's own list of this app's history entries (Chromium; absent elsewhere). */
interface SessionHistory {
  entries(): { url: string | null }[];
  currentEntry: { index: number } | null;
}

/**
 * Ionic's navigation, except for the header's back button on a screen with nothing below it
 * (after a reload, or opened by its address). Ionic would push the default screen as a new
 * step, so the browser's back button would return to the screen just left. Instead, when the
 * browser's previous step is that screen it steps back to it; otherwise the default screen
 * takes the place of the current step.
 */
@Injectable()
export class HeaderBackNavController extends NavController {
  private readonly browserLocation = inject(Location);
  private readonly appRouter = inject(Router);
  private outlet?: Outlet;

  constructor() {
    super(inject(Platform), inject(Location), inject(UrlSerializer), inject(Router));
  }

  override setTopOutlet(outlet: Outlet): void {
    this.outlet = outlet;
    super.setTopOutlet(outlet);
  }

  override navigateBack(
    url: string | UrlTree | unknown[],
    options: NavigationOptions = {},
  ): Promise<boolean> {
    if (typeof url !== 'string' || !this.outlet || this.outlet.canGoBack())
      return super.navigateBack(url, options);
    const target = this.appRouter.serializeUrl(this.appRouter.parseUrl(url));
    if (this.previousStep() === target) {
      this.setDirection('root', options.animated, 'back', options.animation);
      this.browserLocation.back();
      return Promise.resolve(true);
    }
    return this.navigateRoot(url, { ...options, replaceUrl: true, animationDirection: 'back' });
  }

  /** The app address of the browser's previous step, when the browser tells it. */
  private previousStep(): string | undefined {
    const history = (globalThis as { navigation?: SessionHistory }).navigation;
    const index = history?.currentEntry?.index;
    if (!history || index === undefined || index < 1) return undefined;
    const previous = history.entries()[index - 1]?.url;
    if (!previous) return undefined;
    const { pathname, search, hash } = new URL(previous);
    return this.appRouter.serializeUrl(
      this.appRouter.parseUrl(this.browserLocation.normalize(pathname + search + hash)),
    );
  }
}

import { ChangeDetectionStrategy, Component, inject, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { RestartService } from '../app/core/navigation/restart.service';
import { screenInView } from '../app/core/navigation/screen-in-view';
import { configureAppTesting, settle } from './app-testing';

/** A bare screen for every test route; counts how many were created. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="ion-page">screen</div>',
})
export class TestScreen {
  static created = 0;
  /** Each screen's "still in view" check, in order of creation. */
  static readonly inView: (() => boolean)[] = [];
  constructor() {
    TestScreen.created++;
    TestScreen.inView.push(screenInView());
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template:
    '<ion-app>@if (outletShown()) {<ion-router-outlet id="main"></ion-router-outlet>}</ion-app>',
})
class StackHost {
  protected readonly outletShown = inject(RestartService).outletShown;
}

/** The app's screen stack, as the root component has it, on one bare screen per path. */
export async function mountScreenStack(
  paths: string[],
  extraProviders: Provider[] = [],
): Promise<void> {
  configureAppTesting({
    routes: paths.map((path) => ({ path, component: TestScreen })),
    extraProviders: [
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      ...extraProviders,
    ],
  });
  TestBed.createComponent(StackHost).autoDetectChanges();
  // As at start-up: the router follows the browser's history from here on.
  TestBed.inject(Router).initialNavigation();
  await settle();
}

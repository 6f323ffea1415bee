import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { configureAppTesting, settle } from '../../../testing/app-testing';
import { OtherService } from '../ui/other.service';
import { RestartService } from './restart.service';

@Component({ template: '<div class="ion-page">screen</div>' })
class Screen {}

@Component({
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app>@if (outletShown()) {<ion-router-outlet></ion-router-outlet>}</ion-app>',
})
class Host {
  protected readonly outletShown = inject(RestartService).outletShown;
}

type Step = (other: OtherService, restart: RestartService) => Promise<void>;
const forward = (path: string): Step => (other) => other.redirect(path);
const root = (path: string): Step => (other) => other.redirect(path, 'root');
const restart = (path: string): Step => (_other, service) => service.restart(path);

describe('the browser back button after a root navigation', () => {
  beforeEach(async () => {
    configureAppTesting({
      routes: ['a', 'b', 'c', 'd'].map((path) => ({ path, component: Screen })),
      extraProviders: [{ provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
    });
    TestBed.createComponent(Host).autoDetectChanges();
    // As at start-up: the router follows the browser's history from here on.
    TestBed.inject(Router).initialNavigation();
    await settle();
  });

  it.each([
    ['does not lead before a root navigation', [forward('a'), forward('b'), root('c')], '/c'],
    ['does not lead before a restart', [forward('a'), forward('b'), restart('c')], '/c'],
    ['still leads back through the screens opened after it', [forward('a'), root('b'), forward('c'), forward('d')], '/c'],
  ])('%s', async (_case, steps, expected) => {
    for (const step of steps) await step(TestBed.inject(OtherService), TestBed.inject(RestartService));
    TestBed.inject(Location).back();
    await settle();
    expect(TestBed.inject(Router).url).toBe(expected);
  });
});

import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { configureAppTesting, settle } from '../../../testing/app-testing';
import { OtherService } from './other.service';

let created = 0;

@Component({ template: '<div class="ion-page">screen</div>' })
class Screen {
  constructor() {
    created++;
  }
}

@Component({ imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>' })
class Host {}

describe('OtherService.goBack on the screen stack', () => {
  let other: OtherService;

  beforeEach(async () => {
    configureAppTesting({
      routes: ['a', 'b', 'c'].map((path) => ({ path, component: Screen })),
      extraProviders: [{ provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
    });
    TestBed.createComponent(Host).autoDetectChanges();
    other = TestBed.inject(OtherService);
    await other.redirect('a');
    created = 0;
  });

  const state = async () => {
    await settle();
    return { url: TestBed.inject(Router).url, created };
  };

  it.each([
    ['drops the top screen', ['b', 'c'], { url: '/b', created: 2 }],
    // Forward navigation back to `a` dropped `b` from the stack, though the history still has it.
    ['does not bring back a screen that left the stack', ['b', 'a'], { url: '/a', created: 1 }],
  ])('goBack %s', async (_case, forward, expected) => {
    for (const target of forward) await other.redirect(target);
    await other.goBack();
    expect(await state()).toEqual(expected);
  });
});

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { RestartService } from './core/navigation/restart.service';
import { SessionService } from './core/session/session.service';
import { SideMenu } from './menu/side-menu';

/** Root: the screen stack, with the side menu loaded once a signed-in screen is up. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, SideMenu],
  template: `
    <ion-app>
      <!-- The menu is made anew with the outlet: it keeps the screen stack it found when made,
           and would leave a new one exposed behind it. -->
      @if (outletShown()) {
        @defer (when menuWanted()) {
          <app-side-menu />
        }
        <ion-router-outlet id="main"></ion-router-outlet>
      }
    </ion-app>
  `,
})
export class App {
  protected readonly outletShown = inject(RestartService).outletShown;
  // The menu serves signed-in screens only: never fetched while the sign-in screens show.
  protected readonly menuWanted = signal(false);

  constructor() {
    const session = inject(SessionService);
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd && session.signedIn()) this.menuWanted.set(true);
    });
  }
}

import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { RestartService } from './core/navigation/restart.service';
import { SideMenu } from './menu/side-menu';

/** Root: the screen stack, with its side menu loaded once the first screen is up. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenu],
  template: `
    <ion-app>
      <!-- The menu is made anew with the outlet: it keeps the screen stack it found when made,
           and would leave a new one exposed behind it. -->
      @if (outletShown()) {
        @defer (on idle) {
          <app-side-menu />
        }
        <ion-router-outlet id="main"></ion-router-outlet>
      }
    </ion-app>
  `,
})
export class App {
  protected readonly outletShown = inject(RestartService).outletShown;
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { RestartService } from './core/navigation/restart.service';
import { SideMenu } from './menu/side-menu';

/** Root: the screen stack, with the side menu loaded once the first screen is up. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, SideMenu],
  template: `
    <ion-app>
      @defer (on idle) {
        <app-side-menu />
      }
      @if (outletShown()) {
        <ion-router-outlet id="main"></ion-router-outlet>
      }
    </ion-app>
  `,
})
export class App {
  protected readonly outletShown = inject(RestartService).outletShown;
}

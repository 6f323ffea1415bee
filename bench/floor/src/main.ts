// The floor of the stack: the framework, the toolkit, the HTTP client and a router outlet with
// one lazy page that shows once one small reply is in, built and served like the app. What the
// app downloads and does beyond this is its own.
import {
  ChangeDetectionStrategy,
  Component,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
class Floor {}

bootstrapApplication(Floor, {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    // The toolkit's start, as its own provider does it, without overlay controllers.
    { provide: ConfigToken, useValue: {} },
    provideAppInitializer(() => {
      document.documentElement.classList.add('ion-ce');
      initialize({});
    }),
    AngularDelegate,
    provideRouter([{ path: '**', loadComponent: () => import('./empty.page') }]),
  ],
}).catch((error: unknown) => console.error(error));

import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { initialize, IonicConfig } from '@ionic/core/components';
import { HeaderBackNavController } from '../navigation/header-back';

/**
 * Ionic for the app, like `provideIonicAngular` but without its modal and popover
 * controllers: those pull their components into the first download. Sheets get the modal
 * controller when they first open (see SheetService). The header's back button on a screen
 * with nothing below it steps back rather than forward (see HeaderBackNavController).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements until they are defined; the custom-elements build defines them itself.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    { provide: NavController, useClass: HeaderBackNavController },
  ]);
}

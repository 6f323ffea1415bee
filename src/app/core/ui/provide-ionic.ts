import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { initialize, IonicConfig } from '@ionic/core/components';
import { HeaderBackNavController } from '../navigation/header-back';
import { escapeUnderToasts } from './escape-under-toast';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * The components both start screens (login and home) show: defined with the app, so their code
 * comes in the first chunk rather than in a request of its own each, after it.
 */
const START_COMPONENTS = [defineHeader, defineToolbar, defineContent, defineButton, defineSpinner];

/**
 * Ionic for the app, like `provideIonicAngular` but without its modal and popover
 * controllers: those pull their components into the first download. Sheets get the modal
 * controller when they first open (see SheetService). The header's back button on a screen
 * with nothing below it steps back rather than forward (see HeaderBackNavController).
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean } = {},
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements until they are defined; the custom-elements build defines them itself.
      const doc = inject(DOCUMENT);
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
      escapeUnderToasts(doc);
      for (const define of START_COMPONENTS) define();
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    { provide: NavController, useClass: HeaderBackNavController },
  ]);
}

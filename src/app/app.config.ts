import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './core/ui/provide-ionic';
import { routes } from './app.routes';
import { provideStoreHttp } from './core/api/provide-store-http';
import { provideAppWorker } from './core/offline/app-worker';
import { APP_SETTINGS, AppSettings } from './core/settings/app-settings';
import { StorageService } from './core/storage/storage.service';
import { ThemeService } from './core/ui/theme.service';
import { applyDocumentLanguage } from './core/ui/document-language';
import { ScreenChange } from './core/navigation/screen-change';
import { ERASE_ON_SIGN_OUT } from './core/session/session.service';
import { provideStartShell } from './core/ui/start-shell';
import { BackButton } from './core/navigation/back-button';
import { OtherTabSignOut } from './core/session/other-tab-sign-out';

export function appConfig(settings: AppSettings): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      { provide: APP_SETTINGS, useValue: settings },
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // The app's own back rules answer Android's back button (BackButton), not the toolkit's.
      provideIonic({ useSetInputAPI: true, hardwareBackButton: false }),
      provideRouter(routes, withComponentInputBinding()),
      provideAppWorker(),
      provideStartShell(),
      provideStoreHttp(),
      // The kept days and the usual-person history go with the store that kept them; the
      // database's code loads only then, or with the screens that keep something.
      {
        provide: ERASE_ON_SIGN_OUT,
        multi: true,
        useValue: () => import('./core/storage/device-db').then((db) => db.eraseDeviceDb()),
      },
      provideAppInitializer(async () => {
        const storage = inject(StorageService);
        const theme = inject(ThemeService);
        const screenChange = inject(ScreenChange);
        inject(BackButton).start();
        inject(OtherTabSignOut).start();
        await storage.load();
        // The stored theme from the first frame, so a dark-theme user never sees a light flash.
        theme.apply(storage.get('dark_mode') === '1');
        applyDocumentLanguage(storage);
        screenChange.start();
        // The first screen is made in a task of its own: two shorter tasks block input less.
        await new Promise((resolve) => setTimeout(resolve));
      }),
    ],
  };
}

import { Injectable } from '@angular/core';

/** Switches the app-wide dark palette on the root element. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  apply(dark: boolean): void {
    document.documentElement.classList.toggle('ion-palette-dark', dark);
  }
}

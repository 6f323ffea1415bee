import { Injectable } from '@angular/core';
import { shellPlatform } from './native-shell';

/** Android's back button and leaving the app, in a shell; the web has neither. */
@Injectable({ providedIn: 'root' })
export class HardwareBack {
  /** Calls `press` on each press of the back button; while listened to, the shell itself does nothing. */
  async listen(press: () => void): Promise<void> {
    if (shellPlatform() !== 'android') return;
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', press);
  }

  async leave(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

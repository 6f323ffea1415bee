import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';
import { safeLink } from '../api/safe-link';

/** Opens a server document outside the app: the system browser in a shell, a new window on the web. */
@Injectable({ providedIn: 'root' })
export class OpenDocument {
  /** Opens the address when it may be opened (https, or http to this device); false when it was ignored. */
  async open(address: unknown): Promise<boolean> {
    const url = safeLink(address);
    if (url === undefined) return false;
    if (inNativeShell()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    } else {
      // Opened before any await, inside the tap, so no pop-up blocker stops it.
      window.open(url, '_blank', 'noopener');
    }
    return true;
  }
}

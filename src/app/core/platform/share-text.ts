import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

/** How a share ended: handed to the share sheet, copied instead, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** Shares plain text: the system share sheet in a shell, the Web Share API, else the clipboard. */
@Injectable({ providedIn: 'root' })
export class ShareText {
  async share(title: string, text: string): Promise<ShareOutcome> {
    try {
      if (inNativeShell()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title, text, dialogTitle: title });
        return 'shared';
      }
      if (typeof navigator.share === 'function') {
        await navigator.share({ title, text });
        return 'shared';
      }
    } catch {
      // Closing the share sheet without choosing rejects: nothing was shared, nothing to say.
      return 'cancelled';
    }
    if (!navigator.clipboard) return 'unavailable';
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}

import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

/** The system status bar: the native bar in a shell, the page's theme colour on the web. */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  /** Style 1 is light text for a dark bar; any other style is dark text. */
  async set(colour: string, style: number): Promise<void> {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
    if (!inNativeShell()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: colour });
    await StatusBar.setStyle({ style: style === 1 ? Style.Dark : Style.Light });
  }
}

/** What a native shell's bridge puts in the page, before any of the page's scripts run. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

// Read from the bridge's global, as the page's start script reads it, so that the start path
// carries no Capacitor code on the web; in a shell, Capacitor's own object is that global.
const bridge = (): ShellBridge | undefined => (window as { Capacitor?: ShellBridge }).Capacitor;

/** Whether the app runs in a native shell rather than a browser. */
export const inNativeShell = (): boolean => bridge()?.isNativePlatform?.() ?? false;

/** The shell's platform ('android', 'ios'), or 'web' in a browser. */
export const shellPlatform = (): string =>
  inNativeShell() ? (bridge()?.getPlatform?.() ?? 'web') : 'web';

import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI, which a native shell installs (see the README).
const config: CapacitorConfig = {
  appId: 'app.store.kitchen',
  appName: 'Store',
  webDir: 'www',
  // The app is served over https inside the shell and calls only https (or loopback) servers.
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
  ios: { webContentsDebuggingEnabled: false },
};

export default config;

import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { loadSettings } from './app/core/settings/app-settings';
import { showConfigError } from './app/core/settings/config-error';
import { dropStartShell } from './app/core/ui/start-shell';

async function start(): Promise<void> {
  const result = await loadSettings();
  if ('error' in result) {
    dropStartShell();
    showConfigError(document.body, result.error);
    return;
  }
  await bootstrapApplication(App, appConfig(result.settings));
}

start().catch((err) => {
  // A start that failed shows the page as it is rather than a screen that never comes alive.
  dropStartShell();
  console.error(err);
});

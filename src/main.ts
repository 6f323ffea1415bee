import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { loadSettings } from './app/core/settings/app-settings';
import { showConfigError } from './app/core/settings/config-error';

async function start(): Promise<void> {
  const result = await loadSettings();
  if ('error' in result) {
    showConfigError(document.body, result.error);
    return;
  }
  await bootstrapApplication(App, appConfig(result.settings));
}

start().catch((err) => console.error(err));

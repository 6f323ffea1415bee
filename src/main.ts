import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { takeFromPage } from './app/core/api/page-start';
import { loadSettings } from './app/core/settings/app-settings';
import { showConfigError } from './app/core/settings/config-error';
import { dropStartShell } from './app/core/ui/start-shell';

async function start(): Promise<void> {
  // The page's start script may have read config.json already: one read, the same rules.
  const result = await loadSettings((input, init) => takeFromPage('config') ?? fetch(input, init));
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

import { inject, Injectable } from '@angular/core';
import { APP_SETTINGS, AppSettings, loadSettings } from './app-settings';

/** Asks the server itself, past the offline copy that served this start. */
const pastOfflineCopy: typeof fetch = (input, init) =>
  fetch(input, { ...init, headers: { 'ngsw-bypass': 'true' } });

const same = (a: AppSettings, b: AppSettings) =>
  (Object.keys(a) as (keyof AppSettings)[]).every((key) => a[key] === b[key]);

/**
 * The app starts on the offline copy of `config.json`, and a changed copy normally waits for
 * the next start. When the store API cannot be reached, the settings are read afresh: a valid
 * copy that differs takes effect at once, so the next request (a Retry) goes to the new address.
 */
@Injectable({ providedIn: 'root' })
export class SettingsRefresh {
  private readonly settings = inject(APP_SETTINGS);
  private checking: Promise<boolean> | undefined;

  /** Resolves with whether the settings changed; one read at a time. */
  afterUnreachable(fetcher: typeof fetch = pastOfflineCopy): Promise<boolean> {
    this.checking ??= loadSettings(fetcher).then((result) => {
      this.checking = undefined;
      if ('error' in result || same(result.settings, this.settings)) return false;
      Object.assign(this.settings, result.settings);
      return true;
    });
    return this.checking;
  }
}

import { SettingsProblem } from './app-settings';

/** Replaces the page with a full-screen message; the app sends nothing in this state. */
export function showConfigError(host: HTMLElement, { setting, problem }: SettingsProblem): void {
  const box = document.createElement('main');
  box.className = 'config-error';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'The app is not configured';
  const detail = document.createElement('p');
  // textContent, not markup: the problem text may quote the settings file.
  detail.textContent = `The setting "${setting}" ${problem}.`;
  const hint = document.createElement('p');
  hint.textContent = 'Ask the operator to correct config.json next to the app, then reload.';
  box.append(title, detail, hint);
  host.replaceChildren(box);
}

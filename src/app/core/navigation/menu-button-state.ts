import { activeScreen } from './screen-focus';

/**
 * Tells screen readers whether the side menu is open, on the screen's menu button. The toolkit
 * passes only the host's name to its inner button, so the state goes on that button itself.
 */
export async function markMenuButton(expanded: boolean): Promise<void> {
  const host = activeScreen()?.querySelector('ion-menu-button');
  if (!host) return;
  await customElements.whenDefined('ion-menu-button');
  host.shadowRoot?.querySelector('button')?.setAttribute('aria-expanded', String(expanded));
}

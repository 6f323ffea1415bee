/** The screen in view: the last routed page that is not hidden (a leaving page stays in the DOM a moment). */
export function activeScreen(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
  );
  return pages.item(pages.length - 1);
}

/** Focuses the screen's first heading, or the screen itself while it has none (a skeleton). */
export function focusScreenHeading(screen: HTMLElement | null = activeScreen()): void {
  if (!screen) return;
  const target = screen.querySelector<HTMLElement>('h1') ?? screen;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** Focuses an element; a toolkit control (whose host takes no focus) through its inner control. */
export function focusControl(element: Element): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>(
    'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])',
  );
  (inner ?? (element as HTMLElement)).focus();
}

/** True when `element` left the page, or it or a container matching `hiding` is hidden. */
function outOfReach(element: Element, hiding: string): boolean {
  return (
    !element.isConnected ||
    !!element.closest(hiding) ||
    getComputedStyle(element).visibility === 'hidden'
  );
}

/** True when nothing usable has focus: the body, or an element that left the page or is hidden. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return (
    !active ||
    active === document.body ||
    outOfReach(active, '.ion-page-hidden, [aria-hidden="true"], [hidden]')
  );
}

/**
 * After an overlay closed: focus goes back to what opened it while that is still there,
 * else to the screen's heading, so a keyboard or screen reader user is never left on the body.
 */
export function keepFocus(opener: Element | null): void {
  if (!focusLost()) return;
  if (opener instanceof HTMLElement && !outOfReach(opener, '.ion-page-hidden, [hidden]')) {
    focusControl(opener);
    if (!focusLost()) return;
  }
  focusScreenHeading();
}

import { activeScreen } from '../navigation/screen-focus';
import { Box, Candidate, freeSpot, Spot } from './toast-spot';

/** What a tap may be meant for. */
const CONTROLS = [
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-segment-button',
  'ion-fab-button',
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-searchbar',
  'ion-item[button]',
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[role="button"]',
].join(', ');
/** Bands that explain what the screen shows (a day kept from before): never under a toast. */
const EXPLAINS = 'app-saved-band';
/** What clips a control scrolled out of sight. */
const SCROLLERS = 'ion-content, cdk-virtual-scroll-viewport';
/** The toast's distance from what it sits below, as the toolkit places it per mode. */
const offset = () => (document.documentElement.classList.contains('ios') ? 10 : 8);

/** The open sheet in front, else the screen in view. */
function viewInFront(): HTMLElement | null {
  const sheets = document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)');
  return sheets.item(sheets.length - 1) ?? activeScreen();
}

/** The part of `element` that shows: its box cut by the scrolling areas around it. */
function shownBox(element: HTMLElement): Box | undefined {
  let { top, bottom, left, right } = element.getBoundingClientRect();
  for (let scroller = element.parentElement?.closest(SCROLLERS); scroller;) {
    const clip = scroller.getBoundingClientRect();
    top = Math.max(top, clip.top);
    bottom = Math.min(bottom, clip.bottom);
    left = Math.max(left, clip.left);
    right = Math.min(right, clip.right);
    scroller = scroller.parentElement?.closest(SCROLLERS);
  }
  if (bottom <= top || right <= left) return undefined;
  const visible =
    element.checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) ?? true;
  return visible ? { top, bottom, left, right } : undefined;
}

/** The height of a toast of `message` at `width`, measured as the toolkit draws its text. */
function heightFor(message: string): (width: number) => number {
  const probe = document.createElement('div');
  probe.textContent = message;
  probe.style.cssText =
    'position:absolute;visibility:hidden;box-sizing:border-box;padding:15px 16px;' +
    'font-size:0.875rem;line-height:1.25rem;white-space:normal;font-family:var(--ion-font-family)';
  document.body.append(probe);
  const heights = new Map<number, number>();
  const height = (width: number) => {
    const known = heights.get(width);
    if (known !== undefined) return known;
    probe.style.width = `${width}px`;
    heights.set(width, probe.offsetHeight);
    return probe.offsetHeight;
  };
  queueMicrotask(() => probe.remove());
  return height;
}

/** The control with focus in `view` (a focused heading or list is a place to read from, not a control). */
function focusedIn(view: HTMLElement): HTMLElement | undefined {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !view.contains(active)) return undefined;
  return active.closest<HTMLElement>(CONTROLS) ?? undefined;
}

/**
 * Where a toast of `message` covers no control of the sheet or screen in view: below an
 * anchor (or at the top when there is none), between `left` and `right` in page pixels.
 * Where every place covers one, a place that leaves the focused control and the bands that
 * explain the screen clear. Undefined when there is none.
 */
export function toastPlace(message: string): Spot<HTMLElement> | undefined {
  const view = viewInFront();
  if (!view) return undefined;
  const area = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
  const gap = offset();
  const controls: Box[] = [];
  const candidates: Candidate<HTMLElement>[] = [];
  const toolbar = view.querySelector('ion-header ion-toolbar');
  candidates.push({ top: (toolbar?.getBoundingClientRect().top ?? 0) + gap });
  const header = view.querySelector<HTMLElement>('ion-header');
  if (header) candidates.push({ top: header.getBoundingClientRect().bottom + gap, anchor: header });
  for (const element of view.querySelectorAll<HTMLElement>(CONTROLS)) {
    const box = shownBox(element);
    if (!box) continue;
    controls.push(box);
    candidates.push({ top: element.getBoundingClientRect().bottom + gap, anchor: element });
  }
  const keep: Box[] = [];
  for (const element of [focusedIn(view), ...view.querySelectorAll<HTMLElement>(EXPLAINS)]) {
    const box = element ? shownBox(element) : undefined;
    if (!element || !box) continue;
    keep.push(box);
    candidates.push({ top: element.getBoundingClientRect().bottom + gap, anchor: element });
  }
  return freeSpot(area, controls, candidates, heightFor(message), {
    keep,
    margin: gap,
    minWidth: Math.min(240, area.right - 2 * gap),
  });
}

/** True when the shown toast lies over `element` (focus moved under it). */
export function toastCovers(toast: HTMLElement, element: Element): boolean {
  const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
  const target = element instanceof HTMLElement ? shownBox(element) : undefined;
  if (!wrapper || !target) return false;
  const { top, bottom, left, right } = wrapper.getBoundingClientRect();
  return top < target.bottom && target.top < bottom && left < target.right && target.left < right;
}

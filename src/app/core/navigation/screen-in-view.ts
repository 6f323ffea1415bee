import { DestroyRef, ElementRef, inject } from '@angular/core';

/**
 * Called in a screen's creation: tells later whether the user is still on this screen. A reply
 * that comes after they went on may show its toast wherever they are, but must not move them
 * (or sign them in) from the screen they are on now.
 */
export function screenInView(): () => boolean {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  let inView = true;
  // The toolkit's stack fires these on the screen's element; a restart destroys it.
  host.addEventListener('ionViewWillLeave', () => (inView = false));
  host.addEventListener('ionViewWillEnter', () => (inView = true));
  inject(DestroyRef).onDestroy(() => (inView = false));
  return () => inView;
}

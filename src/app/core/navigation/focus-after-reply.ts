import { afterNextRender, DestroyRef, inject, Injector } from '@angular/core';
import { keepFocus } from './screen-focus';

/**
 * For content a reply may replace (a form step, a decided row). Call where `inject` works;
 * the function it gives notes what has focus as a request leaves, and returns the one to
 * call when the reply is in: once the screen has drawn it, focus that went with the old
 * content goes to the screen's heading. A sheet returns focus itself when it closes.
 */
export function focusAfterReply(): () => () => void {
  const injector = inject(Injector);
  // A reply may come after its screen or sheet has gone: there is nothing left to draw.
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  return () => {
    const opener = document.activeElement;
    // Asked now: by the time the reply is in, the sheet may have gone with the control.
    const inSheet = !!opener?.closest('ion-modal');
    return () => {
      if (!inSheet && !gone) afterNextRender(() => keepFocus(opener), { injector });
    };
  };
}

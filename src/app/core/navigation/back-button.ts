import { DOCUMENT, PlatformLocation } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { HardwareBack } from '../platform/hardware-back';
import { BackStep, BackSteps } from './back-steps';

/** The screens from which a step back leaves the app: nothing the store works on lies below them. */
export const LEAVING_SCREENS: ReadonlySet<string> = new Set(['home', 'login']);

/** The toolkit's dialogs and the lists a select opens, which close on a step back like sheets. */
const OVERLAYS = ['Alert', 'ActionSheet', 'Popover'] as const;

export type BackMove = 'close' | 'back' | 'leave';

/**
 * What one press of back does: close the top layer over the screen (a dialog or select list,
 * a sheet, the side menu), else go back one screen, and on `home` or `login` leave the app.
 */
export function backMove(layerOpen: boolean, screen: string): BackMove {
  if (layerOpen) return 'close';
  return LEAVING_SCREENS.has(screen) ? 'leave' : 'back';
}

/**
 * One set of back rules for the browser's back button and Android's. Every layer owns a
 * history entry (BackSteps), so the browser's step back closes it; the hardware button takes
 * the same step back, except where the browser would leave the app, which it then leaves.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly document = inject(DOCUMENT);
  private readonly location = inject(PlatformLocation);
  private readonly router = inject(Router);
  private readonly backSteps = inject(BackSteps);
  private readonly hardware = inject(HardwareBack);
  private readonly destroyRef = inject(DestroyRef);
  private readonly overlaySteps = new WeakMap<EventTarget, BackStep>();

  start(): void {
    const listeners: [string, (event: Event) => void][] = OVERLAYS.flatMap((kind) => [
      [
        `ion${kind}WillPresent`,
        (event: Event) => {
          const overlay = event.target as HTMLIonAlertElement;
          const onBack = () => void overlay.dismiss(undefined, 'back');
          this.overlaySteps.set(overlay, this.backSteps.open(onBack));
        },
      ],
      [
        `ion${kind}WillDismiss`,
        (event: Event) => void (event.target && this.overlaySteps.get(event.target))?.leave(),
      ],
    ]);
    for (const [name, listener] of listeners) this.document.addEventListener(name, listener);
    this.destroyRef.onDestroy(() => {
      for (const [name, listener] of listeners) this.document.removeEventListener(name, listener);
    });
    void this.hardware.listen(() => void this.press());
  }

  /** One press of the hardware back button. */
  async press(): Promise<void> {
    // A layer still taking its entry away would make this step back a second one.
    await this.backSteps.settled();
    const screen = this.router.url.split(/[/?#]/)[1] ?? '';
    if (backMove(this.backSteps.anyOpen, screen) === 'leave') await this.hardware.leave();
    else this.location.back();
  }
}

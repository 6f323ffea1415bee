import { afterNextRender, inject, Injectable, Injector } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { BackSteps } from '../navigation/back-steps';
import { RootHistory } from '../navigation/root-history';
import { activeScreen, keepFocus } from '../navigation/screen-focus';
import { reportUnloadedScreens } from '../navigation/unloaded-screen';
import { StatusBarAdapter } from '../platform/status-bar';
import { SheetService } from './sheet.service';
import { toastCovers, toastPlace } from './toast-place';
import { ToastText, toastMessage } from './toast-text';

export type ConfirmAnswer = 'ok' | 'cancel';

interface PendingLoading {
  element: Promise<HTMLIonLoadingElement>;
  hidden: boolean;
}

/** The header of the open sheet, else of the screen in view. */
function topHeader(): HTMLElement | undefined {
  const sheets = document.querySelectorAll<HTMLElement>(
    'ion-modal:not(.overlay-hidden) ion-header',
  );
  return (
    sheets.item(sheets.length - 1) ??
    activeScreen()?.querySelector<HTMLElement>('ion-header') ??
    undefined
  );
}

/**
 * The small set of interface services every screen and sheet shares. The alert and loading
 * components load on first use and the toast right after the first screen is drawn, which
 * keeps them out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class OtherService {
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  private readonly rootHistory = inject(RootHistory);
  private readonly sheets = inject(SheetService);
  private readonly backSteps = inject(BackSteps);
  private readonly statusBarAdapter = inject(StatusBarAdapter);
  // Creation is asynchronous: keep the pending indicators so hideLoading finds the last one.
  private readonly loadings: PendingLoading[] = [];
  private asking = false;

  constructor() {
    // A failure message must not need the network that has just failed.
    afterNextRender(() => void this.toastCtrl().catch(() => undefined));
    reportUnloadedScreens((text) => void this.toast(text));
    // An indicator belongs to the screen that showed it: leaving the screen takes it down,
    // or it would block every tap on the next one until its reply came.
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => {
        for (const loading of this.loadings.splice(0)) void this.dismissLoading(loading);
      });
  }

  async showLoading(): Promise<void> {
    const loading: PendingLoading = {
      element: this.loadingCtrl().then((ctrl) =>
        // The indicator is a dialog: it needs a name like the screens' waiting states.
        ctrl.create({
          spinner: 'circular',
          showBackdrop: false,
          cssClass: 'app-loading',
          htmlAttributes: { 'aria-label': 'Loading', lang: 'en' },
        }),
      ),
      hidden: false,
    };
    this.loadings.push(loading);
    const element = await loading.element;
    // Hidden before it was made (the screen was left): it never shows.
    if (loading.hidden) element.remove();
    else await element.present();
  }

  async hideLoading(): Promise<void> {
    const loading = this.loadings.pop();
    if (loading) await this.dismissLoading(loading);
  }

  /**
   * Shows the text for 2000 ms, topmost where it covers no control of what is in view (else
   * where it leaves the focused control and an explaining band clear, else below its header);
   * taps pass through it. Focus that moves under it takes it away. Does not wait for it to go.
   */
  async toast(text: ToastText): Promise<void> {
    const message = toastMessage(text);
    const ctrl = await this.toastCtrl();
    // Placed as late as possible, on the view as it is drawn now.
    const spot = toastPlace(message);
    const toast = await ctrl.create({
      message,
      duration: 2000,
      position: 'top',
      positionAnchor: spot ? spot.anchor : topHeader(),
      color: 'dark',
      // The whole toast is one kind of words; the message stays text, never markup.
      htmlAttributes: 'fixed' in text ? { lang: 'en' } : undefined,
    });
    if (spot) {
      toast.style.setProperty('--start', `${spot.left}px`);
      toast.style.setProperty('--end', `${window.innerWidth - spot.right}px`);
    }
    // Said already (it is a status): gone rather than over the control a keyboard user reached.
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof Element && toastCovers(toast, event.target)) void toast.dismiss();
    };
    document.addEventListener('focusin', onFocus);
    void toast.onDidDismiss().then(() => document.removeEventListener('focusin', onFocus));
    void toast.present();
  }

  /**
   * "ok" only for "Yes Sure"; a dismissal by any other means answers "cancel". One question at
   * a time: asked again while it is open (a double tap), it answers "cancel" at once.
   */
  async confirm(): Promise<ConfirmAnswer> {
    if (this.asking) return 'cancel';
    this.asking = true;
    try {
      const alert = await (
        await this.alertCtrl()
      ).create({
        header: 'Are you sure?',
        htmlAttributes: { lang: 'en' },
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Yes Sure', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onWillDismiss();
      // Answered: the next tap asks again, even while this dialog fades out.
      this.asking = false;
      await alert.onDidDismiss();
      // The dialog's history entry goes first, so that what the answer leads to is not undone.
      await this.backSteps.settled();
      return role === 'confirm' ? 'ok' : 'cancel';
    } finally {
      this.asking = false;
    }
  }

  async alert(message: string): Promise<void> {
    const alert = await (
      await this.alertCtrl()
    ).create({
      message,
      buttons: ['OK'],
      htmlAttributes: { lang: 'en' },
    });
    await alert.present();
  }

  /** Forward navigation, or root navigation whenever `root` is given and is not false. */
  async redirect(path: string, root: unknown = false): Promise<void> {
    const url = '/' + path;
    if (root === false || root === undefined) {
      await this.nav.navigateForward(url);
    } else if (await this.nav.navigateRoot(url, { replaceUrl: true })) {
      this.rootHistory.markRoot();
    }
  }

  redirectWithDelay(path: string, delay = 1000): void {
    setTimeout(() => void this.nav.navigateForward('/' + path), delay);
  }

  /** The screen below on the stack, as the header's back button does; browser history may hold screens that left it. */
  async goBack(): Promise<void> {
    await this.nav.pop();
  }

  async closeModel(value: unknown): Promise<void> {
    await this.sheets.close(value);
  }

  /** Style 1 is light text for a dark bar; any other style is dark text. */
  async statusBar(colour: string, style = 1): Promise<void> {
    await this.statusBarAdapter.set(colour, style);
  }

  private async dismissLoading(loading: PendingLoading): Promise<void> {
    loading.hidden = true;
    await (await loading.element).dismiss();
    // The indicator hands focus back to what had it, which the reply may have replaced.
    keepFocus(null);
  }

  private async toastCtrl() {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private async alertCtrl() {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private async loadingCtrl() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }
}

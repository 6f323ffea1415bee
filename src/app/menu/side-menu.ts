import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  cashOutline,
  languageOutline,
  logOutOutline,
  settingsOutline,
  walletOutline,
} from 'ionicons/icons';
import { warmScreens } from '../core/navigation/warm-screens';
import { BackStep, BackSteps } from '../core/navigation/back-steps';
import { SessionService } from '../core/session/session.service';
import { StorageService } from '../core/storage/storage.service';
import { OtherService } from '../core/ui/other.service';
import { OwnWord, readOwnWords } from '../core/ui/own-words';
import { documentLanguage } from '../core/ui/document-language';
import { label, readTextTable } from '../core/storage/text-table';
import { activeScreen, keepFocus } from '../core/navigation/screen-focus';
import { markMenuButton } from '../core/navigation/menu-button-state';

/** The store screens reached from the menu, in its order: named by a label (English when the table lacks it) or by an own word. */
const ENTRIES: readonly {
  path: string;
  title: { label: string; english: string } | { own: OwnWord };
  icon: string;
}[] = [
  { path: 'setting', title: { own: 'settings' }, icon: 'settings-outline' },
  { path: 'language', title: { own: 'language' }, icon: 'language-outline' },
  { path: 'earn', title: { label: 'earn_title', english: 'Earnings' }, icon: 'wallet-outline' },
  { path: 'paid', title: { label: 'paid_title', english: 'Payments' }, icon: 'cash-outline' },
];

/** Each entry's words, and their language where it is not the page's. */
function menuWords(storage: StorageService) {
  const text = readTextTable(storage);
  const own = readOwnWords(storage);
  return {
    page: documentLanguage(storage),
    signOut: { text: own.words.signOut, lang: own.lang },
    entries: ENTRIES.map(({ path, icon, title }) => {
      if ('own' in title) return { path, icon, text: own.words[title.own], lang: own.lang };
      const shown = label(text, title.label);
      return shown
        ? { path, icon, text: shown, lang: null }
        : { path, icon, text: title.english, lang: 'en' };
    }),
  };
}

/** The side menu that the `home` menu button opens. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonMenuToggle,
  ],
  // Escape closes the open menu, wherever focus is (the toolkit's menu has no key of its own).
  host: { '(document:keydown.escape)': 'closeMenu()' },
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
})
export class SideMenu {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly other = inject(OtherService);
  private readonly router = inject(Router);
  private readonly backSteps = inject(BackSteps);
  /** The open menu's history entry: a step back closes the menu, as it closes a sheet. */
  private step?: BackStep;
  private opening = false;
  /** Resolves once the menu has stopped sliding in (opened, or closed again). */
  private opened = Promise.resolve();
  private stopOpening: () => void = () => undefined;
  /** The browser left the entry while the menu was still opening, which it ignores a close for. */
  private backWhileOpening = false;
  protected readonly storeName = signal('');
  protected readonly storeEmail = signal('');
  /** The entries' words: the text table's labels and the app's own, in the language of the page. */
  protected readonly words = signal(menuWords(this.storage));
  private readonly menu = viewChild.required(IonMenu);

  constructor() {
    addIcons({ cashOutline, languageOutline, logOutOutline, settingsOutline, walletOutline });
  }

  /** Shows who is signed in, read each time the menu opens; the entries' code starts on its way. */
  protected menuOpening(): void {
    warmScreens(
      this.router.config,
      ENTRIES.map((entry) => entry.path),
    );
    this.storeName.set(this.storage.get('user_name') ?? '');
    this.storeEmail.set(this.storage.get('user_email') ?? '');
    this.words.set(menuWords(this.storage));
    void markMenuButton(true);
    this.opening = true;
    this.opened = new Promise((resolve) => (this.stopOpening = resolve));
    this.step = this.backSteps.open(() => {
      if (this.opening) this.backWhileOpening = true;
      else this.closeMenu();
    });
  }

  protected menuOpened(): void {
    this.opening = false;
    this.stopOpening();
    if (this.backWhileOpening) this.closeMenu();
    this.backWhileOpening = false;
  }

  /**
   * Closed without a new screen: focus goes back to the menu button that opened it (the toolkit
   * has already let go of it when the menu opens); a new screen takes focus itself.
   */
  protected menuClosed(): void {
    this.opening = false;
    this.stopOpening();
    void markMenuButton(false);
    void this.leaveStep();
    if (document.activeElement?.closest('ion-menu')) (document.activeElement as HTMLElement).blur();
    // The menu keeps its focus trap until this event is over.
    setTimeout(() => keepFocus(activeScreen()?.querySelector('ion-menu-button') ?? null));
  }

  protected closeMenu(): void {
    void this.menu().close();
  }

  /** The menu's entry goes before the new screen's, so that back from it comes home. */
  protected async open(path: string): Promise<void> {
    await this.leaveStep();
    await Promise.all([this.closeAfterOpening(), this.other.redirect(path)]);
  }

  protected async signOut(): Promise<void> {
    await this.leaveStep();
    await this.session.signOut();
    await Promise.all([this.closeAfterOpening(), this.other.redirect('login', true)]);
  }

  /**
   * An entry's own close: the toolkit ignores the toggle's close while the menu is still sliding
   * in, which would leave it open over the new screen, so it closes once it has slid in.
   */
  private async closeAfterOpening(): Promise<void> {
    await this.opened;
    await this.menu().close();
  }

  private leaveStep(): Promise<void> {
    const step = this.step;
    this.step = undefined;
    return step ? step.leave() : this.backSteps.settled();
  }
}

import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  computed,
  DestroyRef,
  inject,
  Injector,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { moon, moonOutline, restaurant } from 'ionicons/icons';
import { HomeSummary } from '../../../core/api/records';
import { ServerService } from '../../../core/api/server.service';
import { FirstLoad } from '../../../core/state/first-load';
import { markMenuButton } from '../../../core/navigation/menu-button-state';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { OtherService } from '../../../core/ui/other.service';
import { ThemeService } from '../../../core/ui/theme.service';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { Skeleton } from '../../../shared/skeleton/skeleton';
import { textOrEmpty } from '../../../shared/vocabulary';
import type { HomeDigestPage } from './digest/home-digest';
import { homeRows } from './home-rows';

/** After the frame now being made has been shown, once the page is idle. */
const whenIdle = (run: () => void): void => {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
    else setTimeout(run);
  });
};

@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    LabelPipe,
    LoadFailed,
    Skeleton,
    IonSkeletonText,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly storage = inject(StorageService);
  private readonly theme = inject(ThemeService);
  private readonly injector = inject(Injector);
  private readonly digestSlot = viewChild('digest', { read: ViewContainerRef });
  private digest: Promise<ComponentRef<HomeDigestPage> | undefined> | undefined;
  private gone = false;

  protected readonly text = readTextTable(this.storage);
  /** A store name of another kind shows as nothing. */
  protected readonly textOrEmpty = textOrEmpty;
  /** The name stored at sign-in: the heading while the summary is on its way or failed. */
  protected readonly storedName = this.storage.get('user_name') ?? '';
  /**
   * The symbol's write is started before the summary receives its data, but it is not awaited, so
   * a slow or failed write does not hold up the rows.
   */
  protected readonly summary = new FirstLoad(() =>
    this.server.homepage().then((reply) => this.keepCurrency(reply.data)),
  );
  protected readonly night = signal(false);
  /**
   * Recomputed when the summary's value changes. Until there is one the list is empty, so
   * `homeRows` is not called without data.
   */
  protected readonly rows = computed(() => {
    const data = this.summary.value();
    return data ? homeRows(data, this.text) : [];
  });

  constructor() {
    addIcons({ moon, moonOutline, restaurant });
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    this.loadData();
  }

  ionViewDidEnter(): void {
    void markMenuButton(false);
    this.night.set(this.storage.get('dark_mode') === '1');
    this.setTheme();
    // Back from the order list, which may have kept new end dates.
    void this.digest?.then((digest) => digest?.instance.recount());
  }

  protected loadData(): void {
    this.summary.load();
  }

  /** The summary's currency symbol is what every amount on other screens starts with. */
  private keepCurrency(data: HomeSummary | undefined): HomeSummary | undefined {
    // Storage holds texts: a symbol of another kind is not kept.
    const currency: unknown = data?.currency;
    if (typeof currency === 'string') void this.storage.set('currency', currency);
    if (data) this.showDigest(data);
    return data;
  }

  /**
   * What moved since the last look: its code is fetched and its device data read only once the
   * figures are drawn and the page is idle, so none of it stands before a usable dashboard.
   */
  private showDigest(data: HomeSummary): void {
    this.digest ??= new Promise<void>((resolve) =>
      afterNextRender(() => whenIdle(resolve), { injector: this.injector }),
    )
      .then(() => import('./digest/home-digest'))
      .then(({ HomeDigestPage }) => {
        const slot = this.digestSlot();
        return this.gone || !slot ? undefined : slot.createComponent(HomeDigestPage);
      });
    void this.digest.then((digest) => digest?.setInput('summary', data));
  }

  /**
   * Starts the same load as the constructor does. The event's target is the refresher itself,
   * which stays busy until `complete` is called on it.
   */
  protected handleRefresh(event: CustomEvent): void {
    this.loadData();
    // The control ends its busy state on time, whether or not the reply has come.
    setTimeout(() => (event.target as HTMLIonRefresherElement).complete(), 2000);
  }

  protected nightMode(): void {
    // Flip first, then apply: `setTheme` takes no argument and reads the signal, so the other
    // order would apply and store the old setting.
    this.night.update((night) => !night);
    this.setTheme();
  }

  private setTheme(): void {
    const night = this.night();
    this.theme.apply(night);
    // Must stay the same two texts that `ionViewDidEnter` compares with, or the choice is lost on
    // the next entry.
    void this.storage.set('dark_mode', night ? '1' : '0');
    void this.other.statusBar(night ? '#000000' : '#6739b7', 2);
  }

  protected open(route: string): void {
    void this.other.redirect(route);
  }
}

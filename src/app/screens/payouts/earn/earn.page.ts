/*
 * Requests the earnings summary as soon as the page is constructed and derives the list rows and
 * the chart bars from that one result. The label texts and the currency sign are read from storage
 * once, while the fields are set up, so they stay the same for as long as this instance lives.
 * Only the summary changes afterwards, and the computed values follow it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ServerService } from '../../../core/api/server.service';
import { FirstLoad } from '../../../core/state/first-load';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { OtherService } from '../../../core/ui/other.service';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { Skeleton } from '../../../shared/skeleton/skeleton';
import { BarChart } from '../../../shared/bar-chart/bar-chart';
import { earnCharts, earnRows } from './earn-rows';

@Component({
  selector: 'app-earn',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    LabelPipe,
    LoadFailed,
    Skeleton,
    BarChart,
  ],
  templateUrl: './earn.page.html',
  styleUrl: './earn.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EarnPage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly storage = inject(StorageService);

  protected readonly text = readTextTable(this.storage);
  /**
   * Without a stored currency the amounts show as bare numbers.
   */
  protected readonly currency = this.storage.get('currency') ?? '';
  protected readonly summary = new FirstLoad(() => this.server.earn().then((reply) => reply.data));
  /**
   * Empty until there is data: `earnRows` reads its figures straight off the summary and would
   * throw on undefined.
   */
  protected readonly rows = computed(() => {
    const data = this.summary.value();
    return data ? earnRows(data, this.text, this.currency) : [];
  });

  protected readonly charts = computed(() => {
    const data = this.summary.value();
    return data ? earnCharts(data, this.text, this.currency) : [];
  });

  /**
   * The field initializers have run by now, so `summary` exists when the load starts.
   */
  constructor() {
    this.loadData();
  }

  /**
   * Ionic calls this each time the page comes into view, also on a return to a kept page, where
   * the constructor does not run again.
   */
  ionViewDidEnter(): void {
    void this.other.statusBar('#f4f5f8', 2);
  }

  protected loadData(): void {
    this.summary.load();
  }
}

/*
 * Requests the payments when the page is constructed and derives the heading, the rows and the
 * monthly sums from that one reply. The spreadsheet is built from the same list, but only on
 * demand, through a plain function instead of a computed value. Texts and currency are read from
 * storage once, before the load starts, and do not change for this instance.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ServerService } from '../../../core/api/server.service';
import { FirstLoad } from '../../../core/state/first-load';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { documentLanguage } from '../../../core/ui/document-language';
import { OtherService } from '../../../core/ui/other.service';
import { CsvButton } from '../../../shared/csv-button/csv-button';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { LongList } from '../../../shared/long-list/long-list';
import { BarChart } from '../../../shared/bar-chart/bar-chart';
import { Skeleton } from '../../../shared/skeleton/skeleton';
import { paidCsv } from './paid-csv';
import { paymentMonths, paymentRows, payments, totalHeading } from './paid-rules';

@Component({
  selector: 'app-paid',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    CsvButton,
    LabelPipe,
    LoadFailed,
    LongList,
    Skeleton,
    BarChart,
  ],
  templateUrl: './paid.page.html',
  styleUrl: './paid.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaidPage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly storage = inject(StorageService);

  protected readonly text = readTextTable(this.storage);
  protected readonly currency = this.storage.get('currency') ?? '';
  /**
   * `payments` gives undefined for a reply without a list, and then the page keeps its skeleton.
   * An empty list counts as loaded and ends it.
   */
  protected readonly paid = new FirstLoad(() => this.server.paid().then(payments));
  /**
   * Undefined both before the reply and for a total that `totalHeading` hides, such as the number
   * 0, so the heading alone does not tell whether the load is over.
   */
  protected readonly heading = computed(() => {
    const paid = this.paid.value();
    return paid ? totalHeading(paid.total, this.text, this.currency) : undefined;
  });
  /**
   * The empty fallback covers the time before the reply; an empty result here does not mean that
   * there are no payments.
   */
  protected readonly rows = computed(() => paymentRows(this.paid.value()?.data ?? []));

  /** The payments as a spreadsheet, made when its button is tapped. */
  protected readonly csv = () =>
    paidCsv(this.paid.value()?.data ?? [], this.currency, documentLanguage(this.storage));

  /** The payments per month where their dates are calendar dates. */
  protected readonly months = computed(() =>
    paymentMonths(this.paid.value()?.data ?? [], this.currency),
  );

  /**
   * Starts the load once per instance; coming back to a kept page does not repeat it.
   */
  constructor() {
    this.loadData();
  }

  /**
   * Set on each entry, because another page may have changed the status bar in between.
   */
  ionViewDidEnter(): void {
    void this.other.statusBar('#f4f5f8', 2);
  }

  protected loadData(): void {
    this.paid.load();
  }
}

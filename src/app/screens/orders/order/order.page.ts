import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OrderEntry } from '../../../core/api/records';
import { ServerService } from '../../../core/api/server.service';
import { FirstLoad } from '../../../core/state/first-load';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { documentLanguage } from '../../../core/ui/document-language';
import { SheetService } from '../../../core/ui/sheet.service';
import { CsvButton } from '../../../shared/csv-button/csv-button';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { LongList } from '../../../shared/long-list/long-list';
import { Skeleton } from '../../../shared/skeleton/skeleton';
import { orderCsv } from './order-csv';
import { orderRows } from './order-rows';
import { SeenOrders } from './seen-orders';

@Component({
  selector: 'app-order',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  ],
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
})
export class OrderPage {
  private readonly server = inject(ServerService);
  private readonly storage = inject(StorageService);
  private readonly sheets = inject(SheetService);
  private readonly seen = inject(SeenOrders);

  protected readonly text = readTextTable(this.storage);
  protected readonly currency = this.storage.get('currency') ?? '';
  /** The order entries; undefined until a reply brings a list. */
  protected readonly orders = new FirstLoad(() =>
    this.server.order().then((reply) => this.noteSeen(reply.data)),
  );
  /** Entries this device had not shown before (none on a first visit). */
  private readonly fresh = signal<ReadonlySet<OrderEntry>>(new Set());
  /** The rows, ending soon by the device's date; the long list puts only those in view in the page. */
  protected readonly rows = computed(() =>
    orderRows(this.orders.value() ?? [], this.text, new Date(), this.fresh()),
  );

  /** The orders as a spreadsheet, made when its button is tapped. */
  protected readonly csv = () =>
    orderCsv(this.orders.value() ?? [], this.currency, documentLanguage(this.storage));

  constructor() {
    // Runs after the field initialisers, so `orders` and `server` already exist.
    this.orders.load();
  }

  /** Marks what is new once the list is kept; a device that cannot keep it marks nothing. */
  private noteSeen(entries: OrderEntry[] | undefined): OrderEntry[] | undefined {
    if (entries)
      this.seen.note(entries).then(
        (fresh) => this.fresh.set(fresh),
        () => undefined,
      );
    return entries;
  }

  /** Opens the whole order in a sheet; what the sheet hands back changes nothing here. */
  protected view(entry: OrderEntry): void {
    // The import runs inside the callback, which keeps the sheet's code out of this page's own
    // imports. The promise is dropped on purpose, as nothing here waits for the sheet.
    void this.sheets.open(
      () => import('../orderview/orderview.sheet').then((m) => m.OrderviewSheet),
      { data: entry },
    );
  }
}

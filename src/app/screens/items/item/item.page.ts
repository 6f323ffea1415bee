import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ItemRecord } from '../../../core/api/records';
import { ServerService } from '../../../core/api/server.service';
import { FirstLoad } from '../../../core/state/first-load';
import { StorageService } from '../../../core/storage/storage.service';
import { label, readTextTable } from '../../../core/storage/text-table';
import { keepOrReplace, SheetService } from '../../../core/ui/sheet.service';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { LongList } from '../../../shared/long-list/long-list';
import { RecordRow } from '../../../shared/record-row/record-row';
import { Skeleton } from '../../../shared/skeleton/skeleton';
import { bySubscribers, itemRows } from './item-rows';

/** The store's menu items; fetched once, then changed only by what a sheet hands back. */
@Component({
  selector: 'app-item',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    LabelPipe,
    LoadFailed,
    LongList,
    RecordRow,
    Skeleton,
  ],
  templateUrl: './item.page.html',
  styleUrl: './item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemPage {
  private readonly server = inject(ServerService);
  private readonly storage = inject(StorageService);
  private readonly sheets = inject(SheetService);

  protected readonly text = readTextTable(this.storage);
  /** The item records; undefined until a reply brings a list. */
  protected readonly items = new FirstLoad<ItemRecord[]>(() =>
    this.server.item().then((reply) => reply.data),
  );
  /** Most subscribers first, or the server's order. */
  protected readonly sorted = signal(false);
  protected readonly rows = computed(() => {
    const rows = itemRows(this.items.value() ?? []);
    return this.sorted() ? bySubscribers(rows) : rows;
  });

  constructor() {
    this.loadData();
  }

  protected loadData(): void {
    this.items.load();
  }

  protected view(record: ItemRecord): Promise<void> {
    return this.openSheet(
      () => import('../itemview/itemview.sheet').then((m) => m.ItemviewSheet),
      record,
      'Item details',
    );
  }

  /** The editor for the record, or for a new item without one. */
  protected add(record?: ItemRecord): Promise<void> {
    // Without a record the sheet gets `{}`, which has no id, and `itemKey` turns that into the key
    // "add".
    return this.openSheet(
      () => import('../itemadd/itemadd.sheet').then((m) => m.ItemaddSheet),
      record ?? {},
      label(this.text, 'item_title'),
    );
  }

  /** A picture that does not load leaves the frame blank rather than a broken-image mark. */
  protected blank(event: Event): void {
    (event.target as HTMLImageElement).hidden = true;
  }

  /** `name` is what a screen reader calls the sheet. */
  private async openSheet(
    load: Parameters<SheetService['open']>[0],
    data: ItemRecord,
    name: string,
  ): Promise<void> {
    // Resolves only once the sheet has closed, so the list below is read as it stands then, not as
    // it stood at opening.
    const closed = await this.sheets.open(
      load,
      { data },
      { htmlAttributes: { 'aria-label': name } },
    );
    // The editor hands back either a list or the marker `{ close: true }`, so the data goes
    // through `keepOrReplace` instead of being set directly.
    if (closed) this.items.set(keepOrReplace(this.items.value(), closed.data));
  }
}

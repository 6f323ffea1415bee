import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OrderedItem, OrderEntry } from '../../../core/api/records';
import { listOf, recordOf } from '../../../core/api/reply-reader';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { OtherService } from '../../../core/ui/other.service';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { LabelPipe } from '../../../shared/label.pipe';
import { orderSheetRows } from './order-amounts';
import { textOrEmpty } from '../../../shared/vocabulary';

import { renewal } from '../order/renewal-link';
import { KeptCallingCode } from '../rounds/kept-calling-code';

/** The whole subscription order, read-only. */
@Component({
  selector: 'app-orderview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonChip, LabelPipe],
  templateUrl: './orderview.sheet.html',
  styleUrl: './orderview.sheet.scss',
})
export class OrderviewSheet {
  private readonly other = inject(OtherService);
  private readonly storage = inject(StorageService);

  /** The order entry the sheet was opened with. */
  readonly data = input<OrderEntry | undefined>(undefined);

  protected readonly text = readTextTable(this.storage);
  /**
   * A missing currency becomes an empty string, so amounts appear as bare numbers.
   */
  protected readonly currency = this.storage.get('currency') ?? '';
  protected readonly rows = computed(() => {
    const entry = this.data();
    return entry ? orderSheetRows(entry, this.text, this.currency) : [];
  });
  /** The sheet's name for screen readers: the customer's; the header has no visible title. */
  protected readonly heading = computed(
    () => textOrEmpty(this.data()?.order?.user_name).trim() || 'Subscription order',
  );
  /**
   * Each part of an item may be missing: without a record its texts are empty, and `days` that is
   * not an array gives no chips. `map` also passes the index to `textOrEmpty`, so a second
   * parameter added there would receive it.
   */
  protected readonly items = computed(() =>
    listOf<OrderedItem>(this.data()?.item).map(({ item: value, days }) => {
      const item = recordOf<NonNullable<OrderedItem['item']>>(value);
      return {
        name: textOrEmpty(item?.name),
        description: textOrEmpty(item?.description),
        type: textOrEmpty(item?.type),
        days: (Array.isArray(days) ? days : []).map(textOrEmpty),
      };
    }),
  );

  /** The calling code the store set on this device, for a customer's national number. */
  private readonly callingCode = signal<string | undefined>(undefined);
  /** An order ending soon by the device's date offers a renewal message to the customer. */
  protected readonly renewal = computed(() => {
    const entry = this.data();
    return entry ? renewal(entry, new Date(), this.callingCode()) : undefined;
  });

  constructor() {
    // Without a readable device database a national number simply gets no chat.
    inject(KeptCallingCode)
      .read()
      .then((code) => this.callingCode.set(code))
      .catch(() => undefined);
  }

  protected close(): void {
    void this.other.closeModel(CLOSE_MARKER);
  }
}

import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OrderEntry } from '../../../core/api/records';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { OtherService } from '../../../core/ui/other.service';
import { LabelPipe } from '../../../shared/label.pipe';
import { orderSheetRows } from './order-amounts';
import { textOrEmpty } from '../../../shared/vocabulary';


/** The whole subscription order, read-only. */
@Component({
  selector: 'app-orderview',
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
  protected readonly currency = this.storage.get('currency') ?? '';
  protected readonly rows = computed(() => {
    const entry = this.data();
    return entry ? orderSheetRows(entry, this.text, this.currency) : [];
  });
  /** The sheet's name for screen readers: the customer's; the header has no visible title. */
  protected readonly heading = computed(() => textOrEmpty(this.data()?.order?.user_name).trim() || 'Subscription order');
  protected readonly items = computed(() =>
    (this.data()?.item ?? []).map((ordered) => ({
      name: textOrEmpty(ordered.item?.name),
      description: textOrEmpty(ordered.item?.description),
      type: textOrEmpty(ordered.item?.type),
      days: (Array.isArray(ordered.days) ? ordered.days : []).map(textOrEmpty),
    })),
  );

  protected close(): void {
    void this.other.closeModel({ close: true });
  }
}

import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OrderEntry } from '../../../core/api/records';
import { ServerService } from '../../../core/api/server.service';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { SheetService } from '../../../core/ui/sheet.service';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { orderRows } from './order-rows';

@Component({
  selector: 'app-order',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonList,
    IonItem,
    IonLabel,
    LabelPipe,
    LoadFailed,
  ],
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
})
export class OrderPage {
  private readonly server = inject(ServerService);
  private readonly storage = inject(StorageService);
  private readonly sheets = inject(SheetService);

  protected readonly text = readTextTable(this.storage);
  protected readonly currency = this.storage.get('currency') ?? '';
  /** The order entries; undefined until a reply brings a list. */
  protected readonly data = signal<OrderEntry[] | undefined>(undefined);
  /** The first load failed in transport: offer a retry instead of an endless skeleton. */
  protected readonly failed = signal(false);
  protected readonly rows = computed(() => orderRows(this.data() ?? [], this.text));
  private opening = false;

  constructor() {
    this.loadData();
  }

  protected loadData(): void {
    this.failed.set(false);
    this.server.order().then(
      (reply) => this.data.set(Array.isArray(reply.data) ? reply.data : undefined),
      () => this.failed.set(this.data() === undefined),
    );
  }

  /** Opens the whole order in a sheet; what the sheet hands back changes nothing here. */
  protected async view(entry: OrderEntry): Promise<void> {
    // A quick second tap while the sheet is still being made would open a second one.
    if (this.opening) return;
    this.opening = true;
    try {
      const { OrderviewSheet } = await import('../orderview/orderview.sheet');
      const modal = await this.sheets.create({
        component: OrderviewSheet,
        componentProps: { data: entry },
      });
      await modal.present();
    } finally {
      this.opening = false;
    }
  }
}

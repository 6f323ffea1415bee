import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeOutline } from 'ionicons/icons';
import { Id, ItemRecord } from '../../../core/api/records';
import { isItemId } from '../item-codes';
import { ServerService } from '../../../core/api/server.service';
import { BusySend } from '../../../core/state/busy-send';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { StorageService } from '../../../core/storage/storage.service';
import { documentLanguage } from '../../../core/ui/document-language';
import { OtherService } from '../../../core/ui/other.service';
import { SheetCloser } from '../../../core/ui/sheet-closer';
import { textOrEmpty } from '../../../shared/vocabulary';
import { mealMark, priceText, statusBadge } from './item-details';

const DELETED = 'Item deleted successfully';

/** Every property of one item, and its deletion. */
@Component({
  selector: 'app-itemview',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonBadge,
    IonIcon,
  ],
  // Its own texts are fixed English words; the server's texts in it keep the page's language.
  host: { lang: 'en' },
  templateUrl: './itemview.sheet.html',
  styleUrl: './itemview.sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemviewSheet {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  protected readonly pageLang = documentLanguage(inject(StorageService));

  /** The item the sheet was opened with. */
  readonly data = input<ItemRecord | undefined>(undefined);

  protected readonly view = computed(() => {
    const record = this.data();
    if (!record) return undefined;
    return {
      name: textOrEmpty(record.name),
      desc: textOrEmpty(record.desc),
      price: priceText(record),
      badge: statusBadge(record.status),
      subscribe: textOrEmpty(record.subscribe),
      // Deleting sends the id: without a usable one there is nothing to offer.
      id: isItemId(record.id) ? record.id : undefined,
      meals: [
        { title: 'Breakfast', mark: mealMark(record.breakfast) },
        { title: 'Lunch', mark: mealMark(record.lunch) },
        { title: 'Dinner', mark: mealMark(record.dinner) },
      ],
    };
  });

  private readonly deleting = new BusySend();
  private readonly closer = new SheetCloser(this.deleting.busy);

  constructor() {
    addIcons({ checkmarkCircle, closeOutline });
  }

  protected close(): void {
    void this.closer.close(CLOSE_MARKER);
  }

  /** Deletes after "Yes Sure"; a tap while the deletion is on its way neither asks nor sends. */
  protected async remove(id: Id): Promise<void> {
    if (this.deleting.busy() || (await this.other.confirm()) !== 'ok') return;
    // No reply: reported already; the sheet stays open as it was.
    await this.deleting.run(async () => {
      const reply = await this.server.deleteItem(id);
      void this.other.toast({ fixed: DELETED });
      await this.closer.close(reply.data);
    });
  }
}

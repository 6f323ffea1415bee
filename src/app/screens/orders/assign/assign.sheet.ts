import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeliveryPerson, Id } from '../../../core/api/records';
import { ServerService } from '../../../core/api/server.service';
import { StorageService } from '../../../core/storage/storage.service';
import { documentLanguage } from '../../../core/ui/document-language';
import { OtherService } from '../../../core/ui/other.service';
import { SheetCloser } from '../../../core/ui/sheet-closer';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { BusySend } from '../../../core/state/busy-send';
import { BusyButton } from '../../../shared/busy-button/busy-button';
import { ChooserLanguage } from '../../../shared/chooser-language';
import { assignBody } from './assign-body';

/** Gives the picked deliveries to one delivery person, in one request. */
@Component({
  selector: 'app-assign',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    BusyButton,
    ChooserLanguage,
  ],
  host: {
    // Its own texts are fixed English words.
    lang: 'en',
  },
  templateUrl: './assign.sheet.html',
  styleUrl: './assign.sheet.scss',
})
export class AssignSheet {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);

  /** The picked `date_id` values, in picking order. */
  readonly data = input<Id[]>([]);
  /** The delivery persons to choose from. */
  readonly delivery = input<DeliveryPerson[]>([]);

  protected readonly pageLang = documentLanguage(inject(StorageService));

  /** The chosen person's `id`, as it came; undefined until one is chosen. */
  protected readonly deliveryId = signal<Id | undefined>(undefined);
  private readonly sending = new BusySend();
  protected readonly hasClick = this.sending.busy;
  private readonly closer = new SheetCloser(this.sending.busy);

  protected choose(value: unknown): void {
    this.deliveryId.set(typeof value === 'number' || typeof value === 'string' ? value : undefined);
  }

  protected update(): Promise<void> {
    const deliveryId = this.deliveryId();
    if (deliveryId === undefined) return Promise.resolve();
    // No reply (reported already): the choice stays and can be sent again, or the sheet closed.
    return this.sending.run(async () => {
      await this.server.assign(assignBody(deliveryId, this.data()));
      void this.other.toast({ fixed: 'Assigned successfully' });
      await this.closer.close([]);
    });
  }

  protected close(): void {
    void this.closer.close(CLOSE_MARKER);
  }
}

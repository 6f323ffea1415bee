import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Id, StaffRecord } from '../../../core/api/records';
import { isId } from '../../../core/api/reply-reader';
import { ServerService } from '../../../core/api/server.service';
import { OpenDocument } from '../../../core/platform/open-document';
import { BusySend } from '../../../core/state/busy-send';
import { StorageService } from '../../../core/storage/storage.service';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { documentLanguage } from '../../../core/ui/document-language';
import { OtherService } from '../../../core/ui/other.service';
import { SheetCloser } from '../../../core/ui/sheet-closer';
import { textOrEmpty } from '../../../shared/vocabulary';
import { chargeText, documentAddress, hasDocument, onlineBadge, statusBadge } from './staff-detail';

/** One delivery person's details, links to their documents, and the deletion of their account. */
@Component({
  selector: 'app-staffview',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonList, IonItem, IonBadge],
  // Its own texts are fixed English words; the server's texts in it keep the page's language.
  host: { lang: 'en' },
  templateUrl: './staffview.sheet.html',
  styleUrl: './staffview.sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffviewSheet {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  protected readonly pageLang = documentLanguage(inject(StorageService));
  private readonly opener = inject(OpenDocument);
  private readonly storage = inject(StorageService);

  /** The delivery person the sheet was opened with. */
  readonly data = input<StaffRecord | undefined>(undefined);
  /** The document base address of the list's first reply. */
  readonly url = input<string | undefined>(undefined);

  protected readonly currency = this.storage.get('currency') ?? '';
  protected readonly view = computed(() => {
    const staff = this.data();
    if (!staff) return undefined;
    return {
      texts: [
        { label: 'Name ', value: textOrEmpty(staff.name) },
        { label: 'Phone ', value: textOrEmpty(staff.phone) },
        { label: 'Email ', value: textOrEmpty(staff.email) },
        { label: 'Vehicle Type ', value: textOrEmpty(staff.v_type) },
      ],
      status: statusBadge(staff.status),
      online: onlineBadge(staff.online),
      charge: chargeText(staff, this.currency),
      documents: [
        { key: 'driver_id', label: 'Driver ID ', file: staff.driver_id },
        { key: 'v_doc', label: 'Vehicle Document ', file: staff.v_doc },
      ]
        .filter((document) => hasDocument(document.file))
        .map(({ key, label, file }) => ({
          key,
          label,
          address: documentAddress(this.url(), file),
        })),
      // Deleting sends the account's key: without a usable one there is nothing to offer.
      uid: isId(staff.uid) ? staff.uid : undefined,
    };
  });

  private readonly deleting = new BusySend();
  private readonly closer = new SheetCloser(this.deleting.busy);

  protected close(): void {
    void this.closer.close(CLOSE_MARKER);
  }

  /** The sheet stays open; an address that may not be opened is ignored. */
  protected openDocument(address: string | undefined): void {
    void this.opener.open(address);
  }

  /** Deletes the person's account (its key, not the record's) after "Yes Sure". */
  protected remove(uid: Id): Promise<void> {
    return this.deleting.run(async () => {
      if ((await this.other.confirm()) !== 'ok' || this.closer.closed) return;
      const reply = await this.server.deleteStaff(uid);
      void this.other.toast({ fixed: 'Account deleted successfully' });
      await this.closer.close(reply.data);
    });
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StaffRecord } from '../../../core/api/records';
import { ServerService } from '../../../core/api/server.service';
import { FileChooser } from '../../../core/platform/file-chooser';
import { BusySend } from '../../../core/state/busy-send';
import { StorageService } from '../../../core/storage/storage.service';
import { label, readTextTable } from '../../../core/storage/text-table';
import { documentLanguage } from '../../../core/ui/document-language';
import { readOwnWords } from '../../../core/ui/own-words';
import { OtherService } from '../../../core/ui/other.service';
import { SheetCloser } from '../../../core/ui/sheet-closer';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { BusyButton } from '../../../shared/busy-button/busy-button';
import { ChooserLanguage } from '../../../shared/chooser-language';
import { FormFields } from '../../../shared/form-fields/form-fields';
import { LabelPipe } from '../../../shared/label.pipe';
import { code, VEHICLE_TYPES, vehicleType } from '../staff-codes';
import {
  Attached,
  CHARGE_FIELDS,
  CONTACT_FIELDS,
  DOCUMENT_TYPES,
  formFilled,
  isExisting,
  passwordFields,
  passwordTooShort,
  REFUSED_DOCUMENT,
  saveOutcome,
  staffBody,
  staffKey,
  startingCharge,
} from './staff-form';

/** 1 is the driver ID, 2 the vehicle document. */
export type DocumentNumber = 1 | 2;
const DOCUMENTS = [
  { number: 1, key: 'driver_id', label: 'Driver ID ' },
  { number: 2, key: 'v_doc', label: 'Vehicle Document ' },
] as const;
const DOCUMENT_KEYS = { 1: 'driver_id', 2: 'v_doc' } as const;

/** Creates a delivery person or edits one, documents included, in one multipart save. */
@Component({
  selector: 'app-staffadd',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    BusyButton,
    ChooserLanguage,
    FormFields,
    LabelPipe,
  ],
  templateUrl: './staffadd.sheet.html',
  styleUrl: './staffadd.sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffaddSheet {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly chooser = inject(FileChooser);
  private readonly storage = inject(StorageService);

  /** The delivery person to edit, or an empty record for a new one; never changed here. */
  readonly data = input<StaffRecord>({});

  protected readonly text = readTextTable(this.storage);
  protected readonly own = readOwnWords(this.storage);
  protected readonly pageLang = documentLanguage(this.storage);
  protected readonly vehicleTypes = VEHICLE_TYPES;
  protected readonly documents = DOCUMENTS;
  protected readonly contactFields = CONTACT_FIELDS;
  protected readonly chargeFields = CHARGE_FIELDS;
  /** The sheet's own copy of the record, which the fields change. */
  protected readonly draft = linkedSignal<StaffRecord>(() => ({ ...this.data() }));
  /** The charge field, apart from the record: what the field holds (text or number). */
  protected readonly dCharges = linkedSignal<unknown>(() => startingCharge(this.data()));
  protected readonly password = signal('');
  protected readonly attached = signal<Attached>({});
  private readonly saving = new BusySend();
  protected readonly hasClick = this.saving.busy;
  private readonly closer = new SheetCloser(this.saving.busy);

  protected readonly existing = computed(() => isExisting(this.draft()));
  protected readonly passwordFields = computed(() => passwordFields(this.existing()));
  protected readonly filled = computed(() => formFilled(this.draft(), this.dCharges()));
  protected readonly typeCode = computed(() => code(this.draft().type));
  protected readonly statusCode = computed(() => code(this.draft().status));
  protected readonly vehicle = computed(() => vehicleType(this.draft().v_type));

  protected choose(field: 'type' | 'status' | 'v_type', value: unknown): void {
    this.draft.update((record) => ({ ...record, [field]: value }));
  }

  protected close(): void {
    void this.closer.close(CLOSE_MARKER);
  }

  /**
   * Opens the device's chooser for a document; a cancelled chooser, or only files of a kind
   * not accepted (said in a toast), keeps what was attached.
   */
  protected async pick(doc: DocumentNumber): Promise<void> {
    const chosen = await this.chooser.choose(DOCUMENT_TYPES);
    if (chosen === undefined) return;
    if (chosen.files.length === 0 && chosen.refused > 0) {
      void this.other.toast({ fixed: REFUSED_DOCUMENT });
      return;
    }
    this.onFileSelected(chosen.files, doc);
  }

  /** The first chosen file becomes the document, replacing any before it; none chosen leaves it empty. */
  protected onFileSelected(files: readonly File[], doc: DocumentNumber): void {
    this.attached.update((attached) => ({ ...attached, [DOCUMENT_KEYS[doc]]: files[0] }));
  }

  protected removeImg(doc: DocumentNumber): void {
    this.attached.update((attached) => ({ ...attached, [DOCUMENT_KEYS[doc]]: undefined }));
  }

  protected update(): Promise<void> {
    const record = this.draft();
    if (this.hasClick() || this.closer.closed || !formFilled(record, this.dCharges()))
      return Promise.resolve();
    if (passwordTooShort(record, this.password())) {
      void this.other.toast({ table: label(this.text, 'password_error') });
      return Promise.resolve();
    }
    // Built now: files attached or removed while the request runs belong to the next save.
    const body = staffBody(record, this.dCharges(), this.password(), this.attached());
    const key = staffKey(record);
    // No reply (reported already): everything typed and attached stays for another try.
    return this.saving.run(async () => {
      const reply = await this.server.addStaff(body, key);
      const outcome = saveOutcome(reply);
      if (!outcome.saved) {
        void this.other.toast(outcome.error);
        return;
      }
      void this.other.toast({ table: label(this.text, 'updated') });
      await this.closer.close(reply.data);
    });
  }
}

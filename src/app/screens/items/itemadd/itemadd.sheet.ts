import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  OnDestroy,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cameraOutline, imageOutline, imagesOutline } from 'ionicons/icons';
import { Id, ItemRecord } from '../../../core/api/records';
import { isItemId } from '../item-codes';
import { ServerService } from '../../../core/api/server.service';
import { CameraAdapter, PhotoSource, PickedPhoto } from '../../../core/platform/camera';
import { BusySend } from '../../../core/state/busy-send';
import { StorageService } from '../../../core/storage/storage.service';
import { label, readTextTable } from '../../../core/storage/text-table';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { OtherService } from '../../../core/ui/other.service';
import { SheetCloser } from '../../../core/ui/sheet-closer';
import { BusyButton } from '../../../shared/busy-button/busy-button';
import { ChooserLanguage } from '../../../shared/chooser-language';
import { EnterTicks } from '../../../shared/enter-ticks';
import { FormFields } from '../../../shared/form-fields/form-fields';
import { LabelPipe } from '../../../shared/label.pipe';
import { MEAL_TYPES, MealType } from '../../../shared/vocabulary';
import {
  chosenMeals,
  formFilled,
  ITEM_FIELDS,
  ItemForm,
  itemBody,
  itemKey,
  startForm,
} from './item-form';

export const PHOTO_UNREADABLE =
  'The item is saved, but its photo could not be read. Pick it again to upload it.';

/** Creates or edits one menu item on its own copy, and uploads a photo for it after the fields. */
@Component({
  selector: 'app-itemadd',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonIcon,
    IonCheckbox,
    EnterTicks,
    BusyButton,
    ChooserLanguage,
    FormFields,
    LabelPipe,
  ],
  templateUrl: './itemadd.sheet.html',
  styleUrl: './itemadd.sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemaddSheet implements OnDestroy {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly camera = inject(CameraAdapter);
  private readonly storage = inject(StorageService);

  /** The item to edit, or an empty record for a new one; never changed here. */
  readonly data = input<ItemRecord>({});

  protected readonly text = readTextTable(this.storage);
  protected readonly fields = ITEM_FIELDS;
  protected readonly meals = MEAL_TYPES;
  /** The key the next save goes to: the record's own, or the one the server gave a new item. */
  private readonly key = signal<Id | undefined>(undefined);
  /** The editor's own copy of the record's fields, which the inputs and choices change. */
  protected readonly form = linkedSignal<ItemForm>(() => startForm(this.data()));
  protected readonly filled = computed(() => formFilled(this.form()));
  protected readonly hasImg = signal<PickedPhoto | undefined>(undefined);
  private readonly saving = new BusySend();
  protected readonly hasClick = this.saving.busy;
  /** The list of the last save that reached the server: what leaving the sheet hands back. */
  private saved?: { data: unknown };
  private readonly closer = new SheetCloser(this.saving.busy);

  constructor() {
    addIcons({ cameraOutline, imageOutline, imagesOutline });
  }

  ngOnDestroy(): void {
    const photo = this.hasImg();
    if (photo && !this.hasClick()) this.camera.release(photo);
  }

  protected setType(value: unknown): void {
    this.form.update((form) => ({
      ...form,
      type: value === 0 || value === 1 ? value : undefined,
    }));
  }

  protected setStatus(value: unknown): void {
    this.form.update((form) => ({
      ...form,
      status: value === 0 || value === 1 ? value : undefined,
    }));
  }

  protected setMeal(meal: MealType, ticked: boolean): void {
    this.form.update((form) => ({
      ...form,
      array: chosenMeals(ticked ? [...form.array, meal] : form.array.filter((m) => m !== meal)),
    }));
  }

  protected close(): void {
    this.finish(this.saved ? this.saved.data : CLOSE_MARKER);
  }

  /** A cancelled or failed pick keeps the photo picked before. */
  protected async selectImage(source: PhotoSource): Promise<void> {
    const photo = await this.camera.pick(source);
    if (!photo) return;
    this.drop();
    this.hasImg.set(photo);
  }

  /** Focus goes to `next` (a way to pick another) before the remove button goes with the photo. */
  protected remove(next: HTMLElement): void {
    next.focus();
    this.drop();
  }

  /** The fields first; then, if a photo is picked when their reply arrives, the photo for the saved item. */
  protected update(): Promise<void> {
    const body = itemBody(this.form());
    if (!body) return Promise.resolve();
    return this.saving.run(async () => {
      const sentKey = this.key() ?? itemKey(this.data());
      const reply = await this.server.addItem(body, sentKey);
      this.saved = { data: reply.data };
      // Left now (by Back or Escape, the photo still to go), the list still gets the saved item.
      this.closer.handBack(reply.data);
      // Saved once: saving again edits that item instead of adding a second one. A key the
      // server did not give as an identifier is not sent back.
      const savedKey = isItemId(reply.id) ? reply.id : sentKey;
      this.key.set(savedKey);
      const photo = this.hasImg();
      if (photo) {
        await this.uploadImage(photo, savedKey);
        return;
      }
      void this.other.toast({ table: label(this.text, 'updated') });
      this.finish(reply.data);
    });
  }

  private async uploadImage(photo: PickedPhoto, key: Id): Promise<void> {
    let bytes: Blob;
    try {
      bytes = await this.camera.read(photo);
    } catch {
      // Nothing is sent; the fields stay as typed for another try with a photo picked anew.
      if (this.hasImg() === photo) this.drop();
      void this.other.alert(PHOTO_UNREADABLE);
      return;
    }
    const body = new FormData();
    body.append('file', new Blob([bytes], { type: bytes.type || 'image/jpeg' }), 'img.jpeg');
    await this.uploadData(body, key);
  }

  /**
   * A failure is the client's to report; the item is saved all the same, and the photo stays
   * picked so that saving again uploads it to the saved item.
   */
  private async uploadData(body: FormData, key: Id): Promise<void> {
    const reply = await this.server.uploadImage(body, key);
    void this.other.toast({ table: label(this.text, 'updated') });
    this.finish(reply.data);
  }

  private finish(result: unknown): void {
    void this.closer.close(result);
  }

  private drop(): void {
    const photo = this.hasImg();
    if (photo) this.camera.release(photo);
    this.hasImg.set(undefined);
  }
}

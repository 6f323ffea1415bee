import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StaffRecord } from '../../../core/api/records';
import { isId } from '../../../core/api/reply-reader';
import { ServerService } from '../../../core/api/server.service';
import { FirstLoad } from '../../../core/state/first-load';
import { textOrEmpty } from '../../../shared/vocabulary';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { keepOrReplace, SheetClosed, SheetService } from '../../../core/ui/sheet.service';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { LongList } from '../../../shared/long-list/long-list';
import { RecordRow } from '../../../shared/record-row/record-row';
import { Skeleton } from '../../../shared/skeleton/skeleton';

/** The store's delivery persons; only what the sheets hand back changes the list after the first load. */
@Component({
  selector: 'app-staff',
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
  templateUrl: './staff.page.html',
  styleUrl: './staff.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffPage {
  private readonly server = inject(ServerService);
  private readonly storage = inject(StorageService);
  private readonly sheets = inject(SheetService);

  protected readonly text = readTextTable(this.storage);
  /** The document base address of the first reply, kept while the screen lives. */
  private url?: string;
  /** The staff records; undefined until a reply brings a list. */
  protected readonly staff = new FirstLoad(() =>
    this.server.staff().then((reply) => {
      this.url ??= typeof reply.url === 'string' ? reply.url : undefined;
      return reply.data;
    }),
  );

  /**
   * Each record with its name as text: a name of another kind shows as nothing. Only a
   * record with an identifier can be edited: the editor sends it back.
   */
  protected readonly rows = computed(() =>
    (this.staff.value() ?? []).map((record) => ({
      record,
      name: textOrEmpty(record.name),
      editable: isId(record.id),
    })),
  );

  constructor() {
    this.loadData();
  }

  protected loadData(): void {
    this.staff.load();
  }

  protected async view(record: StaffRecord): Promise<void> {
    this.show(
      await this.sheets.open(
        () => import('../staffview/staffview.sheet').then((m) => m.StaffviewSheet),
        {
          data: record,
          url: this.url,
        },
      ),
    );
  }

  /** Without a record (the top bar's button) the editor creates a new delivery person. */
  protected async add(record?: StaffRecord): Promise<void> {
    this.show(
      await this.sheets.open(
        () => import('../staffadd/staffadd.sheet').then((m) => m.StaffaddSheet),
        {
          data: record ?? {},
        },
      ),
    );
  }

  /** The close marker or nothing keeps the rows; a new list replaces them. */
  private show(closed: SheetClosed | undefined): void {
    if (!closed) return;
    const shown = this.staff.value();
    const next = keepOrReplace(shown, closed.data);
    if (next !== shown) this.staff.set(next);
  }
}

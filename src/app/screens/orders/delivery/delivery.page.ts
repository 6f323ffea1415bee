import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkCircle } from 'ionicons/icons';
import { DeliveryPerson, DeliveryRow, Id } from '../../../core/api/records';
import { listOf } from '../../../core/api/reply-reader';
import { ServerService } from '../../../core/api/server.service';
import { FirstLoad } from '../../../core/state/first-load';
import { StorageService } from '../../../core/storage/storage.service';
import { label, readTextTable } from '../../../core/storage/text-table';
import { OtherService } from '../../../core/ui/other.service';
import { SheetService } from '../../../core/ui/sheet.service';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { estimatedRowHeight, RowHeight } from '../../../shared/row-height/row-height';
import { Skeleton } from '../../../shared/skeleton/skeleton';
import { MEAL_TYPES, MealType } from '../../../shared/vocabulary';
import {
  headingText,
  isTaken,
  mealRows,
  rowViews,
  scheduleView,
  togglePick,
} from './delivery-rules';

@Component({
  selector: 'app-delivery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonSpinner,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    LabelPipe,
    LoadFailed,
    Skeleton,
    RowHeight,
  ],
  templateUrl: './delivery.page.html',
  styleUrl: './delivery.page.scss',
})
export class DeliveryPage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly storage = inject(StorageService);
  private readonly sheets = inject(SheetService);

  protected readonly text = readTextTable(this.storage);
  protected readonly meals = MEAL_TYPES;
  /**
   * Every row is as tall as the tallest measured so far (the virtual list needs one height):
   * lines wrap and the text follows the user's text size.
   */
  protected readonly rowHeight = signal(estimatedRowHeight());

  /** The reply's `data` last received; undefined until then. Each request names its day. */
  protected readonly day = new FirstLoad((date: string) =>
    this.server.delivery(date).then((reply): unknown => reply.data),
  );
  protected readonly type = signal<MealType>(1);
  /** The picked `date_id` values, in picking order, each once. */
  protected readonly selected = signal<Id[]>([]);
  protected readonly showLoading = this.day.loading;

  protected readonly view = computed(() => scheduleView(this.day.value()));
  protected readonly schedule = computed(() => {
    const view = this.view();
    return view.kind === 'schedule' ? view.schedule : undefined;
  });
  /** Set by "Next day": from then on each new day's heading is announced. */
  private readonly dayAsked = signal(false);
  protected readonly announcement = computed(() => (this.dayAsked() ? this.heading() : ''));
  protected readonly heading = computed(() => {
    const schedule = this.schedule();
    return schedule ? headingText(schedule, this.text) : '';
  });
  protected readonly rows = computed(() => {
    const schedule = this.schedule();
    return schedule ? mealRows(schedule, this.type()) : [];
  });
  /** What a row shows, worked out as the virtual list renders it. */
  protected readonly viewOf = rowViews(this.text);
  protected readonly picked = computed(() => new Set<Id>(this.selected()));

  constructor() {
    addIcons({ checkmark, checkmarkCircle });
    this.loadData();
  }

  ionViewDidEnter(): void {
    void this.other.statusBar('#f4f5f8', 2);
  }

  /** Requests a day; every reply, in the order of arrival, replaces what is on screen. */
  protected loadData(date = ''): void {
    this.day.load(date);
  }

  protected nextDay(): void {
    this.dayAsked.set(true);
    this.loadData(this.schedule()?.next ?? '');
  }

  protected setType(value: unknown): void {
    const type = Number(value);
    if (type === 1 || type === 2 || type === 3) this.type.set(type);
  }

  protected select(row: DeliveryRow): void {
    if (isTaken(row)) {
      void this.other.toast(label(this.text, 'already'));
      return;
    }
    this.selected.update((selected) => togglePick(selected, row.date_id));
  }

  /** Hands the pick to the sheet; however it closes, the default day comes back with nothing picked. */
  protected async assign(): Promise<void> {
    const delivery = this.schedule()?.delivery;
    const closed = await this.sheets.open(
      () => import('../assign/assign.sheet').then((m) => m.AssignSheet),
      {
        data: [...this.selected()],
        delivery: listOf<DeliveryPerson>(delivery),
      },
    );
    // Nothing came back: another sheet was open, or a restart discarded this screen.
    if (!closed) return;
    this.selected.set([]);
    this.loadData();
  }

  protected measured(height: number): void {
    if (height > this.rowHeight()) this.rowHeight.set(height);
  }

  protected trackRow(_index: number, row: DeliveryRow): Id {
    return row.date_id;
  }
}

import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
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
import { isCloseMarker, SheetService } from '../../../core/ui/sheet.service';
import { TransportError } from '../../../core/api/transport-error';
import { clockTime } from '../../../shared/clock-time';
import { UsualHistory } from '../usual/usual-history';
import { usualPlan } from '../usual/usual-plan';
import { KeptDays, KeptDay } from './kept-days';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { SavedBand } from '../../../shared/saved-band/saved-band';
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
import { DayTrail, START_TRAIL, stepBack, stepForward, trailDate } from './day-trail';
import { pickAll, unassignedCount } from './pick-all';

/** A day as shown: fresh from the server, or kept with the time it was saved. */
type ShownDay = { data: unknown; savedAt?: undefined } | KeptDay;

const OFFLINE_REASON = 'Offline: picking and assigning wait for the connection.';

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
    LabelPipe,
    LoadFailed,
    SavedBand,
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
  private readonly kept = inject(KeptDays);
  private readonly usual = inject(UsualHistory);

  protected readonly text = readTextTable(this.storage);
  protected readonly meals = MEAL_TYPES;
  /**
   * Every row is as tall as the tallest measured so far (the virtual list needs one height):
   * lines wrap and the text follows the user's text size.
   */
  protected readonly rowHeight = signal(estimatedRowHeight());

  /**
   * The reply's `data` last received, or without a connection the one kept from an earlier
   * visit with its time; undefined until then. Each request names its day.
   */
  protected readonly day = new FirstLoad((date: string) => this.fetchDay(date));
  protected readonly type = signal<MealType>(1);
  /** The picked `date_id` values, in picking order, each once. */
  protected readonly selected = signal<Id[]>([]);
  protected readonly showLoading = this.day.loading;

  protected readonly view = computed(() => scheduleView(this.day.value()?.data));
  /** The time a kept day was saved: it is shown offline, and nothing may be written from it. */
  protected readonly savedAt = computed(() => {
    const savedAt = this.day.value()?.savedAt;
    return savedAt === undefined ? undefined : clockTime(savedAt);
  });
  protected readonly offline = computed(() => this.savedAt() !== undefined);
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
  /** Per meal: its rows and how many nobody has yet, for the segment labels. */
  protected readonly mealCounts = computed(() => {
    const schedule = this.schedule();
    return this.meals.map((meal) => {
      const rows = schedule ? mealRows(schedule, meal.type) : [];
      return { ...meal, total: rows.length, free: unassignedCount(rows) };
    });
  });
  protected readonly freeShown = computed(() => unassignedCount(this.rows()));
  /** The days asked for since the screen opened, so "Previous day" can resend them. */
  protected readonly trail = signal<DayTrail>(START_TRAIL);
  protected readonly atStart = computed(() => this.trail().length === 1);

  constructor() {
    addIcons({ checkmark, checkmarkCircle });
    this.loadData();
  }

  ionViewDidEnter(): void {
    void this.other.statusBar('#f4f5f8', 2);
  }

  private async fetchDay(date: string): Promise<ShownDay> {
    try {
      const { data } = await this.server.delivery(date);
      void this.kept.keep(date, data);
      const view = scheduleView(data);
      if (view.kind === 'schedule') void this.usual.learn(view.schedule);
      return { data };
    } catch (error) {
      const kept =
        error instanceof TransportError && error.kind === 'offline'
          ? await this.kept.read(date)
          : undefined;
      if (!kept) throw error;
      return kept;
    }
  }

  /** Requests a day; every reply, in the order of arrival, replaces what is on screen. */
  protected loadData(date = ''): void {
    if (date === '') this.trail.set(START_TRAIL);
    this.day.load(date);
  }

  protected nextDay(): void {
    const next = this.schedule()?.next ?? '';
    this.dayAsked.set(true);
    this.trail.update((trail) => stepForward(trail, next));
    this.day.load(next);
  }

  /** Asks again for the day on screen (a kept one, once the connection is back). */
  protected reloadShown(): void {
    this.day.load(trailDate(this.trail()));
  }

  protected previousDay(): void {
    this.dayAsked.set(true);
    this.trail.update(stepBack);
    this.day.load(trailDate(this.trail()));
  }

  protected today(): void {
    this.dayAsked.set(true);
    this.loadData();
  }

  protected pickAllUnassigned(): void {
    if (this.offline()) return;
    this.selected.update((selected) => pickAll(selected, this.rows()));
  }

  protected setType(value: unknown): void {
    const type = Number(value);
    if (type === 1 || type === 2 || type === 3) this.type.set(type);
  }

  protected select(row: DeliveryRow): void {
    if (this.offline()) {
      void this.other.toast({ fixed: OFFLINE_REASON });
      return;
    }
    if (isTaken(row)) {
      void this.other.toast({ table: label(this.text, 'already') });
      return;
    }
    this.selected.update((selected) => togglePick(selected, row.date_id));
  }

  /** Hands the pick to the sheet; however it closes, the default day comes back with nothing picked. */
  protected async assign(): Promise<void> {
    if (this.offline()) return;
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

  /** Proposes the usual person for each free row of the day on screen, then reloads that day. */
  protected async assignAsUsual(): Promise<void> {
    const schedule = this.schedule();
    if (!schedule || this.offline()) return;
    const plan = usualPlan(await this.usual.recall(schedule), listOf(schedule.delivery));
    const closed = await this.sheets.open(
      () => import('../usual/usual.sheet').then((m) => m.UsualSheet),
      { plan },
    );
    if (!closed || isCloseMarker(closed.data) || closed.data === undefined) return;
    this.selected.set([]);
    this.day.load(trailDate(this.trail()));
  }

  /** The count and the run sheets of the day on screen; reading only, so nothing reloads after. */
  protected async openKitchen(): Promise<void> {
    const schedule = this.schedule();
    if (!schedule) return;
    await this.sheets.open(() => import('../kitchen/kitchen.sheet').then((m) => m.KitchenSheet), {
      schedule,
      heading: this.heading(),
    });
  }

  protected measured(height: number): void {
    if (height > this.rowHeight()) this.rowHeight.set(height);
  }

  protected trackRow(_index: number, row: DeliveryRow): Id {
    return row.date_id;
  }
}

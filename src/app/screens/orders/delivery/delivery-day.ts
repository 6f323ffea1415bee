import {
  computed,
  effect,
  inject,
  Injectable,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { DeliveryPerson, DeliveryRow, Id } from '../../../core/api/records';
import { listOf } from '../../../core/api/reply-reader';
import { ServerService } from '../../../core/api/server.service';
import { FirstLoad } from '../../../core/state/first-load';
import { StorageService } from '../../../core/storage/storage.service';
import { label, readTextTable } from '../../../core/storage/text-table';
import { clockDateTime } from '../../../shared/clock-time';
import { MEAL_TYPES, MealType } from '../../../shared/vocabulary';
import { UsualHistory } from '../usual/usual-history';
import { UsualPlan, usualPlan } from '../usual/usual-plan';
import { DayTrail, START_TRAIL, stepBack, stepForward, trailDate } from './day-trail';
import { headingText, isTaken, mealRows, scheduleView, togglePick } from './delivery-rules';
import { KeptDay, KeptDays } from './kept-days';
import { pickAll, unassignedCount } from './pick-all';

/**
 * A day as shown: fresh from the server, or kept with the time it was saved, with the trail
 * that asked for it (the trail moves only when its day is shown).
 */
type ShownDay = ({ data: unknown; savedAt?: undefined } | KeptDay) & { trail: DayTrail };

/**
 * Runs `work` once the day's rows are painted: the frame that draws the day, and the one after
 * it where a new virtual list lays out its rows. Keeping a big day on the device (a copy of the
 * whole reply) and learning its usual persons (a hash per row) would hold the rows back.
 */
function afterRowsPainted(work: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work)));
}

/** Why a tap on a row picked nothing. */
export type PickRefusal = 'offline' | 'taken';

/**
 * The delivery screen's day: the day asked for and the trail of days visited, the kept day
 * shown without a connection, the pick across meals and days, and what the sheets read.
 * One per screen (`providers`), so leaving the screen discards it with its pick.
 */
@Injectable()
export class DeliveryDay {
  private readonly server = inject(ServerService);
  private readonly kept = inject(KeptDays);
  private readonly usual = inject(UsualHistory);

  readonly text = readTextTable(inject(StorageService));
  /**
   * The reply's `data` last received, or without a connection the one kept from an earlier
   * visit with its time; undefined until then. Each request names its day.
   */
  private readonly shown = new FirstLoad((trail: DayTrail) => this.fetch(trail));
  readonly loading = this.shown.loading;
  readonly failed = this.shown.failed;

  readonly type = signal<MealType>(1);
  /** The picked `date_id` values, in picking order, each once. */
  readonly selected = signal<Id[]>([]);
  readonly picked = computed(() => new Set<Id>(this.selected()));
  /**
   * The days shown since the screen opened, so "Previous day" can resend them: a day joins
   * it when its reply is shown, so a double tap or a failed step leaves no step that is not
   * there.
   */
  readonly trail = computed(() => this.shown.value()?.trail ?? START_TRAIL);
  readonly atStart = computed(() => this.trail().length === 1);
  /** Set by a step between days: from then on each new day's heading is announced. */
  private readonly stepped = signal(false);

  readonly view = computed(() => scheduleView(this.shown.value()?.data));
  readonly schedule = computed(() => {
    const view = this.view();
    return view.kind === 'schedule' ? view.schedule : undefined;
  });
  /**
   * The day and time (device clock) a kept day was saved: it is shown offline, and nothing
   * may be written from it.
   */
  readonly savedAt = computed(() => {
    const savedAt = this.shown.value()?.savedAt;
    return savedAt === undefined ? undefined : clockDateTime(savedAt);
  });
  readonly offline = computed(() => this.savedAt() !== undefined);
  /**
   * The day's heading; the screen's own until a day shows. A kept day is headed by its own
   * `date`: its `today` was true when it was saved, perhaps days ago.
   */
  readonly heading = computed(() => {
    const schedule = this.schedule();
    if (!schedule) return label(this.text, 'today_delivery');
    return headingText(this.offline() ? { ...schedule, today: false } : schedule, this.text);
  });
  /**
   * What the screen's polite live region says: each new day's heading after a step (the first
   * load is read by the focus on the heading), or how many rows "Pick all unassigned" picked,
   * in the app's English (`fixed`).
   */
  readonly announcement = linkedSignal(() => ({
    text: this.stepped() && this.schedule() ? this.heading() : '',
    fixed: false,
  }));
  /** The rows of the meal shown. */
  readonly rows = computed(() => {
    const schedule = this.schedule();
    return schedule ? mealRows(schedule, this.type()) : [];
  });
  readonly freeShown = computed(
    () => this.mealCounts().find((meal) => meal.type === this.type())?.free ?? 0,
  );
  /** Per meal: its rows and how many nobody has yet, for the segment labels. */
  readonly mealCounts = computed(() => {
    const schedule = this.schedule();
    return MEAL_TYPES.map((meal) => {
      const rows = schedule ? mealRows(schedule, meal.type) : [];
      return { ...meal, total: rows.length, free: unassignedCount(rows) };
    });
  });

  constructor() {
    // Who had which row is learnt from a fresh day once it is shown, not from every reply.
    effect(() => {
      const fresh = this.shown.value()?.savedAt === undefined;
      const schedule = this.schedule();
      if (fresh && schedule)
        untracked(() => afterRowsPainted(() => void this.usual.learn(schedule)));
    });
  }

  private async fetch(trail: DayTrail): Promise<ShownDay> {
    const date = trailDate(trail);
    try {
      const { data } = await this.server.delivery(date);
      afterRowsPainted(() => void this.kept.keep(date, data));
      return { data, trail };
    } catch (error) {
      const kept = await this.kept.standIn(date, error);
      if (!kept) throw error;
      return { ...kept, trail };
    }
  }

  /** The server's default day, starting the trail again. */
  open(): void {
    this.shown.load(START_TRAIL);
  }

  next(): void {
    const next = this.schedule()?.next ?? '';
    this.stepped.set(true);
    this.shown.load(stepForward(this.trail(), next));
  }

  previous(): void {
    this.stepped.set(true);
    this.shown.load(stepBack(this.trail()));
  }

  today(): void {
    this.stepped.set(true);
    this.open();
  }

  /** Asks again for the day on screen (a kept one, once the connection is back). */
  reload(): void {
    this.shown.load(this.trail());
  }

  setType(value: unknown): void {
    const type = Number(value);
    if (type === 1 || type === 2 || type === 3) this.type.set(type);
  }

  /** Picks or unpicks a row; says why when it may not. */
  toggle(row: DeliveryRow): PickRefusal | undefined {
    if (this.offline()) return 'offline';
    if (isTaken(row)) return 'taken';
    this.selected.update((selected) => togglePick(selected, row.date_id));
    return undefined;
  }

  pickAllUnassigned(): void {
    if (this.offline()) return;
    const before = this.selected().length;
    const after = pickAll(this.selected(), this.rows());
    this.selected.set(after);
    const added = after.length - before;
    this.announcement.set({
      text: `Picked ${added} free ${added === 1 ? 'row' : 'rows'}: ${after.length} picked in all.`,
      fixed: true,
    });
  }

  /** The assign sheet's inputs: the pick, and the persons of the day on screen. */
  assignInputs(): { data: Id[]; delivery: DeliveryPerson[] } | undefined {
    if (this.offline()) return undefined;
    return {
      data: [...this.selected()],
      delivery: listOf<DeliveryPerson>(this.schedule()?.delivery),
    };
  }

  /** After the assign sheet: nothing picked, the default day. */
  assigned(): void {
    this.selected.set([]);
    this.open();
  }

  /** The usual person for each free row of the day on screen, for the usual sheet. */
  async usualPlan(): Promise<UsualPlan | undefined> {
    const schedule = this.schedule();
    if (!schedule || this.offline()) return undefined;
    return usualPlan(await this.usual.recall(schedule), listOf<DeliveryPerson>(schedule.delivery));
  }

  /** After someone got rows as usual: nothing picked, the day on screen again. */
  assignedAsUsual(): void {
    this.selected.set([]);
    this.reload();
  }

  /** The kitchen sheet's inputs: the day on screen and its heading. */
  kitchenInputs() {
    const schedule = this.schedule();
    return schedule ? { schedule, heading: this.heading(), day: this } : undefined;
  }
}

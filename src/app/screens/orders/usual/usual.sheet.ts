import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { refusalMessage } from '../../../core/api/reply-reader';
import { ServerService } from '../../../core/api/server.service';
import { BusySend } from '../../../core/state/busy-send';
import { sliceByFrame } from '../../../core/state/slice-by-frame';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { OtherService } from '../../../core/ui/other.service';
import { SheetCloser } from '../../../core/ui/sheet-closer';
import { toastMessage } from '../../../core/ui/toast-text';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { BusyButton } from '../../../shared/busy-button/busy-button';
import { textOrEmpty } from '../../../shared/vocabulary';
import { assignBody } from '../assign/assign-body';
import { mealWords } from '../kitchen/sheet-day';
import { UsualHistory } from './usual-history';
import { DayRow, UsualPlan } from './usual-plan';

/** What the sheet hands back once any person got rows: the day on screen is reloaded. */
export const USUAL_SENT = { sent: true } as const;

/**
 * Shows who would get which free rows, asks once, then sends one `assign` per person, one at a
 * time. A refusal is noted and the run goes on; a lost reply stops it; a retry sends only the
 * persons who have not got their rows. Close during a call sends nothing more and closes when
 * that call has answered, so the day reloads after the last answer.
 */
@Component({
  selector: 'app-usual',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, BusyButton, NgTemplateOutlet],
  templateUrl: './usual.sheet.html',
  styleUrl: './usual.sheet.scss',
})
export class UsualSheet {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly text = readTextTable(inject(StorageService));
  /** The history could not be read or kept on this device: said, and the sheet works without. */
  protected readonly trouble = inject(UsualHistory).trouble;

  readonly plan = input<UsualPlan>({ groups: [], left: [] });
  /** Told of every person whose rows were confirmed, also after the sheet was backed away. */
  readonly sent = input<() => void>(() => undefined);

  /** The groups whose `assign` was answered; never sent again. */
  protected readonly done = signal<ReadonlySet<number>>(new Set());
  /** The groups refused in the last run. */
  protected readonly refused = signal<ReadonlySet<number>>(new Set());
  /** The last run ended before its end, on a lost reply. */
  protected readonly stopped = signal(false);
  /** Close was tapped during a call: nothing more is sent, and the sheet closes after it. */
  protected readonly closing = signal(false);
  private readonly sending = new BusySend();
  protected readonly busy = this.sending.busy;
  private readonly closer = new SheetCloser();

  /** A customer with the meal, so one name under two persons is clear. */
  private readonly customer = ({ row, meal }: DayRow) => ({
    name: textOrEmpty(row.user_name),
    meal: mealWords(meal, this.text),
  });
  protected readonly groups = computed(() =>
    this.plan().groups.map((group, index) => ({
      index,
      name: textOrEmpty(group.person.name),
      rows: group.rows.map(this.customer),
    })),
  );
  protected readonly left = computed(() => this.plan().left.map(this.customer));
  /** A day of thousands of free rows lists them a slice per frame, so the sheet opens at once. */
  protected readonly shownLeft = sliceByFrame(this.left);
  /** After a run that left persons without their rows: who got them, who was refused, who waits. */
  protected readonly outcome = computed(() => {
    const done = this.done();
    const refused = this.refused();
    if (!this.stopped() && refused.size === 0) return undefined;
    const names = (keep: (index: number) => boolean) =>
      this.groups()
        .filter((group) => keep(group.index))
        .map((group) => group.name)
        .join(', ');
    return {
      stopped: this.stopped(),
      assigned: names((index) => done.has(index)),
      refused: names((index) => refused.has(index)),
      notAssigned: names((index) => !done.has(index) && !refused.has(index)),
    };
  });

  protected async send(): Promise<void> {
    await this.sending.run(() => this.run());
    if (this.closing()) void this.closer.close(this.done().size > 0 ? USUAL_SENT : CLOSE_MARKER);
  }

  private async run(): Promise<void> {
    this.stopped.set(false);
    this.refused.set(new Set());
    // Each reason once per run: several persons refused alike make one toast.
    const reasons = new Set<string>();
    for (const [index, group] of this.plan().groups.entries()) {
      // Closed or dismissed: no call goes out after the sheet is gone.
      if (this.closing() || this.closer.closed) return;
      if (this.done().has(index)) continue;
      let reply;
      try {
        reply = await this.server.assign(
          assignBody(
            group.person.id,
            group.rows.map(({ row }) => row.date_id),
          ),
        );
      } catch (error) {
        this.stopped.set(true);
        throw error;
      }
      if (reply.msg === 'error') {
        const reason = refusalMessage(reply);
        if (!reasons.has(toastMessage(reason))) void this.other.toast(reason);
        reasons.add(toastMessage(reason));
        this.refused.update((refused) => new Set(refused).add(index));
      } else {
        this.done.update((done) => new Set(done).add(index));
        this.sent()();
      }
    }
    if (this.refused().size > 0 || this.closing() || this.closer.closed) return;
    void this.other.toast({ fixed: 'Assigned as usual' });
    await this.closer.close(USUAL_SENT);
  }

  protected close(): void {
    if (this.busy()) this.closing.set(true);
    else void this.closer.close(this.done().size > 0 ? USUAL_SENT : CLOSE_MARKER);
  }
}

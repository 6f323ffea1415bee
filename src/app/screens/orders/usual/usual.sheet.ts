import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { refusalMessage } from '../../../core/api/reply-reader';
import { ServerService } from '../../../core/api/server.service';
import { BusySend } from '../../../core/state/busy-send';
import { OtherService } from '../../../core/ui/other.service';
import { SheetCloser } from '../../../core/ui/sheet-closer';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { BusyButton } from '../../../shared/busy-button/busy-button';
import { textOrEmpty } from '../../../shared/vocabulary';
import { assignBody } from '../assign/assign-body';
import { UsualPlan } from './usual-plan';

/** What the sheet hands back once any person got rows: the day on screen is reloaded. */
export const USUAL_SENT = { sent: true } as const;

/**
 * Shows who would get which free rows, asks once, then sends one `assign` per person, one at a
 * time. A failure stops the run; a retry sends only the persons who have not got their rows.
 */
@Component({
  selector: 'app-usual',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, BusyButton],
  templateUrl: './usual.sheet.html',
  styleUrl: './usual.sheet.scss',
})
export class UsualSheet {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);

  readonly plan = input<UsualPlan>({ groups: [], left: [] });

  /** The groups whose `assign` was answered; never sent again. */
  protected readonly done = signal<ReadonlySet<number>>(new Set());
  /** The group whose `assign` failed last; undefined before any failure. */
  protected readonly failedAt = signal<number | undefined>(undefined);
  private readonly sending = new BusySend();
  protected readonly busy = this.sending.busy;
  private readonly closer = new SheetCloser();

  protected readonly groups = computed(() =>
    this.plan().groups.map((group, index) => ({
      index,
      name: textOrEmpty(group.person.name),
      rows: group.rows.map((row) => textOrEmpty(row.user_name)),
    })),
  );
  protected readonly left = computed(() =>
    this.plan().left.map((row) => textOrEmpty(row.user_name)),
  );
  /** After a failure: who got their rows and who did not, by name. */
  protected readonly outcome = computed(() => {
    if (this.failedAt() === undefined) return undefined;
    const done = this.done();
    const names = (got: boolean) =>
      this.groups()
        .filter((group) => done.has(group.index) === got)
        .map((group) => group.name)
        .join(', ');
    return { assigned: names(true), notAssigned: names(false) };
  });

  protected send(): Promise<void> {
    return this.sending.run(async () => {
      for (const [index, group] of this.plan().groups.entries()) {
        if (this.done().has(index)) continue;
        let refused = false;
        try {
          const reply = await this.server.assign(
            assignBody(
              group.person.id,
              group.rows.map((row) => row.date_id),
            ),
          );
          // A refusal stops the run like a lost reply: the rest must not go out as if all were well.
          refused = reply.msg === 'error';
          if (refused) void this.other.toast(refusalMessage(reply));
        } catch (error) {
          this.failedAt.set(index);
          throw error;
        }
        if (refused) {
          this.failedAt.set(index);
          return;
        }
        this.done.update((done) => new Set(done).add(index));
      }
      void this.other.toast({ fixed: 'Assigned as usual' });
      await this.closer.close(USUAL_SENT);
    });
  }

  protected close(): void {
    void this.closer.close(this.done().size > 0 ? USUAL_SENT : CLOSE_MARKER);
  }
}

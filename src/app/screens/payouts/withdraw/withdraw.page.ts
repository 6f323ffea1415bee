import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Id } from '../../../core/api/records';
import { ServerService } from '../../../core/api/server.service';
import { BusySend } from '../../../core/state/busy-send';
import { FirstLoad } from '../../../core/state/first-load';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { OtherService } from '../../../core/ui/other.service';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { LongList } from '../../../shared/long-list/long-list';
import { Skeleton } from '../../../shared/skeleton/skeleton';
import { requestRows } from './withdraw-rows';

/** The new status a decision sends: 1 approves, 2 rejects. */
export type Decision = 1 | 2;

@Component({
  selector: 'app-withdraw',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    LabelPipe,
    LoadFailed,
    LongList,
    Skeleton,
  ],
  templateUrl: './withdraw.page.html',
  styleUrl: './withdraw.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithdrawPage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly storage = inject(StorageService);

  protected readonly text = readTextTable(this.storage);
  protected readonly currency = this.storage.get('currency') ?? '';
  /**
   * Keeps only the list. A reply without one gives undefined, for which the rows are empty.
   */
  protected readonly requests = new FirstLoad(() =>
    this.server.withdraw().then((reply) => reply.data),
  );
  protected readonly rows = computed(() =>
    requestRows(this.requests.value() ?? [], this.text, this.currency),
  );
  /** One decision sent at a time. */
  private readonly deciding = new BusySend();

  constructor() {
    this.loadData();
  }

  ionViewDidEnter(): void {
    void this.other.statusBar('#ffffff', 2);
  }

  protected loadData(): void {
    this.requests.load();
  }

  /**
   * Asks, then sends the decision; the reply's list replaces the shown one. Without a reply
   * the list stays. Taps while a decision is being sent do nothing.
   */
  protected async approve(status: Decision, id: Id): Promise<void> {
    // The busy check comes first, so a tap during a send opens no question. The confirmation stays
    // outside run(), so an open question does not count as sending.
    if (this.deciding.busy() || (await this.other.confirm()) !== 'ok') return;
    await this.deciding.run(async () => {
      // Awaited so that the indicator is up before the request goes out and before hideLoading()
      // can be called for it.
      await this.other.showLoading();
      try {
        // When this rejects, the toast and the set() below are skipped: the old list stays and no
        // success is reported.
        const reply = await this.server.approve(id, status);
        void this.other.toast({ fixed: 'Updated successfully' });
        // If the reply has no list, this clears the shown one.
        this.requests.set(reply.data);
      } finally {
        // Not awaited: the next decision may start while the indicator fades out.
        void this.other.hideLoading();
      }
    });
  }
}

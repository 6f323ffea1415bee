import {
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  untracked,
} from '@angular/core';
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
import { checkmark } from 'ionicons/icons';
import { DeliveryRow, Id } from '../../../core/api/records';
import { focusScreenHeading } from '../../../core/navigation/screen-focus';
import { label } from '../../../core/storage/text-table';
import { OtherService } from '../../../core/ui/other.service';
import { SheetService } from '../../../core/ui/sheet.service';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { LongList } from '../../../shared/long-list/long-list';
import { SavedBand } from '../../../shared/saved-band/saved-band';
import { Skeleton } from '../../../shared/skeleton/skeleton';
import { DeliveryDay } from './delivery-day';
import { isTaken, rowViews } from './delivery-rules';

const OFFLINE_REASON = 'Offline: picking and assigning wait for the connection.';

@Component({
  selector: 'app-delivery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
    LongList,
    SavedBand,
    Skeleton,
  ],
  providers: [DeliveryDay],
  templateUrl: './delivery.page.html',
  styleUrl: './delivery.page.scss',
})
export class DeliveryPage {
  private readonly other = inject(OtherService);
  private readonly sheets = inject(SheetService);
  protected readonly day = inject(DeliveryDay);
  protected readonly text = this.day.text;
  /** What a row shows, worked out as the virtual list renders it. */
  protected readonly viewOf = rowViews(this.text);
  /** Taken rows and every row of a kept day cannot be picked; a tap says why. */
  protected readonly unavailable = (row: DeliveryRow): boolean =>
    this.day.offline() || isTaken(row);
  protected readonly isTaken = isTaken;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    addIcons({ checkmark });
    this.day.open();
    // Runs before the template turns the controls disabled: a disabled control drops focus.
    effect(() => {
      const disabling = [
        ...(this.day.atStart() ? ['.day-step'] : []),
        ...(this.day.offline() ? ['.write'] : []),
      ];
      untracked(() => this.headingBefore(disabling));
    });
  }

  /** Moves focus to the day's heading when it is on a control about to be disabled. */
  private headingBefore(disabling: string[]): void {
    const focused = document.activeElement;
    if (focused && this.host.contains(focused) && disabling.some((c) => focused.closest(c)))
      focusScreenHeading(this.host);
  }

  ionViewDidEnter(): void {
    void this.other.statusBar('#f4f5f8', 2);
  }

  protected select(row: DeliveryRow): void {
    const refusal = this.day.toggle(row);
    if (refusal === 'offline') void this.other.toast({ fixed: OFFLINE_REASON });
    if (refusal === 'taken') void this.other.toast({ table: label(this.text, 'already') });
  }

  /** Hands the pick to the sheet; however it closes, the default day comes back with nothing picked. */
  protected async assign(): Promise<void> {
    const inputs = this.day.assignInputs();
    if (!inputs) return;
    const closed = await this.sheets.open(
      () => import('../assign/assign.sheet').then((m) => m.AssignSheet),
      inputs,
    );
    // Nothing came back: another sheet was open, or a restart discarded this screen.
    if (closed) this.day.assigned();
  }

  /** Proposes the usual person for each free row of the day on screen, then reloads that day. */
  protected async assignAsUsual(): Promise<void> {
    const plan = await this.day.usualPlan();
    if (!plan) return;
    // Counted as answers come, so a sheet backed away mid-run still leaves a true day behind.
    let sent = false;
    let gone = false;
    const closed = await this.sheets.open(
      () => import('../usual/usual.sheet').then((m) => m.UsualSheet),
      {
        plan,
        sent: () => {
          sent = true;
          if (gone) this.day.assignedAsUsual();
        },
      },
    );
    gone = closed !== undefined;
    if (closed && sent) this.day.assignedAsUsual();
  }

  /** The count and the run sheets of the day on screen; reading only, so nothing reloads after. */
  protected async openKitchen(): Promise<void> {
    const inputs = this.day.kitchenInputs();
    if (!inputs) return;
    await this.sheets.open(
      () => import('../kitchen/kitchen.sheet').then((m) => m.KitchenSheet),
      inputs,
    );
  }

  protected readonly rowKey = (row: DeliveryRow): Id => row.date_id;
}

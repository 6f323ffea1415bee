import {
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { HomeSummary } from '../../../../core/api/records';
import { SessionService } from '../../../../core/session/session.service';
import { focusScreenHeading } from '../../../../core/navigation/screen-focus';
import { OtherService } from '../../../../core/ui/other.service';
import { endingCounts } from '../../../orders/order/ending-soon';
import { SeenOrders } from '../../../orders/order/seen-orders';
import { KeptSummary } from './kept-summary';
import { DigestChange, digestChanges, KeptFigures, keptFigures } from './summary-digest';

/**
 * What moved since the store last looked at the dashboard on this device, and the subscriptions
 * the order list last showed ending within a week. Loaded only once home shows its figures.
 */
@Component({
  selector: 'app-home-digest',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-digest.html',
  styleUrl: './home-digest.scss',
  host: { lang: 'en' },
})
export class HomeDigestPage {
  private readonly other = inject(OtherService);
  private readonly kept = inject(KeptSummary);
  private readonly seen = inject(SeenOrders);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly summary = input.required<HomeSummary>();
  protected readonly changes = signal<DigestChange[]>([]);
  protected readonly ending = signal({ ending: 0, ended: 0 });
  protected readonly dismissed = signal(false);

  constructor() {
    const store = inject(SessionService).storeId();
    // The figures of the last visit: every reply of this one is compared with them.
    const before: Promise<KeptFigures | undefined> = store
      ? this.kept.read(store).catch(() => undefined)
      : Promise.resolve(undefined);
    effect(() => {
      const now = keptFigures(this.summary());
      void before.then(async (figures) => {
        this.changes.set(digestChanges(figures, now));
        if (store) await this.kept.keep(store, now).catch(() => undefined);
      });
    });
    this.recount();
  }

  /** Counts again from the order list as last shown, by the device's date (after a visit to it). */
  recount(): void {
    this.seen
      .read()
      .then((list) => this.ending.set(endingCounts(list?.ends ?? [], new Date())))
      .catch(() => undefined);
  }

  /** The card goes with the focused button: focus goes to the screen's heading. */
  protected dismiss(): void {
    this.dismissed.set(true);
    focusScreenHeading(this.host.nativeElement.closest<HTMLElement>('.ion-page'));
  }

  protected open(route: string): void {
    void this.other.redirect(route);
  }
}

import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DeliveryPerson, Id } from '../../../../core/api/records';
import { mapRouteHrefs, Place } from '../../../../core/platform/outside-address';
import { RoundMovePage } from '../round-move/round-move';
import { RoundSendPage } from '../round-send/round-send';
import { RoundWords, said } from '../round-words';

/** Under a round's heading on screen: hand it out, send it to its driver, its route, move it. */
@Component({
  selector: 'app-round-tools',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, RoundSendPage, RoundMovePage],
  templateUrl: './round-tools.html',
  styleUrl: './round-tools.scss',
})
export class RoundToolsPage {
  readonly words = input.required<RoundWords>();
  /** The round's person as named on it, and their number from the staff list. */
  readonly person = input('');
  readonly phone = input<string | undefined>(undefined);
  /** The round as plain text, as it is shared. */
  readonly text = input('');
  readonly code = input<string | undefined>(undefined);
  /** The stops' places in the round's order. */
  readonly places = input<readonly Place[]>([]);
  /** For a move: the day's key of the round's person, its stops, the ticked ones, the day's persons. */
  readonly from = input('');
  readonly stops = input<readonly { dateId: Id }[]>([]);
  readonly ticked = input<ReadonlySet<string>>(new Set());
  readonly persons = input<readonly DeliveryPerson[]>([]);
  /** False for a day kept offline: nothing can be sent from it. */
  readonly editable = input(true);
  readonly print = output<void>();
  readonly share = output<void>();
  readonly askCode = output<void>();
  readonly moved = output<void>();

  protected readonly route = computed(() => {
    const links = mapRouteHrefs(this.places()) ?? [];
    return links.map((href, i) => ({
      href,
      label:
        links.length === 1
          ? this.words().words.route
          : said(this.words(), 'routePart', { n: i + 1, m: links.length }),
    }));
  });
}

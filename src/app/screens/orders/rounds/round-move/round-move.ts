/*
 * Lets the user give a round's stops to someone else of that day. The choice is kept as a key in
 * `chosen`; the person, the request body and the confirm label are all computed from it, so the
 * count on the button is the count that is sent. `confirm` sends that body and, once accepted,
 * closes the panel and emits `moved`; the stops shown here come from inputs and are not changed by
 * this class.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { DeliveryPerson, Id } from '../../../../core/api/records';
import { refusalMessage } from '../../../../core/api/reply-reader';
import { ServerService } from '../../../../core/api/server.service';
import { BusySend } from '../../../../core/state/busy-send';
import { OtherService } from '../../../../core/ui/other.service';
import { textOrEmpty } from '../../../../shared/vocabulary';
import { moveBody } from '../move-body';
import { ownToast } from '../own-toast';
import { RoundWords, said } from '../round-words';

/**
 * Shared by all instances, since several rounds can be on one page and each needs a label id of
 * its own.
 */
let nextId = 0;

/**
 * "Move to another person" for one round: choose a person of the day, confirm, and one
 * `assign` gives them the round's stops (or the ticked ones). `moved` follows only a reply
 * that is not a refusal; anything else leaves the day as it is.
 */
@Component({
  selector: 'app-round-move',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonRadioGroup, IonRadio],
  templateUrl: './round-move.html',
  styleUrl: './round-move.scss',
})
export class RoundMovePage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);

  /** The day's key of the round's person ("" for nobody). */
  readonly from = input('');
  readonly stops = input<readonly { dateId: Id }[]>([]);
  /** The `date_id`s ticked in this round, as texts. */
  readonly ticked = input<ReadonlySet<string>>(new Set());
  /** The day's delivery persons. */
  readonly persons = input<readonly DeliveryPerson[]>([]);
  readonly words = input.required<RoundWords>();
  readonly moved = output<void>();

  protected readonly labelId = `round-move-${++nextId}`;
  protected readonly open = signal(false);
  protected readonly chosen = signal<string | undefined>(undefined);
  /**
   * Carries each `assign`, so a second tap while one is on its way sends nothing more.
   */
  private readonly sending = new BusySend();
  protected readonly busy = this.sending.busy;

  /**
   * Ids are compared as trimmed texts, because they come as numbers or texts: with `from` '4',
   * persons 4, '5' and 6 leave the keys '5' and '6'. The person is kept beside the key for the
   * body.
   */
  protected readonly choices = computed(() =>
    this.persons()
      .filter((person) => String(person.id).trim() !== this.from())
      .map((person) => ({ person, key: String(person.id).trim(), name: textOrEmpty(person.name) })),
  );
  /**
   * A chosen person who drops out of `persons` gives undefined here, and then there is no body to
   * send.
   */
  private readonly choice = computed(() => this.choices().find(({ key }) => key === this.chosen()));
  protected readonly body = computed(() => {
    const choice = this.choice();
    return choice && moveBody(choice.person, this.from(), this.stops(), this.ticked());
  });
  protected readonly confirmText = computed(() => {
    const body = this.body();
    const name = this.choice()?.name ?? '';
    if (!body) return said(this.words(), 'moveTo');
    // Counted from the body, not from `stops`: one ticked stop out of three reads as `moveOne`.
    const n = body.date_id.length;
    return said(this.words(), n === 1 ? 'moveOne' : 'moveMany', { n, person: name });
  });

  protected toggle(): void {
    this.open.update((open) => !open);
    // Cleared on opening and on closing, so an earlier choice is never waiting under the confirm
    // button.
    this.chosen.set(undefined);
  }

  protected choose(value: unknown): void {
    this.chosen.set(typeof value === 'string' ? value : undefined);
  }

  protected async confirm(): Promise<void> {
    // Body and name are read before the wait, so the toast names the person the request was for
    // even if the choice changes meanwhile.
    const body = this.body();
    const name = this.choice()?.name ?? '';
    if (!body) return;
    const reply = await this.sending.run(() => this.server.assign(body));
    // Without a reply the panel and the choice stay, and the same move can be sent again.
    if (!reply) return;
    if (reply.msg === 'error') {
      void this.other.toast(refusalMessage(reply));
      return;
    }
    // The toast is not awaited, so closing the panel and telling the parent do not wait for it.
    void this.other.toast(ownToast(this.words(), said(this.words(), 'moved', { person: name })));
    this.open.set(false);
    this.moved.emit();
  }
}

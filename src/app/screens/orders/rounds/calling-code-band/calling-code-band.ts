import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { CallingCodeState } from '../calling-code-state';
import { RoundWords } from '../round-words';

/** Focuses the native input of `field` as soon as the toolkit has drawn it. */
function focusWhenDrawn(field: HTMLElement): void {
  const focus = () => {
    const native = field.querySelector('input');
    native?.focus();
    return !!native;
  };
  if (focus()) return;
  const watch = new MutationObserver(() => {
    if (focus()) watch.disconnect();
  });
  watch.observe(field, { childList: true, subtree: true });
}

/** The one question WhatsApp needs before a national number: the country's calling code. */
@Component({
  selector: 'app-calling-code-band',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonInput, IonButton],
  templateUrl: './calling-code-band.html',
  styleUrl: './calling-code-band.scss',
})
export class CallingCodeBandPage {
  readonly state = input.required<CallingCodeState>();
  readonly words = input.required<RoundWords>();
  protected readonly typed = signal('');
  protected readonly wrong = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      const proposed = this.state().proposed;
      if (proposed && !this.typed()) this.typed.set(`+${proposed}`);
      // Asked from a stop's button: the question takes the focus once its input is drawn.
      const field = host.querySelector('ion-input');
      if (field) focusWhenDrawn(field);
    });
  }

  protected async save(): Promise<void> {
    this.wrong.set(!(await this.state().set(this.typed())));
  }
}

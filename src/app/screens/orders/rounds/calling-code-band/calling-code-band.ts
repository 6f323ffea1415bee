import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { CallingCodeState } from '../calling-code-state';
import { RoundWords } from '../round-words';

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
      // Asked from a stop's button: the question takes the focus.
      void host.querySelector('ion-input')?.setFocus();
    });
  }

  protected async save(): Promise<void> {
    this.wrong.set(!(await this.state().set(this.typed())));
  }
}

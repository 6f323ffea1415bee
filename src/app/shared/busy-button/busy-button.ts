import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * A form's full-width submit button. While the form waits for its reply it is replaced by
 * a button of the same shape that holds only a spinner and does nothing.
 */
@Component({
  selector: 'app-busy-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner],
  template: `
    @if (busy()) {
      <ion-button class="busy-button" expand="block" type="button" [attr.aria-label]="busyLabel()">
        <ion-spinner name="circular"></ion-spinner>
      </ion-button>
    } @else {
      <ion-button expand="block" [type]="type()" [disabled]="disabled()" (click)="pressed.emit()">
        <ng-content />
      </ion-button>
    }
  `,
})
export class BusyButton {
  readonly busy = input(false);
  readonly disabled = input(false);
  /** "submit" inside a form; "button" reports taps through `pressed`. */
  readonly type = input<'submit' | 'button'>('button');
  /** What a screen reader says for the spinner button. */
  readonly busyLabel = input.required<string>();
  readonly pressed = output<void>();
}

import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { focusControl, focusLost } from '../../core/navigation/screen-focus';

/**
 * A form's full-width submit button. While the form waits for its reply the same button
 * holds only a spinner, is named by `busyLabel` and does nothing; it stays one element, so
 * keyboard focus stays on it through the wait. Focus in a field of its form (sent with Enter,
 * and disabled while waiting) moves to it, where the wait is announced.
 */
@Component({
  selector: 'app-busy-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner],
  template: `
    <ion-button
      expand="block"
      [class.busy-button]="busy()"
      [type]="busy() ? 'button' : type()"
      [disabled]="disabled() && !busy()"
      [attr.aria-busy]="busy()"
      (click)="press($event)"
    >
      <span [hidden]="busy()"><ng-content /></span>
      @if (busy()) {
        <ion-spinner name="circular" aria-hidden="true"></ion-spinner>
        <span class="visually-hidden" lang="en">{{ busyLabel() }}</span>
      }
    </ion-button>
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
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    afterRenderEffect(() => {
      if (this.busy()) this.holdFocus();
    });
  }

  private holdFocus(): void {
    const form = this.host.closest('form');
    const active = document.activeElement;
    if (focusLost() || (form && active && active !== this.host && form.contains(active))) {
      const button = this.host.querySelector('ion-button');
      if (button) focusControl(button);
    }
  }

  protected press(event: Event): void {
    if (this.busy()) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (this.type() === 'button') this.pressed.emit();
  }
}

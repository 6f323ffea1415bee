import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** Marks what a screen shows as saved earlier, read without a connection, with a way to ask again. */
@Component({
  selector: 'app-saved-band',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="band" lang="en">
      <p>
        <strong>Saved at {{ time() }} · offline</strong>
        <span>{{ reason() }}</span>
      </p>
      <ion-button size="small" color="light" (click)="retry.emit()">Try again</ion-button>
    </div>
  `,
  styles: `
    .band {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      margin: 8px 0 0;
      padding: 8px 12px;
      border-radius: 8px;
      background: var(--app-banner-background);
      color: #ffffff;
    }
    p {
      margin: 0;
      font-size: 0.875rem;
    }
    span {
      display: block;
    }
    ion-button {
      flex: none;
      min-height: 44px;
      margin: 0;
    }
  `,
})
export class SavedBand {
  /** The device's clock when the shown reply arrived (day and time). */
  readonly time = input.required<string>();
  /** What cannot be done until the connection is back. */
  readonly reason = input('');
  readonly retry = output<void>();
}

/*
 * Shows a fixed English message, marked as such and announced as an alert, with a button that
 * hands the retry to the parent.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** Shown in place of a skeleton when the first load got no reply. */
@Component({
  selector: 'app-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="load-failed" role="alert" lang="en">
      <p>Could not load this screen. Check your connection and try again.</p>
      <ion-button fill="outline" (click)="retry.emit()">Retry</ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      margin: 30vh 24px 0;
      text-align: center;
      color: var(--app-muted-text);
    }
  `,
})
export class LoadFailed {
  /**
   * Carries no value; the parent must start the load and remove this message itself.
   */
  readonly retry = output<void>();
}

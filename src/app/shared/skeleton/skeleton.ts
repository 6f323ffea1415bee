import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/**
 * A screen's waiting state: animated bars (and any shapes the screen projects before them),
 * announced once as "Loading" to screen readers. Bar sizes follow `--skeleton-bar-height`
 * and `--skeleton-bar-margin`, which a screen sets on `app-skeleton`.
 */
@Component({
  selector: 'app-skeleton',
  imports: [IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'skeleton', role: 'status', 'aria-busy': 'true' },
  template: `
    <span class="visually-hidden" lang="en">Loading</span>
    <div aria-hidden="true">
      <ng-content />
      @for (bar of barList(); track bar) {
        <ion-skeleton-text class="skeleton-bar" [animated]="true"></ion-skeleton-text>
      }
    </div>
  `,
  styles: `
    /* A placeholder is not worth scrolling through: with large text it ends at the screen's
       end rather than make a region that a keyboard cannot reach. */
    :host {
      display: block;
      max-height: 100%;
      overflow: hidden;
    }
  `,
})
export class Skeleton {
  /** How many full-width bars follow the projected shapes. */
  readonly bars = input(0);
  protected readonly barList = computed(() =>
    Array.from({ length: this.bars() }, (_, index) => index),
  );
}

import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  contentChild,
  input,
  signal,
  TemplateRef,
} from '@angular/core';
import { estimatedRowHeight, RowHeight } from '../row-height/row-height';

/**
 * A list that may hold thousands of rows: only the rows in and near view are in the page, so
 * its length costs neither the first rows nor a tap. Every row is as tall as the tallest
 * measured so far (the virtual list needs one height); lines wrap and follow the text size.
 * Screen readers still hear one list of all its rows: each row tells its position and the
 * count. The row is the template given as content: `<ng-template let-row>…</ng-template>`.
 * It scrolls by itself: its screen's content does not scroll (`[scrollY]="false"`) and holds
 * it in a `.list-screen`. It takes the keyboard's focus, so rows without a control (or a list
 * whose controls have all gone) still scroll by keyboard.
 */
@Component({
  selector: 'app-long-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScrollingModule, NgTemplateOutlet, RowHeight],
  template: `
    <cdk-virtual-scroll-viewport
      class="ion-content-scroll-host"
      role="list"
      tabindex="0"
      [itemSize]="rowHeight()"
      minBufferPx="600"
      maxBufferPx="1200"
    >
      <div
        *cdkVirtualFor="let row of rows(); let index = index; trackBy: byPosition"
        class="slot"
        role="listitem"
        [attr.aria-setsize]="rows().length"
        [attr.aria-posinset]="index + 1"
        [style.min-height.px]="rowHeight()"
        (appRowHeight)="measured($event)"
      >
        <ng-container *ngTemplateOutlet="rowTemplate(); context: { $implicit: row }" />
      </div>
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    :host {
      display: block;
      flex: 1 1 auto;
      min-height: 0;
    }
    cdk-virtual-scroll-viewport {
      height: 100%;
    }
    .slot {
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      /* The list's content box sizes itself to its rows: long lines must not widen it. */
      contain: inline-size;
    }
  `,
})
export class LongList<T> {
  readonly rows = input.required<readonly T[]>();
  protected readonly rowTemplate =
    contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
  /** A first guess below any row's height; rows grow to the tallest measured. */
  protected readonly rowHeight = signal(estimatedRowHeight(3));

  /** Rows are kept by position, as the lists were: a new list updates the rows in place. */
  protected byPosition(index: number): number {
    return index;
  }

  protected measured(height: number): void {
    if (height > this.rowHeight()) this.rowHeight.set(height);
  }
}

import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  afterEveryRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  ElementRef,
  input,
  signal,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { estimatedRowHeight, RowHeight } from '../row-height/row-height';

/** What a row's template gets: the row, whether it is picked and whether it is disabled. */
export interface LongListRow<T> {
  $implicit: T;
  picked: boolean;
  disabled: boolean;
}

const NOTHING_PICKED: ReadonlySet<unknown> = new Set();

/**
 * A list that may hold thousands of rows: only the rows in and near view are in the page, so
 * its length costs neither the first rows nor a tap. Every row is as tall as the tallest
 * measured so far (the virtual list needs one height); lines wrap and follow the text size.
 * Screen readers still hear one list of all its rows: each row tells its position and the
 * count. The row is the template given as content:
 * `<ng-template let-row let-picked="picked" let-disabled="disabled">…</ng-template>`.
 * It scrolls by itself: its screen's content does not scroll (`[scrollY]="false"`) and holds
 * it in a `.list-screen`. `--long-list-end-space` leaves room after the last row (under a
 * floating button). While its rows hold no control (payments, or requests all decided) the
 * list itself takes the keyboard's focus, so it still scrolls by keyboard.
 */
@Component({
  selector: 'app-long-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScrollingModule, NgTemplateOutlet, RowHeight],
  template: `
    <cdk-virtual-scroll-viewport
      #viewport
      class="ion-content-scroll-host"
      role="list"
      [itemSize]="rowHeight()"
      minBufferPx="600"
      maxBufferPx="1200"
    >
      <div
        *cdkVirtualFor="let row of rows(); let index = index; trackBy: track"
        class="slot"
        role="listitem"
        [attr.aria-setsize]="rows().length"
        [attr.aria-posinset]="index + 1"
        [style.min-height.px]="rowHeight()"
        (appRowHeight)="measured($event)"
      >
        <ng-container *ngTemplateOutlet="rowTemplate(); context: context(row)" />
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
      padding-bottom: var(--long-list-end-space, 0);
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
  /**
   * What names a row across new lists, so a row keeps its place in the page (and its focus)
   * when the list is replaced; without it rows are kept by position and updated in place.
   */
  readonly trackBy = input<(row: T) => unknown>();
  /** The names (by `trackBy`) of the picked rows. */
  readonly picked = input<ReadonlySet<unknown>>(NOTHING_PICKED);
  /** Which rows cannot be acted on now. */
  readonly disabled = input<(row: T) => boolean>(() => false);
  /** The first guess of a row's height in rem, before any row is measured. */
  readonly estimate = input(3);
  protected readonly rowTemplate = contentChild.required<TemplateRef<LongListRow<T>>>(TemplateRef);
  /** The tallest row measured so far. */
  private readonly tallest = signal(0);
  /** Rows grow to the tallest measured and never shrink: the virtual list needs one height. */
  protected readonly rowHeight = computed(() =>
    Math.max(estimatedRowHeight(this.estimate()), this.tallest()),
  );

  private readonly viewport = viewChild.required('viewport', { read: ElementRef<HTMLElement> });

  constructor() {
    afterEveryRender({
      write: () => {
        const list: HTMLElement = this.viewport().nativeElement;
        const control = list.querySelector(
          'button, ion-button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
        );
        if (control) list.removeAttribute('tabindex');
        else list.tabIndex = 0;
      },
    });
  }

  protected readonly track = (index: number, row: T): unknown => {
    const by = this.trackBy();
    return by ? by(row) : index;
  };

  protected context(row: T): LongListRow<T> {
    const by = this.trackBy();
    return {
      $implicit: row,
      picked: by !== undefined && this.picked().has(by(row)),
      disabled: this.disabled()(row),
    };
  }

  protected measured(height: number): void {
    if (height > this.tallest()) this.tallest.set(height);
  }
}

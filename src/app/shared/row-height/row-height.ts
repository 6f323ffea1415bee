import { Directive, ElementRef, inject, OnDestroy, output } from '@angular/core';

/** Rows of 7.5 rem (120 px at the usual text size): the first guess, before anything is measured. */
export function estimatedRowHeight(rem = 7.5): number {
  return rem * (parseFloat(getComputedStyle(document.documentElement).fontSize) || 16);
}

/**
 * Reports the height its element takes, on first layout and whenever it changes (longer text,
 * a larger text size), so a virtual list of equal rows can take the tallest as its row height.
 */
@Directive({ selector: '[appRowHeight]' })
export class RowHeight implements OnDestroy {
  readonly rowHeight = output<number>({ alias: 'appRowHeight' });
  private readonly observer = new ResizeObserver(([entry]) => {
    const height =
      entry?.borderBoxSize?.[0]?.blockSize ?? entry?.target.getBoundingClientRect().height;
    if (height) this.rowHeight.emit(Math.ceil(height));
  });

  constructor() {
    this.observer.observe(inject(ElementRef<HTMLElement>).nativeElement);
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
  }
}

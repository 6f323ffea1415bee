import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Enter ticks a box as Space does: the toolkit's box answers Space only. The form around it
 * is not sent.
 */
@Directive({
  selector: 'ion-checkbox[appEnterTicks]',
  host: { '(keydown.enter)': 'tick($event)' },
})
export class EnterTicks {
  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef);

  protected tick(event: Event): void {
    event.preventDefault();
    // The box's own click handler toggles it, and does nothing while it is disabled.
    this.box.nativeElement.click();
  }
}

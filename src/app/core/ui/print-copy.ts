import { nextTask } from '../state/in-slices';
import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  DestroyRef,
  EnvironmentInjector,
  inject,
  Type,
} from '@angular/core';

/**
 * A copy of `component` straight under `<body>` while the page prints. On paper it is all that
 * shows (global print styles), in plain page flow, so it runs over as many A4 pages as it needs,
 * which a sheet's own scroll box would cut off. It is made only for printing (the print button,
 * or the browser's own print command), since a long day costs seconds to draw twice.
 * Make it where `inject` works.
 */
export class PrintCopy<C> {
  private readonly app = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private ref?: ComponentRef<C>;
  private destroyed = false;

  constructor(
    private readonly component: Type<C>,
    private readonly inputs: () => Record<string, unknown>,
  ) {
    const attach = () => this.attach();
    const detach = () => this.detach();
    window.addEventListener('beforeprint', attach);
    window.addEventListener('afterprint', detach);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      window.removeEventListener('beforeprint', attach);
      window.removeEventListener('afterprint', detach);
      this.detach();
    });
  }

  /**
   * Opens the system print dialog with the copy in place. Given `stages` (the inputs of a copy
   * that grows, the last one whole), the copy is drawn one stage per task first, so a long copy
   * never holds the thread for long.
   */
  async print(stages: Iterable<Record<string, unknown>> = []): Promise<void> {
    let first = true;
    for (const inputs of stages) {
      if (!first) await nextTask();
      if (this.destroyed) return;
      this.draw(inputs);
      first = false;
    }
    this.attach();
    window.print();
  }

  private attach(): void {
    // Drawn at once: printing starts as soon as this returns.
    if (!this.ref) this.draw(this.inputs());
  }

  /** Draws `inputs` into the copy, making it first if need be. */
  private draw(inputs: Record<string, unknown>): void {
    if (!this.ref) {
      this.ref = createComponent(this.component, {
        environmentInjector: this.environmentInjector,
      });
      (this.ref.location.nativeElement as HTMLElement).classList.add('print-copy');
      this.app.attachView(this.ref.hostView);
      document.body.append(this.ref.location.nativeElement as HTMLElement);
    }
    for (const [name, value] of Object.entries(inputs)) this.ref.setInput(name, value);
    this.ref.changeDetectorRef.detectChanges();
  }

  private detach(): void {
    if (!this.ref) return;
    this.app.detachView(this.ref.hostView);
    this.ref.destroy();
    this.ref = undefined;
  }
}

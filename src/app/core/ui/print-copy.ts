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
 * Make it where `inject` works. Several copies may wait on one screen: the one whose `inputs`
 * give undefined is not what the page prints now.
 */
export class PrintCopy<C> {
  private readonly app = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private ref?: ComponentRef<C>;

  constructor(
    private readonly component: Type<C>,
    private readonly inputs: () => Record<string, unknown> | undefined,
  ) {
    const attach = () => this.attach();
    const detach = () => this.detach();
    window.addEventListener('beforeprint', attach);
    window.addEventListener('afterprint', detach);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('beforeprint', attach);
      window.removeEventListener('afterprint', detach);
      this.detach();
    });
  }

  /** Opens the system print dialog with the copy in place. */
  print(): void {
    this.attach();
    window.print();
  }

  private attach(): void {
    const inputs = this.inputs();
    if (this.ref || !inputs) return;
    const ref = createComponent(this.component, { environmentInjector: this.environmentInjector });
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.add('print-copy');
    this.app.attachView(ref.hostView);
    // Drawn at once: printing starts as soon as this returns.
    ref.changeDetectorRef.detectChanges();
    document.body.append(element);
    this.ref = ref;
  }

  private detach(): void {
    if (!this.ref) return;
    this.app.detachView(this.ref.hostView);
    this.ref.destroy();
    this.ref = undefined;
  }
}

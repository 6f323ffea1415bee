import {
  afterNextRender,
  ApplicationRef,
  ComponentRef,
  createComponent,
  DestroyRef,
  EnvironmentInjector,
  inject,
  Type,
} from '@angular/core';

/**
 * Puts a copy of `component` straight under `<body>` for as long as the caller lives. On screen
 * it is hidden; on paper it is all that shows (global print styles), in plain page flow, so it
 * runs over as many A4 pages as it needs, which the sheets' own scroll boxes would cut off.
 * Call from an injection context; `inputs` is read after the caller's first render.
 */
export function printCopy<C>(component: Type<C>, inputs: () => Record<string, unknown>): void {
  const app = inject(ApplicationRef);
  const environmentInjector = inject(EnvironmentInjector);
  let ref: ComponentRef<C> | undefined;
  afterNextRender(() => {
    ref = createComponent(component, { environmentInjector });
    for (const [name, value] of Object.entries(inputs())) ref.setInput(name, value);
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.add('print-copy');
    app.attachView(ref.hostView);
    document.body.append(element);
  });
  inject(DestroyRef).onDestroy(() => {
    if (!ref) return;
    app.detachView(ref.hostView);
    ref.destroy();
  });
}

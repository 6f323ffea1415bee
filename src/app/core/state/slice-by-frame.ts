import { computed, DestroyRef, effect, inject, Signal, signal, untracked } from '@angular/core';

/** Rows put on screen in one frame. */
export const ROWS_PER_FRAME = 40;

/**
 * A long list put on screen a slice per frame: thousands of rows are drawn over many
 * frames instead of holding the main thread in one long task. Each new list starts again
 * from its first slice. Call it where `inject` works (a field or constructor).
 */
export function sliceByFrame<T>(rows: Signal<readonly T[]>): Signal<readonly T[]> {
  const shown = signal(ROWS_PER_FRAME);
  let frame = 0;
  const grow = () => {
    shown.update((count) => count + ROWS_PER_FRAME);
    frame = shown() < rows().length ? requestAnimationFrame(grow) : 0;
  };
  effect(() => {
    const total = rows().length;
    untracked(() => {
      cancelAnimationFrame(frame);
      shown.set(ROWS_PER_FRAME);
      frame = total > ROWS_PER_FRAME ? requestAnimationFrame(grow) : 0;
    });
  });
  inject(DestroyRef).onDestroy(() => cancelAnimationFrame(frame));
  return computed(() => rows().slice(0, shown()));
}

import {
  computed,
  DestroyRef,
  effect,
  inject,
  InjectionToken,
  Signal,
  signal,
  untracked,
} from '@angular/core';

/** Rows put on screen in one frame. */
export const ROWS_PER_FRAME = 40;

/** Where a sliced list asks for its frames: the browser's own, apart from the framework's. */
export interface AnimationFrames {
  request(callback: FrameRequestCallback): number;
  cancel(id: number): void;
}

export const ANIMATION_FRAMES = new InjectionToken<AnimationFrames>('ANIMATION_FRAMES', {
  providedIn: 'root',
  factory: () => ({
    request: (callback) => requestAnimationFrame(callback),
    cancel: (id) => cancelAnimationFrame(id),
  }),
});

/**
 * A long list put on screen a slice per frame: thousands of rows are drawn over many
 * frames instead of holding the main thread in one long task. Each new list starts again
 * from its first slice. Call it where `inject` works (a field or constructor).
 */
export function sliceByFrame<T>(rows: Signal<readonly T[]>): Signal<readonly T[]> {
  const frames = inject(ANIMATION_FRAMES);
  const shown = signal(ROWS_PER_FRAME);
  let frame = 0;
  const grow = () => {
    shown.update((count) => count + ROWS_PER_FRAME);
    frame = shown() < rows().length ? frames.request(grow) : 0;
  };
  effect(() => {
    const total = rows().length;
    untracked(() => {
      frames.cancel(frame);
      shown.set(ROWS_PER_FRAME);
      frame = total > ROWS_PER_FRAME ? frames.request(grow) : 0;
    });
  });
  inject(DestroyRef).onDestroy(() => frames.cancel(frame));
  return computed(() => rows().slice(0, shown()));
}

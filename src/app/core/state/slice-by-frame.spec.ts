import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureAppTesting } from '../../../testing/app-testing';
import { ANIMATION_FRAMES, AnimationFrames, ROWS_PER_FRAME, sliceByFrame } from './slice-by-frame';

describe('sliceByFrame', () => {
  /**
   * Frames the list asked for, run by the test one at a time. The framework's own frame
   * requests (its change detection races a frame against a timer) stay with the browser, so
   * a busy machine cannot slip one of them in here.
   */
  let frames: Map<number, FrameRequestCallback>;

  beforeEach(() => {
    frames = new Map();
    let next = 0;
    const listFrames: AnimationFrames = {
      request: (callback) => (frames.set(++next, callback), next),
      cancel: (id) => frames.delete(id),
    };
    configureAppTesting({ extraProviders: [{ provide: ANIMATION_FRAMES, useValue: listFrames }] });
  });

  /** A list of `length` rows, sliced where `inject` works, as a screen's field does. */
  async function sliced(length: number) {
    const rows = signal(Array.from({ length }, (_, index) => index));
    const shown = TestBed.runInInjectionContext(() => sliceByFrame(rows));
    // The effect that requests the first frame runs here.
    await TestBed.inject(ApplicationRef).whenStable();
    return { rows, shown };
  }

  const runFrames = (count: number) => {
    for (let frame = 0; frame < count; frame++) {
      const [id, callback] = [...frames][0] ?? [];
      if (!callback) return;
      // Removed before it runs, because the callback may request the next frame.
      frames.delete(id);
      callback(0);
    }
  };

  // For 100 rows the limit goes 40, 80, 120; the slice stops at 100 and no frame is left. For
  // 2000, three frames give 40 + 3 × 40 = 160.
  it.each([
    [10, 0, 10],
    [ROWS_PER_FRAME, 0, ROWS_PER_FRAME],
    [100, 0, 40],
    [100, 1, 80],
    [100, 2, 100],
    [2000, 3, 160],
  ])('%i rows after %i frames show %i, asking no frame more', async (length, count, shown) => {
    const list = await sliced(length);
    runFrames(count);
    expect(list.shown().length).toBe(shown);
    expect(frames.size).toBe(shown < length ? 1 : 0);
  });

  it('starts a new list again from its first slice, leaving no frame of the old one', async () => {
    const list = await sliced(200);
    // 120 of 200 rows are shown, so a frame is still pending when the list changes.
    runFrames(2);
    list.rows.set(Array.from({ length: 150 }, (_, index) => -index));
    await TestBed.inject(ApplicationRef).whenStable();
    expect(list.shown()).toEqual(list.rows().slice(0, ROWS_PER_FRAME));
    expect(frames.size).toBe(1);
  });

  it('leaves no frame asked for once its screen is gone', async () => {
    await sliced(500);
    TestBed.resetTestingModule();
    expect(frames.size).toBe(0);
  });
});

import { PlatformLocation } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';

/** Marks a history entry that an open layer added, with how many such entries lie at and below it. */
const LAYER_ENTRY = 'appLayer';

/** One open layer's history entry (see BackSteps.open). */
export interface BackStep {
  /**
   * Takes the entry away again when the layer closed otherwise, and resolves once the browser
   * has stepped back over it; does nothing when the entry is gone already.
   */
  leave(): Promise<void>;
}

interface Layer {
  depth: number;
  onBack: () => void;
}

/**
 * The layers over a screen (a sheet, the side menu, a dialog or a select list) each own one
 * browser history entry while open, so that a step back closes the top layer first and leaves
 * the screen under it where it is. A layer closed otherwise takes its entry away again.
 */
@Injectable({ providedIn: 'root' })
export class BackSteps {
  private readonly location = inject(PlatformLocation);
  private layers: Layer[] = [];
  /** The step back over the entry of a layer that closed otherwise, until the browser has made it. */
  private leaving?: Promise<void>;

  constructor() {
    const stopListening = this.location.onPopState(() => {
      // Every layer whose entry the browser has left closes, the top one first.
      const depth = this.currentDepth();
      const left = this.layers.filter((layer) => layer.depth > depth).reverse();
      this.layers = this.layers.filter((layer) => layer.depth <= depth);
      for (const layer of left) layer.onBack();
    });
    inject(DestroyRef).onDestroy(stopListening);
  }

  /** True while any layer owns an entry. */
  get anyOpen(): boolean {
    return this.layers.length > 0;
  }

  /** Adds the layer's entry (the same address again); `onBack` closes it when the browser leaves that entry. */
  open(onBack: () => void): BackStep {
    const state: unknown = this.location.getState();
    const kept = typeof state === 'object' && state !== null ? state : {};
    const layer: Layer = { depth: this.currentDepth() + 1, onBack };
    const { pathname, search, hash } = this.location;
    this.location.pushState({ ...kept, [LAYER_ENTRY]: layer.depth }, '', pathname + search + hash);
    this.layers.push(layer);
    return { leave: () => this.leave(layer) };
  }

  /** Resolves when no step back over a closed layer's entry is under way. */
  settled(): Promise<void> {
    return this.leaving ?? Promise.resolve();
  }

  private leave(layer: Layer): Promise<void> {
    if (!this.layers.includes(layer)) return this.settled();
    this.layers = this.layers.filter((open) => open !== layer);
    // A navigation, or another layer, has put its own entry on top: that one stays.
    if (this.currentDepth() !== layer.depth) return this.settled();
    const previous = this.settled();
    const leaving: Promise<void> = new Promise<void>((resolve) => {
      const stop = this.location.onPopState(() => {
        stop();
        // The router takes up the browser's step a task later: after it, so that its
        // navigation to this same screen cannot override the one that follows.
        setTimeout(resolve);
      });
    }).then(async () => {
      await previous;
      if (this.leaving === leaving) this.leaving = undefined;
    });
    this.leaving = leaving;
    this.location.back();
    return leaving;
  }

  private currentDepth(): number {
    const state: unknown = this.location.getState();
    const depth =
      typeof state === 'object' && state !== null
        ? (state as Record<string, unknown>)[LAYER_ENTRY]
        : undefined;
    return typeof depth === 'number' ? depth : 0;
  }
}

/** How long a long job holds the thread before other tasks (a tap) get their turn. */
export const SLICE_MS = 40;

/** Resolves in a later task, after what waits (a tap) has run. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * `map` over `items` a batch at a time (a batch's promises together), giving the thread back
 * between batches once SLICE_MS have passed since it last did, so a long list never holds it
 * for much longer. Results keep the order of `items`.
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  map: (item: T) => R | Promise<R>,
  batch = 100,
): Promise<R[]> {
  const results: R[] = [];
  let since = performance.now();
  for (let start = 0; start < items.length; start += batch) {
    results.push(...(await Promise.all(items.slice(start, start + batch).map(map))));
    if (performance.now() - since >= SLICE_MS) {
      await nextTask();
      since = performance.now();
    }
  }
  return results;
}

/** Work written as a generator that yields now and then, where it may pause, and returns `T`. */
export type Steps<T> = Generator<void, T, void>;

/** Rows a generator goes through between two places where it may pause. */
export const ROWS_PER_STEP = 200;

/** Runs the steps to the end at once. */
export function runAtOnce<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** Runs the steps, giving the thread back once SLICE_MS have passed since it last did. */
export async function runInSlices<T>(steps: Steps<T>): Promise<T> {
  let since = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() - since >= SLICE_MS) {
      await nextTask();
      since = performance.now();
    }
  }
}

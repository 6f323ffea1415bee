/*
 * Mounts a long list inside a small host component and checks what its rows say and how they
 * behave. The host's signals feed the list, and a test changes them and then calls `render` to see
 * the result. Row heights come from a fake resize observer: each element it is asked to watch
 * lands in the shared `observed` array, through which a test reports a height. `list()` prepares
 * all this, so each test calls it first.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { configureAppTesting, mount, until } from '../../../testing/app-testing';
import { LongList } from './long-list';

interface Row {
  id: number;
  name: string;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LongList],
  template: `
    <app-long-list
      [rows]="rows()"
      [trackBy]="byId"
      [picked]="picked()"
      [disabled]="isDisabled"
      [estimate]="2"
    >
      <ng-template let-row let-picked="picked" let-disabled="disabled">
        @if (controls()) {
          <button type="button" [attr.aria-pressed]="picked" [attr.aria-disabled]="disabled">
            {{ row.name }}
          </button>
        } @else {
          <span>{{ row.name }}</span>
        }
      </ng-template>
    </app-long-list>
  `,
})
class Host {
  readonly rows = signal<Row[]>([
    { id: 1, name: 'one' },
    { id: 2, name: 'two' },
    { id: 3, name: 'three' },
  ]);
  /**
   * Holds names as `byId` gives them, not row objects: 2 picks the row "two".
   */
  readonly picked = signal<ReadonlySet<unknown>>(new Set([2]));
  /** Whether each row is a button, or text without a control. */
  readonly controls = signal(true);
  readonly byId = (row: Row) => row.id;
  readonly isDisabled = (row: Row) => row.id === 3;
}

/** Stands in for the browser's resize observer: the test says how tall each row is drawn. */
const observed: { target: Element; report: (height: number) => void }[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    // Entries follow the order of the `observe` calls, so an index picks which watched element
    // reports.
    observed.push({
      target,
      // Only `target` and the block size are filled in, as that is what the row's height directive
      // reads; the casts cover the rest.
      report: (blockSize) =>
        this.callback(
          [{ target, borderBoxSize: [{ blockSize }] } as unknown as ResizeObserverEntry],
          this as unknown as ResizeObserver,
        ),
    });
  }
  unobserve(): void {}
  disconnect(): void {}
}

async function list() {
  // Must come before `mount`: each row's directive creates its observer while the row is being
  // created.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // The array outlives a test, so entries of an earlier mount would otherwise take the first
  // indexes.
  observed.length = 0;
  configureAppTesting();
  const screen = mount<Host>(Host);
  const slots = () => Array.from(screen.element.querySelectorAll<HTMLElement>('.slot'));
  // The virtual list may draw its rows after the first render, hence the wait.
  await until(() => expect(slots()).toHaveLength(3));
  return { ...screen, slots };
}

const heights = (slots: HTMLElement[]) => slots.map((slot) => slot.style.minHeight);

describe('LongList', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('tells each row its place, the count, whether it is picked and whether it is disabled', async () => {
    const { slots } = await list();
    expect(
      slots().map((slot) => [
        slot.getAttribute('role'),
        slot.getAttribute('aria-posinset'),
        slot.getAttribute('aria-setsize'),
        slot.textContent?.trim(),
        slot.querySelector('button')?.getAttribute('aria-pressed'),
        slot.querySelector('button')?.getAttribute('aria-disabled'),
      ]),
    ).toEqual([
      ['listitem', '1', '3', 'one', 'false', 'false'],
      ['listitem', '2', '3', 'two', 'true', 'false'],
      ['listitem', '3', '3', 'three', 'false', 'true'],
    ]);
  });

  it.each([
    ['a shorter row measured later', [90, 60], '90px'],
    ['a row that shrinks after growing', [40, 120, 30], '120px'],
    ['rows below the first guess (2 rem)', [10, 20], '32px'],
  ])('keeps every row as tall as the tallest measured: %s', async (_, measured, height) => {
    const { slots, render } = await list();
    // Heights go to successive rows, wrapping round. With 40, 120, 30 the height climbs from the
    // 32px guess to 40, then 120, and the 30 is ignored.
    for (const [i, value] of measured.entries()) observed[i % observed.length].report(value);
    await render();
    expect(heights(slots())).toEqual([height, height, height]);
  });

  it('keeps a row by its name when the list is replaced, and follows a new pick', async () => {
    const { slots, render, page } = await list();
    const two = slots()[1];
    page.rows.set([
      { id: 2, name: 'two again' },
      { id: 1, name: 'one' },
      { id: 3, name: 'three' },
    ]);
    page.picked.set(new Set([1]));
    await render();
    // The same element, not an equal one: `byId` still gives 2, so the row's element moves from
    // second place to first.
    expect(slots()[0]).toBe(two);
    expect(two.textContent?.trim()).toBe('two again');
    expect(
      slots().map((slot) => slot.querySelector('button')?.getAttribute('aria-pressed')),
    ).toEqual(['false', 'true', 'false']);
  });

  it('takes the keyboard itself only while no row holds a control, so the list still scrolls by keyboard', async () => {
    const { element, render, page } = await list();
    const viewport = element.querySelector('[role=list]')!;
    // Read afresh at each call, since the attribute is set or removed after a render.
    const stop = () => viewport.getAttribute('tabindex');
    expect(stop()).toBeNull();
    page.controls.set(false);
    await render();
    expect(stop()).toBe('0');
    page.controls.set(true);
    await render();
    expect(stop()).toBeNull();
  });
});

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Place } from '../../../../core/platform/outside-address';
import { RoundWords, said } from '../round-words';
import { StopLinksPage } from '../stop-links/stop-links';
import { StopPhone } from '../stop-phones';

/** Where a stop of a round is dropped: the index of the row under the pointer, if any. */
function rowIndexAt(x: number, y: number, from: Element): number | undefined {
  const row = document.elementFromPoint(x, y)?.closest('tr[role=listitem]');
  const body = from.closest('tbody');
  if (!row || !body || row.parentElement !== body) return undefined;
  return [...body.children].indexOf(row);
}

/**
 * A round's stop on screen: its contacts and map, a tick for moving it to another person, and
 * its place in the round by drag (the handle) or by keyboard (move up, move down).
 */
@Component({
  selector: 'app-stop-tools',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StopLinksPage],
  templateUrl: './stop-tools.html',
  styleUrl: './stop-tools.scss',
})
export class StopToolsPage {
  readonly number = input(0);
  readonly index = input(0);
  readonly stops = input(0);
  readonly customer = input('');
  readonly phones = input<readonly StopPhone[]>([]);
  readonly place = input<Place>([]);
  readonly code = input<string | undefined>(undefined);
  readonly words = input.required<RoundWords>();
  /** Whether it is ticked for a move, and whether moves and reordering are offered at all. */
  readonly ticked = input(false);
  readonly editable = input(true);
  readonly askCode = output<void>();
  readonly tick = output<boolean>();
  /** The index the stop goes to. */
  readonly moveTo = output<number>();

  protected said(key: 'moveTick' | 'moveUp' | 'moveDown' | 'dragStop'): string {
    return said(this.words(), key, { n: this.number() });
  }

  protected grab(event: PointerEvent): void {
    const handle = event.currentTarget as HTMLElement;
    handle.setPointerCapture?.(event.pointerId);
    handle.closest('tr')?.classList.add('dragging');
  }

  protected drop(event: PointerEvent): void {
    const handle = event.currentTarget as HTMLElement;
    handle.closest('tr')?.classList.remove('dragging');
    const to = rowIndexAt(event.clientX, event.clientY, handle);
    if (to !== undefined && to !== this.index()) this.moveTo.emit(to);
  }
}

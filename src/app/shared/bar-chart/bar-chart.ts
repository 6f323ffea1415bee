import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { barSpans, ChartBar } from './chart-scale';

/**
 * A small horizontal bar chart in plain SVG with each value written beside its bar; screen
 * readers get the same figures as a table.
 */
@Component({
  selector: 'app-bar-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bar-chart.html',
  styleUrl: './bar-chart.scss',
})
export class BarChart {
  /** The chart's title, also the table's caption. */
  readonly caption = input.required<string>();
  readonly bars = input.required<readonly ChartBar[]>();
  /** The table's column headings. */
  readonly columns = input.required<readonly [string, string]>();

  protected readonly drawn = computed(() => {
    const bars = this.bars();
    const { zero, spans } = barSpans(bars.map((bar) => bar.value));
    return { zero: zero * 100, rows: bars.map((bar, at) => ({ bar, span: spans[at] })) };
  });
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TextTable } from '../../../../core/storage/text-table';
import { LabelPipe } from '../../../../shared/label.pipe';
import { KitchenCount } from '../kitchen-count';
import { RunSheet } from '../run-sheets';

/** The count and the run sheets as the pages they print on; the kitchen sheet shows them too. */
@Component({
  selector: 'app-kitchen-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelPipe],
  templateUrl: './kitchen-report.html',
  styleUrl: './kitchen-report.scss',
})
export class KitchenReportPage {
  readonly heading = input('');
  readonly count = input.required<KitchenCount>();
  readonly sheets = input.required<RunSheet[]>();
  /** Which parts to show; printing shows both. */
  readonly part = input<'count' | 'runs' | 'all'>('all');
  readonly text = input<TextTable>();
}

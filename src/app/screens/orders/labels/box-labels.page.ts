import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BoxLabel, labelPages, LabelWords } from './box-labels';

/** The box labels as A4 label sheets: only ever printed (a print copy), never shown. */
@Component({
  selector: 'app-box-labels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './box-labels.page.html',
  styleUrl: './box-labels.page.scss',
})
export class BoxLabelsPage {
  readonly labels = input.required<readonly BoxLabel[]>();
  readonly words = input.required<LabelWords>();
  /** The language of the words, for the page's readers and hyphenation. */
  readonly lang = input('en');
  protected readonly pages = computed(() => labelPages(this.labels()));
}

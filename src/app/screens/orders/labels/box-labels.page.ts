import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SheetDocument } from '../kitchen/sheet-document';
import { labelPages } from './box-labels';

/** The box labels as A4 label sheets, a grid per page: made only to be printed. */
@Component({
  selector: 'app-box-labels',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  templateUrl: './box-labels.page.html',
  styleUrl: './box-labels.page.scss',
})
export class BoxLabelsPage {
  readonly document = input.required<SheetDocument>();
  protected readonly pages = computed(() =>
    labelPages(this.document().sections.flatMap((section) => section.lines)),
  );
}

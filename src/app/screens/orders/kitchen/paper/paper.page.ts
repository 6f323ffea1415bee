import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SheetDocument } from '../sheet-document';

/**
 * Documents as the pages they print on; the kitchen sheet shows them too. Each is a table so
 * that on paper every page of it repeats its heading.
 */
@Component({
  selector: 'app-paper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  templateUrl: './paper.page.html',
  styleUrl: './paper.page.scss',
})
export class PaperPage {
  readonly documents = input.required<readonly SheetDocument[]>();
  /** Shown when there is no document. */
  readonly empty = input('');
}

import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SheetDocument } from '../sheet-document';

/**
 * One document as the pages it prints on: a table, so that on paper every page of it repeats
 * its heading. A document of its own, so one that is already whole is not checked again while
 * the next grows.
 */
@Component({
  selector: 'app-paper-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  host: { '[class]': 'document().kind' },
  templateUrl: './paper-document.page.html',
  styleUrl: './paper-document.page.scss',
})
export class PaperDocumentPage {
  readonly document = input.required<SheetDocument>();
}

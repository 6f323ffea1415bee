import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, TemplateRef } from '@angular/core';
import { SheetDocument, SheetLine } from '../sheet-document';

/** On screen only: controls under a document's heading, and under each of its lines. */
export type DocumentTools = TemplateRef<{ $implicit: SheetDocument }>;
export type LineTools = TemplateRef<{
  $implicit: SheetLine;
  document: SheetDocument;
  index: number;
}>;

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
  readonly documentTools = input<DocumentTools>();
  readonly lineTools = input<LineTools>();
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SheetDocument } from '../sheet-document';
import { DocumentTools, LineTools, PaperDocumentPage } from './paper-document.page';

/** Documents as the pages they print on; the kitchen sheet shows them too. */
@Component({
  selector: 'app-paper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaperDocumentPage],
  templateUrl: './paper.page.html',
  styleUrl: './paper.page.scss',
})
export class PaperPage {
  readonly documents = input.required<readonly SheetDocument[]>();
  /** Shown when there is no document. */
  readonly empty = input('');
  /** The language of `empty`. */
  readonly emptyLang = input<string | null>('en');
  readonly documentTools = input<DocumentTools>();
  readonly lineTools = input<LineTools>();
}

import { booleanAttribute, Directive, effect, ElementRef, inject, input } from '@angular/core';
import { StorageService } from '../core/storage/storage.service';
import { documentLanguage } from '../core/ui/document-language';

let opened = 0;

/**
 * Names a chooser's dialog like its field and gives each of its words its language: the
 * toolkit's own "Cancel" and "OK" are English, the name and the options are the page's unless
 * they are fixed English texts. The toolkit gives none of these attributes of its own.
 * A fixed name marks the whole field English: the toolkit reads label and choice as one name.
 */
@Directive({
  selector: 'ion-select[appChooser]',
  host: {
    '[attr.lang]': "nameFixed() ? 'en' : null",
    '(document:ionActionSheetWillPresent)': 'mark($event.target)',
    '(document:ionAlertWillPresent)': 'mark($event.target)',
  },
})
export class ChooserLanguage {
  private readonly select = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;
  private readonly pageLang = documentLanguage(inject(StorageService));
  private readonly marker = `chooser-${++opened}`;

  /** The dialog's name, the field's label. */
  readonly appChooser = input.required<string>();
  /** The name is a fixed English text. */
  readonly nameFixed = input(false, { transform: booleanAttribute });
  /** The options are fixed English texts. */
  readonly optionsFixed = input(false, { transform: booleanAttribute });

  constructor() {
    effect(() => {
      this.select.interfaceOptions = {
        cssClass: this.marker,
        htmlAttributes: {
          'aria-label': this.appChooser(),
          lang: this.nameFixed() ? 'en' : this.pageLang,
        },
      };
    });
  }

  protected mark(dialog: EventTarget | null): void {
    if (!(dialog instanceof HTMLElement) || !dialog.classList.contains(this.marker)) return;
    const optionsLang = this.optionsFixed() ? 'en' : this.pageLang;
    for (const option of dialog.querySelectorAll('.select-interface-option'))
      option.setAttribute('lang', optionsLang);
    for (const button of dialog.querySelectorAll('.action-sheet-cancel, .alert-button'))
      button.setAttribute('lang', 'en');
  }
}

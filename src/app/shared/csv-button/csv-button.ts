import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { CsvFile } from '../../core/files/csv';
import { CsvHandover } from '../../core/files/csv-handover';
import { StorageService } from '../../core/storage/storage.service';
import { readOwnWords } from '../../core/ui/own-words';

/**
 * A bar button that hands over a spreadsheet of what the screen shows; the file is made
 * only when tapped, so a long list costs nothing until then.
 */
@Component({
  selector: 'app-csv-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `<ion-button
    class="csv-button"
    fill="clear"
    [attr.lang]="own.lang"
    [attr.aria-label]="own.words.spreadsheet"
    (click)="hand()"
    ><ion-icon slot="icon-only" name="download-outline" aria-hidden="true"></ion-icon
  ></ion-button>`,
  styles: ':host { display: contents; }',
})
export class CsvButton {
  private readonly handover = inject(CsvHandover);

  /** Makes the file from the screen's data at the time of the tap. */
  readonly file = input.required<() => CsvFile>();
  protected readonly own = readOwnWords(inject(StorageService));

  constructor() {
    addIcons({ downloadOutline });
  }

  protected hand(): Promise<void> {
    return this.handover.hand(this.file()());
  }
}

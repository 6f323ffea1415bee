import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { CsvFile, csvTextFile } from '../../core/files/csv';
import { ShareFile } from '../../core/platform/share-file';
import { StorageService } from '../../core/storage/storage.service';
import { OtherService } from '../../core/ui/other.service';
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
    [attr.lang]="own.lang"
    [attr.aria-label]="own.words.spreadsheet"
    (click)="hand()"
    ><ion-icon slot="icon-only" name="download-outline" aria-hidden="true"></ion-icon
  ></ion-button>`,
  styles: ':host { display: contents; }',
})
export class CsvButton {
  private readonly files = inject(ShareFile);
  private readonly other = inject(OtherService);

  /** Makes the file from the screen's data at the time of the tap. */
  readonly file = input.required<() => CsvFile>();
  protected readonly own = readOwnWords(inject(StorageService));

  constructor() {
    addIcons({ downloadOutline });
  }

  protected async hand(): Promise<void> {
    const outcome = await this.files.share(csvTextFile(this.file()(), new Date()));
    if (outcome === 'failed')
      void this.other.toast({ fixed: 'This device could not make the file.' });
  }
}

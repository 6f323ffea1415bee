import { inject, Injectable } from '@angular/core';
import { ShareFile } from '../platform/share-file';
import { OtherService } from '../ui/other.service';
import { CsvFile, csvTextFile } from './csv';

/** Hands a spreadsheet over as a file, named with today's date; says so only when it could not be made. */
@Injectable({ providedIn: 'root' })
export class CsvHandover {
  private readonly files = inject(ShareFile);
  private readonly other = inject(OtherService);

  /** A file is being handed over: a second tap meanwhile would open a second share sheet. */
  private handing = false;

  async hand(file: CsvFile): Promise<void> {
    if (this.handing) return;
    this.handing = true;
    try {
      const outcome = await this.files.share(csvTextFile(file, new Date()));
      if (outcome === 'failed')
        void this.other.toast({ fixed: 'This device could not make the file.' });
    } finally {
      this.handing = false;
    }
  }
}

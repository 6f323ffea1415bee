import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DaySchedule } from '../../../core/api/records';
import { ShareText } from '../../../core/platform/share-text';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { OtherService } from '../../../core/ui/other.service';
import { PrintCopy } from '../../../core/ui/print-copy';
import { sliceByFrame } from '../../../core/state/slice-by-frame';
import { SheetCloser } from '../../../core/ui/sheet-closer';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { dayText } from './day-text';
import { countDocument } from './kitchen-count';
import { PaperPage } from './paper/paper.page';
import { rounds } from './rounds';
import { documentsUpTo, placedLines } from './sheet-document';

/** The day on screen as the kitchen needs it: boxes to make, and a run sheet per driver and meal. */
@Component({
  selector: 'app-kitchen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    PaperPage,
  ],
  templateUrl: './kitchen.sheet.html',
  styleUrl: './kitchen.sheet.scss',
})
export class KitchenSheet {
  private readonly other = inject(OtherService);
  private readonly sharer = inject(ShareText);
  protected readonly text = readTextTable(inject(StorageService));

  /** The day schedule on screen (kept or fresh). */
  readonly schedule = input<DaySchedule>({});
  /** The day's heading as the screen shows it, naming the sheet. */
  readonly heading = input('');

  protected readonly part = signal<'count' | 'runs'>('count');
  /** The one source of the screen, the paper and the shared text. */
  protected readonly count = computed(() => countDocument(this.schedule(), this.text));
  protected readonly rounds = computed(() => rounds(this.schedule(), this.text));
  /** On screen the run sheets grow a slice of stops per frame: a long day never blocks a tap. */
  private readonly shownStops = sliceByFrame(
    // Empty until shown, so the slices start when the run sheets do, not in the background.
    computed(() => (this.part() === 'runs' ? placedLines(this.rounds()) : [])),
  );
  protected readonly shown = computed(() =>
    this.part() === 'count' ? [this.count()] : documentsUpTo(this.rounds(), this.shownStops()),
  );
  private readonly closer = new SheetCloser();
  private readonly paper = new PrintCopy(PaperPage, () => ({
    documents: [this.count(), ...this.rounds()],
  }));

  protected setPart(value: unknown): void {
    if (value === 'count' || value === 'runs') this.part.set(value);
  }

  protected print(): void {
    this.paper.print();
  }

  protected async share(): Promise<void> {
    const title = `Kitchen count · ${this.heading()}`;
    const outcome = await this.sharer.share(title, dayText([this.count(), ...this.rounds()]));
    if (outcome === 'copied')
      void this.other.toast({ fixed: 'Copied to the clipboard: paste it to share.' });
    else if (outcome === 'unavailable')
      void this.other.toast({ fixed: 'This device cannot share text.' });
  }

  protected close(): void {
    void this.closer.close(CLOSE_MARKER);
  }
}

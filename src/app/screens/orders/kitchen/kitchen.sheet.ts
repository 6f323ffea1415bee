import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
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
import { runInSlices } from '../../../core/state/in-slices';
import { sliceByFrame } from '../../../core/state/slice-by-frame';
import { SheetCloser } from '../../../core/ui/sheet-closer';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { dayText } from './day-text';
import { countDocument, countSteps } from './kitchen-count';
import { PaperPage } from './paper/paper.page';
import { rounds as dayRounds, roundsSteps } from './rounds';
import { documentsUpTo, placedLines, SheetDocument } from './sheet-document';

/** Lines added to the print copy per task. */
const PRINT_STAGE = 150;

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
  /**
   * The one source of the screen, the paper and the shared text: the count, then the rounds,
   * built a slice at a time once the sheet opens (undefined until built), so a long day never
   * holds a tap.
   */
  protected readonly count = signal<SheetDocument | undefined>(undefined);
  protected readonly rounds = signal<SheetDocument[] | undefined>(undefined);
  /** Every document of the day, once built. */
  private documents: Promise<SheetDocument[]> = Promise.resolve([]);
  /** On screen the run sheets grow a slice of stops per frame. */
  private readonly shownStops = sliceByFrame(
    // Empty until shown, so the slices start when the run sheets do, not in the background.
    computed(() => (this.part() === 'runs' ? placedLines(this.rounds() ?? []) : [])),
  );
  protected readonly shown = computed(() => {
    const count = this.count();
    if (this.part() === 'count') return count ? [count] : [];
    return documentsUpTo(this.rounds() ?? [], this.shownStops());
  });
  private readonly closer = new SheetCloser();
  private readonly paper = new PrintCopy(PaperPage, () => {
    const count = this.count();
    const rounds = this.rounds();
    // The browser's own print command cannot wait: what is not built yet is built at once.
    return {
      documents:
        count && rounds
          ? [count, ...rounds]
          : [countDocument(this.schedule(), this.text), ...dayRounds(this.schedule(), this.text)],
    };
  });

  constructor() {
    effect(() => {
      const schedule = this.schedule();
      untracked(() => {
        this.documents = this.build(schedule);
      });
    });
  }

  private async build(schedule: DaySchedule): Promise<SheetDocument[]> {
    this.count.set(undefined);
    this.rounds.set(undefined);
    const count = await runInSlices(countSteps(schedule, this.text));
    if (this.schedule() === schedule) this.count.set(count);
    const rounds = await runInSlices(roundsSteps(schedule, this.text));
    if (this.schedule() === schedule) this.rounds.set(rounds);
    return [count, ...rounds];
  }

  protected setPart(value: unknown): void {
    if (value === 'count' || value === 'runs') this.part.set(value);
  }

  /** The print copy grows a stage per task before the print dialog opens. */
  protected async print(): Promise<void> {
    const documents = await this.documents;
    const placed = placedLines(documents);
    function* stages() {
      for (let shown = PRINT_STAGE; shown < placed.length; shown += PRINT_STAGE)
        yield { documents: documentsUpTo(documents, placed.slice(0, shown)) };
      yield { documents };
    }
    await this.paper.print(stages());
  }

  protected async share(): Promise<void> {
    const title = `Kitchen count · ${this.heading()}`;
    const outcome = await this.sharer.share(title, dayText(await this.documents));
    if (outcome === 'copied')
      void this.other.toast({ fixed: 'Copied to the clipboard: paste it to share.' });
    else if (outcome === 'unavailable')
      void this.other.toast({ fixed: 'This device cannot share text.' });
  }

  protected close(): void {
    void this.closer.close(CLOSE_MARKER);
  }
}

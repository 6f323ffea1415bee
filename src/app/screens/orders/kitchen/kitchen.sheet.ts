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
import { ServerService } from '../../../core/api/server.service';
import { CsvHandover } from '../../../core/files/csv-handover';
import { ShareText } from '../../../core/platform/share-text';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { FirstLoad } from '../../../core/state/first-load';
import { documentLanguage } from '../../../core/ui/document-language';
import { OtherService } from '../../../core/ui/other.service';
import { PrintCopy } from '../../../core/ui/print-copy';
import { runInSlices } from '../../../core/state/in-slices';
import { sliceByFrame } from '../../../core/state/slice-by-frame';
import { SheetCloser } from '../../../core/ui/sheet-closer';
import { CLOSE_MARKER } from '../../../core/ui/sheet.service';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { Skeleton } from '../../../shared/skeleton/skeleton';
import { scheduleView } from '../delivery/delivery-rules';
import { KeptDays } from '../delivery/kept-days';
import { labelDocument, labelPages } from '../labels/box-labels';
import { BoxLabelsPage } from '../labels/box-labels.page';
import { payCsv } from '../pay/pay-csv';
import { payDays } from '../pay/pay-days';
import { payDocument } from '../pay/pay-document';
import { payWordsFor } from '../pay/pay-words';
import { dayCsv } from './day-csv';
import { dayText } from './day-text';
import { countDocument, countSteps } from './kitchen-count';
import { PaperPage } from './paper/paper.page';
import { rounds as dayRounds, roundsSteps } from './rounds';
import { sheetDay } from './sheet-day';
import { documentsUpTo, ownWords, placedLines, SheetDocument } from './sheet-document';

/** Lines added to the print copy per task. */
const PRINT_STAGE = 150;

export type KitchenPart = 'count' | 'runs' | 'labels' | 'pay';
const PARTS: readonly unknown[] = ['count', 'runs', 'labels', 'pay'] satisfies KitchenPart[];

/** The week's pay reads the days kept on this device within seven days. */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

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
    LoadFailed,
    Skeleton,
  ],
  templateUrl: './kitchen.sheet.html',
  styleUrl: './kitchen.sheet.scss',
})
export class KitchenSheet {
  private readonly other = inject(OtherService);
  private readonly sharer = inject(ShareText);
  private readonly server = inject(ServerService);
  private readonly keptDays = inject(KeptDays);
  private readonly handover = inject(CsvHandover);
  private readonly storage = inject(StorageService);
  protected readonly text = readTextTable(this.storage);
  private readonly currency = this.storage.get('currency') ?? '';
  /** The store's language, for the labels, the pay and the spreadsheets. */
  private readonly lang = documentLanguage(this.storage);

  /** The day schedule on screen (kept or fresh). */
  readonly schedule = input<DaySchedule>({});
  /** The day's heading as the screen shows it, naming the sheet. */
  readonly heading = input('');

  protected readonly part = signal<KitchenPart>('count');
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
  protected readonly labels = computed(() => labelDocument(this.schedule(), this.text, this.lang));
  protected readonly labelSheets = computed(
    () => labelPages(this.labels().sections[0].lines).length,
  );

  /** The staff list, asked for when the pay is first shown: the rates are in it. */
  protected readonly staff = new FirstLoad(() => this.server.staff().then((reply) => reply.data));
  /** The pay for the day on screen, or over the days kept on this device. */
  protected readonly span = signal<'day' | 'week'>('day');
  private readonly week = signal<DaySchedule[] | undefined>(undefined);
  private readonly payDays = computed(() => {
    const staff = this.staff.value();
    const days = this.span() === 'day' ? [this.schedule()] : this.week();
    return staff && days ? payDays(days, staff) : undefined;
  });
  protected readonly pay = computed((): SheetDocument | undefined => {
    const days = this.payDays();
    if (!days) return undefined;
    const { lang, words } = payWordsFor(this.lang);
    const title = [ownWords(lang, words.title)];
    const named =
      this.span() === 'day'
        ? sheetDay(this.schedule(), this.text)
        : [[ownWords(lang, words.keptDays(days.length))]];
    return payDocument(days, this.currency, this.lang, [title, ...named]);
  });

  protected readonly shown = computed(() => {
    const count = this.count();
    if (this.part() === 'count') return count ? [count] : [];
    return documentsUpTo(this.rounds() ?? [], this.shownStops());
  });
  private readonly closer = new SheetCloser();
  private readonly paper = new PrintCopy(PaperPage, () => {
    const part = this.part();
    if (part === 'labels') return undefined;
    if (part === 'pay') return { documents: this.payShown() };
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

  private readonly labelPaper = new PrintCopy(BoxLabelsPage, () =>
    this.part() === 'labels' ? { document: this.labels() } : undefined,
  );
  private readonly payShown = () => {
    const pay = this.pay();
    return pay ? [pay] : [];
  };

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
    if (!PARTS.includes(value)) return;
    this.part.set(value as KitchenPart);
    if (value === 'pay' && !this.staff.value() && !this.staff.loading()) this.staff.load();
  }

  protected async setSpan(value: unknown): Promise<void> {
    if (value !== 'day' && value !== 'week') return;
    this.span.set(value);
    if (value === 'week') {
      const kept = await this.keptDays.recent(WEEK_MS);
      this.week.set(
        kept.flatMap((data) => {
          const view = scheduleView(data);
          return view.kind === 'schedule' ? [view.schedule] : [];
        }),
      );
    }
  }

  protected dayCsv(): Promise<void> {
    return this.handover.hand(dayCsv(this.schedule(), this.text, this.lang));
  }

  protected payCsv(): Promise<void> {
    const days = this.payDays();
    return days ? this.handover.hand(payCsv(days, this.currency, this.lang)) : Promise.resolve();
  }

  /** The print copy grows a stage per task before the print dialog opens. */
  protected async print(): Promise<void> {
    if (this.part() === 'labels') return this.labelPaper.print();
    if (this.part() === 'pay') return this.paper.print();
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
    const part = this.part();
    const handed =
      part === 'labels' ? [this.labels()] : part === 'pay' ? this.payShown() : await this.documents;
    const outcome = await this.sharer.share(title, dayText(handed));
    if (outcome === 'copied')
      void this.other.toast({ fixed: 'Copied to the clipboard: paste it to share.' });
    else if (outcome === 'unavailable')
      void this.other.toast({ fixed: 'This device cannot share text.' });
  }

  protected close(): void {
    void this.closer.close(CLOSE_MARKER);
  }
}

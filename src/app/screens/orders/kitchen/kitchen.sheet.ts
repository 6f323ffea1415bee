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
import { ServerService } from '../../../core/api/server.service';
import { CsvHandover } from '../../../core/files/csv-handover';
import { ShareText } from '../../../core/platform/share-text';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { FirstLoad } from '../../../core/state/first-load';
import { documentLanguage } from '../../../core/ui/document-language';
import { OtherService } from '../../../core/ui/other.service';
import { PrintCopy } from '../../../core/ui/print-copy';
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
import { countDocument } from './kitchen-count';
import { PaperPage } from './paper/paper.page';
import { rounds } from './rounds';
import { sheetDay } from './sheet-day';
import { documentsUpTo, ownWords, placedLines, SheetDocument } from './sheet-document';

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

  /** What Print and Share hand out: the part shown (the count and every run sheet together). */
  private readonly handedOut = computed((): SheetDocument[] => {
    const part = this.part();
    if (part === 'labels') return [this.labels()];
    if (part === 'pay') return this.pay() ? [this.pay()!] : [];
    return [this.count(), ...this.rounds()];
  });
  private readonly closer = new SheetCloser();
  private readonly paper = new PrintCopy(PaperPage, () =>
    this.part() === 'labels' ? undefined : { documents: this.handedOut() },
  );
  private readonly labelPaper = new PrintCopy(BoxLabelsPage, () =>
    this.part() === 'labels' ? { document: this.labels() } : undefined,
  );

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

  protected print(): void {
    if (this.part() === 'labels') this.labelPaper.print();
    else this.paper.print();
  }

  protected async share(): Promise<void> {
    const title = `Kitchen count · ${this.heading()}`;
    const outcome = await this.sharer.share(title, dayText(this.handedOut()));
    if (outcome === 'copied')
      void this.other.toast({ fixed: 'Copied to the clipboard: paste it to share.' });
    else if (outcome === 'unavailable')
      void this.other.toast({ fixed: 'This device cannot share text.' });
  }

  protected close(): void {
    void this.closer.close(CLOSE_MARKER);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  Signal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DaySchedule, DeliveryPerson, DeliveryRow } from '../../../core/api/records';
import { listOf } from '../../../core/api/reply-reader';
import { CsvHandover } from '../../../core/files/csv-handover';
import { Place } from '../../../core/platform/outside-address';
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
import { textOrEmpty } from '../../../shared/vocabulary';
import { scheduleView } from '../delivery/delivery-rules';
import { KeptDays } from '../delivery/kept-days';
import { labelDocument, labelPages } from '../labels/box-labels';
import { BoxLabelsPage } from '../labels/box-labels.page';
import { payCsv } from '../pay/pay-csv';
import { payDays } from '../pay/pay-days';
import { payDocument } from '../pay/pay-document';
import { payWordsFor } from '../pay/pay-words';
import { CallingCodeBandPage } from '../rounds/calling-code-band/calling-code-band';
import { CallingCodeState } from '../rounds/calling-code-state';
import { DriverOrders, roundOf } from '../rounds/driver-orders';
import { HandOutChooser, handOuts } from '../rounds/hand-out';
import { ownToast } from '../rounds/own-toast';
import { ContactLists, RoundContacts } from '../rounds/round-contacts';
import { RoundSendPage } from '../rounds/round-send/round-send';
import { RoundToolsPage } from '../rounds/round-tools/round-tools';
import { ownWords, RoundWord, roundWordsFor, said } from '../rounds/round-words';
import { staffPhone } from '../rounds/staff-phone';
import { StopToolsPage } from '../rounds/stop-tools/stop-tools';
import { StopCustomer, stopPhones } from '../rounds/stop-phones';
import { dayRows } from '../usual/usual-plan';
import { dayCsv } from './day-csv';
import { dayText } from './day-text';
import { countDocument, countSteps } from './kitchen-count';
import { PaperPage } from './paper/paper.page';
import { personFinder } from './row-person';
import { Round, rounds as dayRoundDocuments, dayRounds, roundsSteps } from './rounds';
import { sheetDay } from './sheet-day';
import {
  documentsUpTo,
  languageWords,
  phraseText,
  placedLines,
  SheetDocument,
  SheetLine,
  words,
} from './sheet-document';

/** Lines added to the print copy per task. */
const PRINT_STAGE = 150;

export type KitchenPart = 'count' | 'runs' | 'labels' | 'pay';
const PARTS: readonly unknown[] = ['count', 'runs', 'labels', 'pay'] satisfies KitchenPart[];

/** The week's pay reads the days kept on this device within seven days. */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** What a row says about its customer, for matching their numbers. */
const customerOf = (row: DeliveryRow): StopCustomer => ({
  customer: textOrEmpty(row.user_name),
  address: textOrEmpty(row.address),
  floot: textOrEmpty(row.floot),
  landmark: textOrEmpty(row.landmark),
});

/** The delivery screen's day as the sheet follows it: a move reloads it, offline nothing is sent. */
export interface KitchenDay {
  schedule: Signal<DaySchedule | undefined>;
  heading: Signal<string>;
  offline: Signal<boolean>;
  reload(): void;
}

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
    RoundToolsPage,
    RoundSendPage,
    StopToolsPage,
    CallingCodeBandPage,
  ],
  // The contacts of this opening: a later opening asks again, so a number added since is seen.
  providers: [RoundContacts],
  templateUrl: './kitchen.sheet.html',
  styleUrl: './kitchen.sheet.scss',
})
export class KitchenSheet {
  private readonly other = inject(OtherService);
  private readonly sharer = inject(ShareText);
  private readonly contacts = inject(RoundContacts);
  private readonly keptDays = inject(KeptDays);
  private readonly handover = inject(CsvHandover);
  private readonly storage = inject(StorageService);
  protected readonly text = readTextTable(this.storage);
  private readonly currency = this.storage.get('currency') ?? '';
  /** The store's language, for the labels, the pay and the spreadsheets. */
  private readonly lang = documentLanguage(this.storage);
  protected readonly words = roundWordsFor(this.lang);

  /** The day schedule on screen (kept or fresh), when no live day is given. */
  readonly schedule = input<DaySchedule>({});
  /** The day's heading as the screen shows it, naming the sheet. */
  readonly heading = input('');
  /** The delivery screen's day, followed as it reloads. */
  readonly day = input<KitchenDay>();

  protected readonly daySchedule = computed(() => this.day()?.schedule() ?? this.schedule());
  protected readonly dayHeading = computed(() => this.day()?.heading() ?? this.heading());
  protected readonly editable = computed(() => !this.day()?.offline());

  protected readonly part = signal<KitchenPart>('count');
  /**
   * The one source of the screen, the paper and the shared text: the count, then the rounds,
   * built a slice at a time once the sheet opens (undefined until built), so a long day never
   * holds a tap.
   */
  protected readonly count = signal<SheetDocument | undefined>(undefined);
  private readonly plainRounds = signal<SheetDocument[] | undefined>(undefined);
  /** Every document of the day, once built. */
  private documents: Promise<void> = Promise.resolve();
  private readonly orders = new DriverOrders();
  /** The rounds in their drivers' order, each stop with its customer's numbers once known. */
  protected readonly rounds = computed(() =>
    (this.plainRounds() ?? []).map((round) => this.withPhones(this.orders.apply(round))),
  );
  /** On screen the run sheets grow a slice of stops per frame: a long day never blocks a tap. */
  private readonly shownStops = sliceByFrame(
    // Empty until shown, so the slices start when the run sheets do, not in the background.
    computed(() => (this.part() === 'runs' ? placedLines(this.rounds()) : [])),
  );
  /** The day's rounds in the order the run sheets show, drivers' orders applied. */
  private readonly seenRounds = computed((): Round[] => {
    const shown = new Map(this.rounds().map((round) => [round.key, round.sections[0]?.lines]));
    return dayRounds(this.daySchedule(), this.words).map((round) => {
      const lines = shown.get(`${round.person.key}/${round.meal}`);
      const byKey = new Map(round.stops.map((row) => [String(row.date_id), row]));
      const stops = (lines ?? []).flatMap((line) => byKey.get(line.key) ?? []);
      return stops.length === round.stops.length ? { ...round, stops } : round;
    });
  });
  protected readonly labels = computed(() =>
    labelDocument(this.daySchedule(), this.text, this.lang, this.seenRounds()),
  );
  protected readonly labelSheets = computed(
    () => labelPages(this.labels().sections[0].lines).length,
  );

  /** The staff list (the rates are in it), asked for when the pay is first shown, or the rounds'. */
  protected readonly staff = new FirstLoad(() => this.contacts.staff());
  /** The pay for the day on screen, or over the days kept on this device. */
  protected readonly span = signal<'day' | 'week'>('day');
  private readonly week = signal<DaySchedule[] | undefined>(undefined);
  private readonly payDays = computed(() => {
    const staff = this.staff.value();
    const days = this.span() === 'day' ? [this.daySchedule()] : this.week();
    return staff && days ? payDays(days, staff) : undefined;
  });
  protected readonly pay = computed((): SheetDocument | undefined => {
    const days = this.payDays();
    if (!days) return undefined;
    const { lang, words } = payWordsFor(this.lang);
    const title = [languageWords(lang, words.title)];
    const named =
      this.span() === 'day'
        ? sheetDay(this.daySchedule(), this.text)
        : [[languageWords(lang, words.keptDays(days.length))]];
    return payDocument(days, this.currency, this.lang, [title, ...named]);
  });

  protected readonly shown = computed(() => {
    const count = this.count();
    if (this.part() === 'count') return count ? [count] : [];
    return documentsUpTo(this.rounds(), this.shownStops());
  });
  protected readonly built = computed(() => this.plainRounds() !== undefined);
  private readonly closer = new SheetCloser();
  private readonly paper = new PrintCopy(PaperPage, () => {
    const part = this.part();
    if (part === 'labels') return undefined;
    if (part === 'pay') return { documents: this.payShown() };
    const count = this.count();
    const schedule = this.daySchedule();
    // The browser's own print command cannot wait: what is not built yet is built at once.
    return {
      documents:
        count && this.built()
          ? [count, ...this.rounds()]
          : [
              countDocument(schedule, this.text, this.words),
              ...dayRoundDocuments(schedule, this.text, this.words),
            ],
    };
  });
  private readonly chooser = inject(HandOutChooser);

  protected readonly codes = new CallingCodeState();
  private readonly lists = signal<ContactLists>({ orders: [], staff: [] });
  private readonly phonesOf = computed(() => stopPhones(this.lists().orders));
  protected readonly persons = computed(() => listOf<DeliveryPerson>(this.daySchedule().delivery));
  private readonly personOf = computed(() => personFinder(this.persons(), this.words));
  private readonly rowsByKey = computed(
    () => new Map(dayRows(this.daySchedule()).map(({ row }) => [String(row.date_id), row])),
  );
  private readonly title = viewChild<ElementRef<HTMLElement>>('title');
  /** Per round, the stops ticked for a move. */
  private readonly ticks = signal<ReadonlyMap<string, ReadonlySet<string>>>(new Map());

  private readonly labelPaper = new PrintCopy(BoxLabelsPage, () =>
    this.part() === 'labels' ? { document: this.labels() } : undefined,
  );
  private readonly payShown = () => {
    const pay = this.pay();
    return pay ? [pay] : [];
  };

  constructor() {
    void this.codes.load();
    effect(() => {
      const schedule = this.daySchedule();
      untracked(() => {
        this.documents = this.build(schedule);
      });
    });
    effect(() => {
      if (this.part() === 'runs' && this.editable()) untracked(() => void this.loadContacts());
    });
  }

  private async build(schedule: DaySchedule): Promise<void> {
    this.count.set(undefined);
    this.plainRounds.set(undefined);
    const count = await runInSlices(countSteps(schedule, this.text, this.words));
    if (this.daySchedule() === schedule) this.count.set(count);
    const rounds = await runInSlices(roundsSteps(schedule, this.text, this.words));
    if (this.daySchedule() !== schedule) return;
    this.plainRounds.set(rounds);
    await this.orders.learn(schedule, rounds);
  }

  /** The customer's numbers as a detail of each stop, so paper and messages carry them too. */
  private withPhones(round: SheetDocument): SheetDocument {
    const phonesOf = this.phonesOf();
    const rows = this.rowsByKey();
    return {
      ...round,
      sections: round.sections.map((section) => ({
        ...section,
        lines: section.lines.map((line) => {
          const row = rows.get(line.key);
          const numbers = row ? phonesOf(customerOf(row)).map(({ number }) => number) : [];
          if (!numbers.length) return line;
          const phone = [ownWords(this.words, 'phone'), words(`: ${numbers.join(' · ')}`)];
          return { ...line, details: [...line.details, phone] };
        }),
      })),
    };
  }

  private async loadContacts(): Promise<void> {
    this.lists.set(await this.contacts.lists());
  }

  /** A word of the sheet's own with its values put in. */
  protected say(key: RoundWord, values: Readonly<Record<string, string | number>> = {}): string {
    return said(this.words, key, values);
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
    return this.handover.hand(dayCsv(this.daySchedule(), this.text, this.lang, this.seenRounds()));
  }

  protected payCsv(): Promise<void> {
    const days = this.payDays();
    return days ? this.handover.hand(payCsv(days, this.currency, this.lang)) : Promise.resolve();
  }

  /** The full round of `key` in its current order (the screen may show a slice of it). */
  private round(key: string): SheetDocument | undefined {
    return this.rounds().find((round) => round.key === key);
  }

  private rowsOf(document: SheetDocument): DeliveryRow[] {
    const rows = this.rowsByKey();
    return (document.sections[0]?.lines ?? []).flatMap((line) => {
      const row = rows.get(line.key);
      return row ? [row] : [];
    });
  }

  private placeOf(row: DeliveryRow): Place {
    return [row.address, row.floot, row.landmark].map(textOrEmpty);
  }

  /** Each round's controls, by its key, made once per day and order rather than per line. */
  private readonly roundViews = computed(
    () => new Map(this.rounds().map((document) => [document.key, this.viewOf(document)])),
  );

  protected roundView(shownDocument: SheetDocument) {
    return this.roundViews().get(shownDocument.key);
  }

  private viewOf(document: SheetDocument) {
    const round = roundOf(document);
    if (!round) return undefined;
    const rows = this.rowsOf(document);
    const person = rows.length ? this.personOf()(rows[0]) : undefined;
    const ticked = this.ticks().get(document.key) ?? new Set<string>();
    return {
      key: document.key,
      from: round.person,
      person: person?.name ?? '',
      phone: round.person
        ? staffPhone(this.lists().staff, { id: round.person, name: person?.name ?? '' })
        : undefined,
      text: dayText([document]),
      places: rows.map((row) => this.placeOf(row)),
      stops: rows.map((row) => ({ dateId: row.date_id })),
      ticked,
      lines: document.sections[0]?.lines.length ?? 0,
    };
  }

  /** "Send to <person>" under a pay line: that person's figures, to their staff number. */
  protected paySend(line: SheetLine) {
    const pay = this.pay();
    const person = phraseText(line.title);
    if (!pay) return undefined;
    return {
      person,
      phone: staffPhone(this.staff.value() ?? [], { id: line.key, name: person }),
      text: dayText([{ ...pay, totals: [], sections: [{ lines: [line] }] }]),
    };
  }

  protected stopView(line: SheetLine) {
    const row = this.rowsByKey().get(line.key);
    if (!row) return undefined;
    const customer = customerOf(row);
    return {
      customer: customer.customer,
      place: this.placeOf(row),
      phones: this.phonesOf()(customer),
    };
  }

  protected isTicked(document: SheetDocument, line: SheetLine): boolean {
    return this.roundView(document)?.ticked.has(line.key) ?? false;
  }

  protected tick(document: SheetDocument, line: SheetLine, on: boolean): void {
    this.ticks.update((all) => {
      const set = new Set(all.get(document.key));
      if (on) set.add(line.key);
      else set.delete(line.key);
      return new Map(all).set(document.key, set);
    });
  }

  protected reorder(shownDocument: SheetDocument, from: number, to: number): void {
    const document = this.round(shownDocument.key);
    if (document) void this.orders.move(document, from, to);
  }

  protected moved(document: SheetDocument): void {
    this.ticks.update((all) => {
      const next = new Map(all);
      next.delete(document.key);
      return next;
    });
    // The round may go with the reload: focus waits on the sheet's heading.
    this.title()?.nativeElement.focus();
    this.day()?.reload();
  }

  protected async print(): Promise<void> {
    // The labels and the pay hand out what is shown; the count and the rounds ask which.
    if (this.part() === 'labels') return this.labelPaper.print();
    if (this.part() === 'pay') return this.paper.print();
    await this.ready();
    const choice = await this.chooser.choose(this.handOuts(), this.words);
    if (choice) await this.printDocuments(choice.documents);
  }

  protected async share(): Promise<void> {
    const part = this.part();
    if (part === 'labels' || part === 'pay') {
      const shown = part === 'labels' ? [this.labels()] : this.payShown();
      if (shown.length) await this.shareDocuments(phraseText(shown[0].heading[0] ?? []), shown);
      return;
    }
    await this.ready();
    const choice = await this.chooser.choose(this.handOuts(), this.words);
    if (choice) await this.shareDocuments(choice.label, choice.documents);
  }

  protected async printRound(document: SheetDocument): Promise<void> {
    const round = this.round(document.key);
    if (round) await this.printDocuments([round]);
  }

  protected async shareRound(document: SheetDocument): Promise<void> {
    const round = this.round(document.key);
    if (round) await this.shareDocuments(phraseText(round.heading[0] ?? []), [round]);
  }

  /** Every document built; a round handed out from the count carries its customers' numbers too. */
  private async ready(): Promise<void> {
    await this.documents;
    if (this.editable()) await this.loadContacts();
  }

  private handOuts() {
    const count = this.count();
    return count ? handOuts(count, this.rounds(), this.words) : [];
  }

  /** The print copy grows a stage per task before the print dialog opens. */
  private async printDocuments(documents: readonly SheetDocument[]): Promise<void> {
    const placed = placedLines(documents);
    function* stages() {
      for (let shown = PRINT_STAGE; shown < placed.length; shown += PRINT_STAGE)
        yield { documents: documentsUpTo(documents, placed.slice(0, shown)) };
      yield { documents };
    }
    await this.paper.print(stages());
  }

  private async shareDocuments(label: string, documents: readonly SheetDocument[]): Promise<void> {
    const title = `${label} · ${this.dayHeading()}`;
    const outcome = await this.sharer.share(title, dayText(documents));
    if (outcome === 'copied') void this.other.toast(ownToast(this.words, this.words.words.copied));
    else if (outcome === 'unavailable')
      void this.other.toast(ownToast(this.words, this.words.words.cannotShare));
  }

  protected close(): void {
    void this.closer.close(CLOSE_MARKER);
  }
}

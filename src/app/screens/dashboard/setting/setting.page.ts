import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountRecord } from '../../../core/api/records';
import { refusalMessage } from '../../../core/api/reply-reader';
import { ServerService } from '../../../core/api/server.service';
import { screenInView } from '../../../core/navigation/screen-in-view';
import { SessionService } from '../../../core/session/session.service';
import { StorageService } from '../../../core/storage/storage.service';
import { readTextTable } from '../../../core/storage/text-table';
import { BusySend } from '../../../core/state/busy-send';
import { FirstLoad } from '../../../core/state/first-load';
import { OtherService } from '../../../core/ui/other.service';
import { BusyButton } from '../../../shared/busy-button/busy-button';
import { FormFields } from '../../../shared/form-fields/form-fields';
import { LabelPipe } from '../../../shared/label.pipe';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { Skeleton } from '../../../shared/skeleton/skeleton';
import { MEALS } from '../../../shared/vocabulary';
import {
  ACCOUNT_FIELDS,
  accountBody,
  accountFilled,
  DAY_ROWS,
  EMPTY_PASSWORD_FORM,
  offeredMeals,
  offersMeal,
  PASSWORD_FIELDS,
  PasswordForm,
  passwordProblem,
} from './setting-rules';
import { toggled } from '../../../shared/toggled';
import { EnterTicks } from '../../../shared/enter-ticks';

/** The panes of the segmented control. */
export type Pane = 1 | 2 | 3 | 4;
const PANES: readonly { value: Pane; label: string }[] = [
  { value: 1, label: 'gen_info' },
  { value: 2, label: 'working_day' },
  { value: 3, label: 'meal_type' },
  { value: 4, label: 'c_password' },
];

const SAVED = 'Account setting saved successfully.';

@Component({
  selector: 'app-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonCheckbox,
    EnterTicks,
    BusyButton,
    FormFields,
    LabelPipe,
    LoadFailed,
    Skeleton,
    IonSkeletonText,
  ],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
})
export class SettingPage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);

  protected readonly text = readTextTable(this.storage);
  protected readonly panes = PANES;
  protected readonly dayRows = DAY_ROWS;
  protected readonly accountFields = ACCOUNT_FIELDS;
  protected readonly passwordFields = PASSWORD_FIELDS;

  /** The account record of the latest reply; the account inputs edit its members. */
  protected readonly draft = signal<AccountRecord | undefined>(undefined);
  /** The working days: the record's own list, so the ticks and the list always agree. */
  protected readonly days = signal<readonly string[]>([]);
  protected readonly types = signal<readonly string[]>([]);
  protected readonly type = signal<Pane>(1);
  /** What is typed into the password pane. */
  protected readonly passwordDraft = signal<PasswordForm>(EMPTY_PASSWORD_FORM);
  /** One save at a time, whichever pane it comes from. */
  protected readonly saving = new BusySend();
  protected readonly hasClick = this.saving.busy;
  private readonly inView = screenInView();
  /** The record's arrival; `draft` is the copy the inputs edit. */
  protected readonly account = new FirstLoad(() =>
    this.server.account().then((reply) => this.received(reply.data)),
  );

  /** Replies so far: the meal boxes are made anew for each, so a reply resets what was ticked. */
  private readonly loads = signal(0);
  /** A meal box is ticked by the record's flag, not by `types`: shown again, it shows the flag. */
  protected readonly mealRows = computed(() => {
    const data = this.draft();
    const load = this.loads();
    return MEALS.map((meal) => ({
      key: `${meal}:${load}`,
      meal,
      ticked: data !== undefined && offersMeal(data, meal),
    }));
  });

  protected readonly accountValid = computed(() => {
    const data = this.draft();
    return data !== undefined && accountFilled(data);
  });

  /** Whether the screen has come into view before: the first time, the request is already out. */
  private entered = false;

  // The first request leaves with the screen's creation, a page transition earlier than its
  // coming into view (the form then takes its frames while the page slides in).
  constructor() {
    this.loadData();
  }

  // Each later time the screen comes into view: the reply replaces whatever was typed but not
  // saved; the pane shown stays.
  ionViewWillEnter(): void {
    if (this.entered) this.loadData();
    this.entered = true;
  }

  protected loadData(): void {
    this.account.load();
  }

  /**
   * A reply replaces whatever was typed but not saved. The draft is a copy with only text days:
   * the reply's record stays as it came.
   */
  private received(reply: AccountRecord | undefined): AccountRecord | undefined {
    const record = reply && {
      ...reply,
      days: Array.isArray(reply.days) ? reply.days.filter((day) => typeof day === 'string') : [],
    };
    this.draft.set(record);
    this.days.set(record?.days ?? []);
    this.types.set(record ? offeredMeals(record) : []);
    this.loads.update((count) => count + 1);
    return record;
  }

  protected setDay(day: string): void {
    const next = toggled(this.days(), day);
    this.days.set(next);
    this.draft.update((record) => record && { ...record, days: next });
  }

  protected setType(meal: string): void {
    this.types.update((types) => toggled(types, meal));
  }

  protected setPane(value: unknown): void {
    const pane = Number(value);
    if (pane >= 1 && pane <= 4) this.type.set(pane as Pane);
  }

  protected update(): Promise<void> {
    const data = this.draft();
    if (!data || !accountFilled(data)) return Promise.resolve();
    return this.saving.run(async () => {
      const reply = await this.server.updateAccount(accountBody(data));
      if (reply.msg === 'done') {
        await this.session.updateUser(reply.user);
        void this.other.toast({ fixed: SAVED });
      } else {
        void this.other.toast(refusalMessage(reply));
      }
    });
  }

  protected saveDays(): Promise<void> {
    // A copy: boxes changed while this save is on its way belong to the next one.
    return this.saveList(() => this.server.days([...this.days()]));
  }

  protected saveType(): Promise<void> {
    return this.saveList(() => this.server.meal([...this.types()]));
  }

  protected async password(): Promise<void> {
    const form = this.passwordDraft();
    const problem = passwordProblem(form, this.draft()?.password);
    if (problem) {
      void this.other.toast({ fixed: problem });
      return;
    }
    const reply = await this.saving.run(() => this.server.password({ new_password: form.newPass }));
    // No reply (or a save already under way) keeps the typed texts for another try.
    if (!reply) return;
    void this.other.toast({ fixed: SAVED });
    this.passwordDraft.set(EMPTY_PASSWORD_FORM);
    if (this.inView()) await this.other.redirect('home');
  }

  private saveList(send: () => Promise<unknown>): Promise<void> {
    return this.saving.run(async () => {
      await send();
      void this.other.toast({ fixed: SAVED });
    });
  }
}

/*
 * Runs the signup enquiry in three states on one screen: the form, the check of a mailed code, and
 * the thanks. `sendOtp` submits the form and keeps both the submitted values and the returned
 * code; `verify` compares the entry with that code on the device and then sends the enquiry with
 * the ticked days and meals. Both requests share `sending`, so one busy flag covers them. Refusals
 * show a toast and leave the state as it was.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EnquiryForm, SignupBody } from '../../../core/api/records';
import { refusalMessage } from '../../../core/api/reply-reader';
import { ServerService } from '../../../core/api/server.service';
import { BusySend } from '../../../core/state/busy-send';
import { OtherService } from '../../../core/ui/other.service';
import { BusyButton } from '../../../shared/busy-button/busy-button';
import { toggled } from '../../../shared/toggled';
import { Code, codeMatches, codeOf } from '../code-match';
import {
  DAY_BOXES,
  EMPTY_ENQUIRY,
  ENQUIRY_FIELDS,
  EnquiryField,
  enquiryReady,
  MEAL_BOXES,
  phoneLongEnough,
} from './signup-rules';
import { EnterTicks } from '../../../shared/enter-ticks';

@Component({
  selector: 'app-signup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    IonCheckbox,
    EnterTicks,
    IonButton,
    BusyButton,
  ],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);

  protected readonly fields = ENQUIRY_FIELDS;
  protected readonly dayBoxes = DAY_BOXES;
  protected readonly mealBoxes = MEAL_BOXES;

  /** What the form's inputs hold. */
  protected readonly form = signal<EnquiryForm>(EMPTY_ENQUIRY);
  /**
   * Held in the order last ticked, which is also the order sent: unticking a day and ticking it
   * again moves it to the end.
   */
  protected readonly days = signal<readonly string[]>([]);
  protected readonly type = signal<readonly string[]>([]);
  /** The mailed code, in memory for the life of this screen only. */
  protected readonly otp = signal<Code | undefined>(undefined);
  /** The five values as they went to `sendOtp`: the enquiry sends these, not later edits. */
  protected readonly data = signal<EnquiryForm | undefined>(undefined);
  protected readonly vcode = signal('');
  /**
   * Turns true once the server has taken the enquiry; nothing here sets it back.
   */
  protected readonly show = signal(false);
  private readonly sending = new BusySend();
  protected readonly hasClick = this.sending.busy;

  /**
   * Leaves the phone's length out: a short number still enables the button, and `sendOtp` then
   * explains the problem in a toast.
   */
  protected readonly ready = computed(() => enquiryReady(this.form(), this.days(), this.type()));

  ionViewDidEnter(): void {
    void this.other.statusBar('#ffffff', 2);
  }

  protected setField(name: EnquiryField, value: string | null | undefined): void {
    // Builds a new object, since a signal holding the same mutated one would not notify. A null or
    // undefined value becomes '', because `enquiryReady` reads the `length` of each field.
    this.form.update((form) => ({ ...form, [name]: value ?? '' }));
  }

  protected setDay(day: string): void {
    this.days.update((days) => toggled(days, day));
  }

  protected setType(meal: string): void {
    this.type.update((types) => toggled(types, meal));
  }

  protected sendOtp(): Promise<void> {
    if (!this.ready()) return Promise.resolve();
    const form = { ...this.form() };
    if (!phoneLongEnough(form.phone)) {
      void this.other.toast({ fixed: 'Please enter valid phone number' });
      return Promise.resolve();
    }
    // A reply without a code, or none at all, leaves the form as typed and ticked.
    return this.sending.run(async () => {
      const reply = await this.server.sendOtp(form);
      // Reached only after a reply; a failed request throws above and leaves both signals
      // untouched.
      this.data.set(form);
      this.otp.set(codeOf(reply.data));
    });
  }

  protected verify(): Promise<void> {
    const form = this.data();
    // `data` is empty until `sendOtp` has had a reply, so this also stops an enquiry that was
    // never submitted.
    if (!form || !codeMatches(this.otp(), this.vcode())) {
      void this.other.toast({ fixed: 'Invalid OTP. Please try again with valid code' });
      return Promise.resolve();
    }
    // A refusal keeps the code state, so the same code can go again.
    return this.sending.run(async () => {
      // The form is the one kept from `sendOtp`, while days and types are read at this moment.
      const body: SignupBody = {
        form,
        days: [...this.days()],
        type: [...this.type()],
      };
      const reply = await this.server.signup(body);
      if (reply.msg === 'error') void this.other.toast(refusalMessage(reply));
      else this.show.set(true);
    });
  }

  protected goBack(): void {
    void this.other.redirect('login');
  }
}

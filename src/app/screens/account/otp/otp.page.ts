import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ServerService } from '../../../core/api/server.service';
import { BusySend } from '../../../core/state/busy-send';
import { OtherService } from '../../../core/ui/other.service';
import { BusyButton } from '../../../shared/busy-button/busy-button';
import { codeMatches } from '../code-match';
import { accountRoute } from '../account-route';
import { RecoveryCode } from '../recovery-code';

@Component({
  selector: 'app-otp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    BusyButton,
  ],
  templateUrl: './otp.page.html',
  styleUrl: '../recovery.scss',
})
export class OtpPage implements OnInit {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly recoveryCode = inject(RecoveryCode);

  /** The account identifier, from the route. */
  readonly id = input('');
  /** The mailed code, handed over in memory when this screen was opened. */
  private otp: string | undefined;
  protected readonly emailOtp = signal('');
  private readonly sending = new BusySend();
  protected readonly hasClick = this.sending.busy;

  ngOnInit(): void {
    // The route's id is bound by now, and the code is in memory for this screen only.
    this.otp = this.recoveryCode.take(this.id());
  }

  protected verify(): void {
    const entry = this.emailOtp();
    if (this.hasClick() || entry.length === 0) return;
    // Exactly the text of the code: a space before or after does not match.
    if (!codeMatches(this.otp, entry)) {
      void this.other.toast({ fixed: 'Invalid OTP. Please try again with valid OTP.' });
      return;
    }
    const route = accountRoute('password', this.id());
    if (route) void this.other.redirect(route);
  }

  protected resend(): Promise<void> {
    // Each tap sends, also while one is under way. The reply is not read: the code held
    // stays the first one.
    return this.sending.runAlso(async () => {
      await this.server.resendCode(this.id());
      void this.other.toast({ fixed: 'New OTP sent on your email and mobile number.' });
    });
  }
}

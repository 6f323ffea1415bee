/*
 * Asks the server to start a password recovery for a typed address and, when it agrees, moves on
 * to the otp screen. forgot runs the request inside BusySend, whose busy signal is exposed as
 * hasClick. A reply must pass three gates in order: msg is 'done', the identifier yields a route,
 * and this screen is still in view. Only then is the code put into RecoveryCode, where the otp
 * screen picks it up, and the route opened.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ForgotBody } from '../../../core/api/records';
import { refusalMessage } from '../../../core/api/reply-reader';
import { ServerService } from '../../../core/api/server.service';
import { TransportError } from '../../../core/api/transport-error';
import { screenInView } from '../../../core/navigation/screen-in-view';
import { BusySend } from '../../../core/state/busy-send';
import { OtherService } from '../../../core/ui/other.service';
import { BusyButton } from '../../../shared/busy-button/busy-button';
import { accountRoute } from '../account-route';
import { RecoveryCode } from '../recovery-code';

@Component({
  selector: 'app-forgot',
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
  templateUrl: './forgot.page.html',
  styleUrl: '../recovery.scss',
})
export class ForgotPage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly recoveryCode = inject(RecoveryCode);

  protected readonly email = signal('');
  private readonly sending = new BusySend();
  protected readonly hasClick = this.sending.busy;
  private readonly inView = screenInView();

  protected forgot(): Promise<void> {
    // Read once at the tap, so the request carries the address as it stood then, neither trimmed
    // nor lower-cased.
    const email = this.email();
    if (email.length === 0) return Promise.resolve();
    // A failure keeps the address for another try.
    return this.sending.run(async () => {
      const body: ForgotBody = { email };
      const reply = await this.server.forgot(body);
      if (reply.msg !== 'done') {
        void this.other.toast(refusalMessage(reply));
        return;
      }
      const route = accountRoute('otp', reply.id);
      // Without a usable account identifier there is no screen to go on to.
      if (!route) {
        void this.other.toast(new TransportError('badReply').toastText);
        return;
      }
      // Went back meanwhile: the code is not handed to a screen the user did not ask for.
      if (!this.inView()) return;
      // Must come before the redirect, because the otp screen takes the code in its ngOnInit.
      // String() makes the key equal to the text that screen gets from its route: a numeric
      // identifier 7 is handed over under '7'.
      this.recoveryCode.hand(String(reply.id), reply.otp);
      await this.other.redirect(route);
    });
  }
}

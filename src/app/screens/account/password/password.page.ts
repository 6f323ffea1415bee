/*
 * Sets a new password for the account named by `id`. `reset` reads both fields, has
 * `newPasswordProblem` check the pair, and stops with a toast if it returns a problem. Otherwise
 * the request runs inside `sending`, whose busy state the template can read as `hasClick`, and is
 * followed by a toast and a move to login.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ResetPasswordBody } from '../../../core/api/records';
import { ServerService } from '../../../core/api/server.service';
import { screenInView } from '../../../core/navigation/screen-in-view';
import { BusySend } from '../../../core/state/busy-send';
import { OtherService } from '../../../core/ui/other.service';
import { BusyButton } from '../../../shared/busy-button/busy-button';
import { newPasswordProblem } from './password-rules';

@Component({
  selector: 'app-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonHeader, IonToolbar, IonContent, IonInput, BusyButton],
  templateUrl: './password.page.html',
  styleUrl: '../recovery.scss',
})
export class PasswordPage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);

  /** The account identifier, from the route. */
  readonly id = input('');
  protected readonly password = signal('');
  protected readonly cPassword = signal('');
  private readonly sending = new BusySend();
  protected readonly hasClick = this.sending.busy;
  private readonly inView = screenInView();

  protected reset(): Promise<void> {
    // Both fields are read once, so the pair that was checked is the pair that is sent, even if a
    // field changes during the request.
    const body: ResetPasswordBody = { password: this.password(), c_password: this.cPassword() };
    const problem = newPasswordProblem(body.password, body.c_password);
    if (problem) {
      void this.other.toast({ fixed: problem });
      return Promise.resolve();
    }
    // Any reply is taken as the change; no reply keeps both fields for another try.
    return this.sending.run(async () => {
      await this.server.resetPassword(body, this.id());
      void this.other.toast({ fixed: 'Password changed successfully' });
      // A reply can arrive after the user has moved on; the check keeps it from pulling them off
      // another screen.
      if (this.inView()) await this.other.redirect('login', 'root');
    });
  }
}

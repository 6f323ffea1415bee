/*
 * Signs a store in with an e-mail address and a password, then restarts the app at home. login
 * turns down empty fields and sends the rest through BusySend, whose busy signal is exposed as
 * hasClick. A 'done' reply goes to SessionService.signIn while the screen is still in view, and a
 * refusal becomes a toast. The restart waits for signIn to finish and is skipped when the device
 * refuses to store the session. open leads to the recovery and signup screens.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { refusalMessage } from '../../../core/api/reply-reader';
import { ServerService } from '../../../core/api/server.service';
import { RestartService } from '../../../core/navigation/restart.service';
import { screenInView } from '../../../core/navigation/screen-in-view';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { SessionService } from '../../../core/session/session.service';
import { StorageWriteError } from '../../../core/storage/storage.service';
import { OtherService } from '../../../core/ui/other.service';
import { BusySend } from '../../../core/state/busy-send';
import { BusyButton } from '../../../shared/busy-button/busy-button';

/** The device refused part of the sign-in, so none of it was kept. */
export const SIGN_IN_NOT_KEPT = 'This sign-in is too large to keep on this device.';

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonHeader, IonToolbar, IonContent, IonInput, IonButton, BusyButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly session = inject(SessionService);
  private readonly restart = inject(RestartService);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Starts from the configured value rather than empty. Field initialisers run from top to bottom,
   * so settings has to be injected above this line.
   */
  protected readonly email = signal(this.settings.loginEmail);
  protected readonly password = signal(this.settings.loginPassword);
  private readonly sending = new BusySend();
  protected readonly hasClick = this.sending.busy;
  private readonly inView = screenInView();

  /**
   * Ionic calls this each time the screen has finished entering, so the status bar is also set
   * again on coming back from another screen.
   */
  ionViewDidEnter(): void {
    void this.other.statusBar('#f4f5f8', 2);
  }

  protected login(): Promise<void> {
    const email = this.email();
    const password = this.password();
    // Tests the length without trimming, so a password of a single space passes and is sent as it
    // is.
    if (email.length === 0 || password.length === 0) {
      void this.other.toast({ fixed: 'Please enter valid detail' });
      return Promise.resolve();
    }
    // A failure leaves the form as typed.
    return this.sending.run(async () => {
      const reply = await this.server.login({ email, password });
      if (reply.msg === 'done') {
        // Went on to recovery or signup meanwhile: signing in there would leave a signed-in
        // store on a signed-out screen.
        if (!this.inView()) return;
        try {
          // The address is the one read at the tap, so what is stored equals what was sent even if
          // the field has changed since.
          await this.session.signIn(reply, email);
        } catch (error) {
          // Only a refused write is explained to the user here; any other failure is passed on to
          // BusySend.
          if (!(error instanceof StorageWriteError)) throw error;
          void this.other.toast({ fixed: SIGN_IN_NOT_KEPT });
          return;
        }
        await this.restart.restart('home');
      } else {
        void this.other.toast(refusalMessage(reply));
      }
    });
  }

  protected open(path: 'forgot' | 'signup'): void {
    void this.other.redirect(path);
  }
}

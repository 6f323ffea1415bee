import { inject, Injectable } from '@angular/core';
import { RestartService } from '../navigation/restart.service';
import { onOtherTabChange } from '../storage/device-store';
import { StorageService } from '../storage/storage.service';
import { SessionService } from './session.service';

/**
 * A sign-out in another tab of the app reaches this one: it drops its sign-in and shows the
 * login screen, with every screen and sheet of the old store gone.
 */
@Injectable({ providedIn: 'root' })
export class OtherTabSignOut {
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly restart = inject(RestartService);

  start(): void {
    onOtherTabChange((key) => {
      if (key === null || key === 'store_user_id') void this.check();
    });
  }

  private async check(): Promise<void> {
    const held = this.session.storeId();
    if (held === null || (await this.storage.fromDevice('store_user_id')) === held) return;
    // Checked again: the answer came after a wait.
    if (this.session.storeId() !== held) return;
    this.session.signedOutElsewhere();
    await this.restart.restart('login');
  }
}

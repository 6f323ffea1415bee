import { ApplicationRef, inject, Injectable, signal } from '@angular/core';
import { ChildrenOutletContexts, PRIMARY_OUTLET, Router } from '@angular/router';
import { SheetService } from '../ui/sheet.service';
import { RootHistory } from './root-history';

/**
 * Restart of the interface: every sheet is dismissed and every screen discarded, so the
 * target screen is created afresh and reads device storage anew. The router outlet is
 * taken down and put back, which destroys its whole stack of screens.
 */
@Injectable({ providedIn: 'root' })
export class RestartService {
  private readonly router = inject(Router);
  private readonly appRef = inject(ApplicationRef);
  private readonly contexts = inject(ChildrenOutletContexts);
  private readonly rootHistory = inject(RootHistory);
  private readonly sheets = inject(SheetService);
  /** The root component shows the outlet only while this is true. */
  readonly outletShown = signal(true);

  async restart(path = 'home'): Promise<void> {
    await this.sheets.dismissAll();
    this.outletShown.set(false);
    this.appRef.tick();
    // Ionic's outlet does not unregister itself; without this the next screen would be
    // created inside the outlet that was just taken down.
    this.contexts.onChildOutletDestroyed(PRIMARY_OUTLET);
    const landed = await this.router.navigateByUrl('/' + path, { replaceUrl: true });
    this.outletShown.set(true);
    if (landed) this.rootHistory.markRoot();
  }
}

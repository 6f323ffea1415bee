import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

type SheetOptions = Parameters<ModalController['create']>[0];

/**
 * Opens modal sheets. The modal controller and its component load with the first sheet,
 * not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class SheetService {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

  async create(options: SheetOptions): Promise<HTMLIonModalElement> {
    this.controller ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    return (await this.controller).create(options);
  }
}

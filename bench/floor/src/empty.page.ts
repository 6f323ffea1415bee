import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Shows once one small reply has come, as a screen shows its first figures. */
@Component({
  selector: 'app-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `<ion-content>
    @if (ready()) {
      <p class="floor-ready">Floor</p>
    }
  </ion-content>`,
  host: { class: 'ion-page' },
})
export default class EmptyPage {
  protected readonly ready = signal(false);

  constructor() {
    inject(HttpClient)
      .get('config.json')
      .subscribe({ next: () => this.ready.set(true), error: () => this.ready.set(true) });
  }
}

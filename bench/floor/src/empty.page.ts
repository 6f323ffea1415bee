/*
 * Shows one fixed line in the toolkit's content element; the lazy route needs it as the default
 * export.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: '<ion-content><p class="floor-ready">Floor</p></ion-content>',
  host: { class: 'ion-page' },
})
export default class EmptyPage {}

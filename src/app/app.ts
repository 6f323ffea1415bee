import { Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';
import { RestartService } from './core/navigation/restart.service';
import { signOut } from './core/navigation/sign-out';
import { StorageService } from './core/storage/storage.service';
import { OtherService } from './core/ui/other.service';

/** Root: the side menu (opened from `home`) beside the screen stack. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon, IonMenuToggle, IonRouterOutlet],
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class App {
  private readonly storage = inject(StorageService);
  private readonly other = inject(OtherService);
  protected readonly outletShown = inject(RestartService).outletShown;
  protected readonly storeName = signal('');
  protected readonly storeEmail = signal('');

  constructor() {
    addIcons({ logOutOutline });
  }

  /** The menu shows who is signed in, read when it opens. */
  protected menuOpening(): void {
    this.storeName.set(this.storage.get('user_name') ?? '');
    this.storeEmail.set(this.storage.get('user_email') ?? '');
  }

  protected open(path: string): void {
    void this.other.redirect(path);
  }

  protected async signOut(): Promise<void> {
    await signOut(this.storage);
    await this.other.redirect('login', true);
  }
}

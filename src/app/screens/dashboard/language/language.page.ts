import { Component, computed, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LanguageEntry } from '../../../core/api/records';
import { ServerService } from '../../../core/api/server.service';
import { RestartService } from '../../../core/navigation/restart.service';
import { StorageService } from '../../../core/storage/storage.service';
import { OtherService } from '../../../core/ui/other.service';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { safeLink } from '../../../shared/safe-link';

@Component({
  selector: 'app-language',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    LoadFailed,
  ],
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
})
export class LanguagePage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly storage = inject(StorageService);
  private readonly restart = inject(RestartService);

  /** The entries as the server sent them, in its order; stored whole when chosen. */
  protected readonly data = signal<LanguageEntry[] | undefined>(undefined);
  protected readonly failed = signal(false);
  /** Each entry with the picture address it may show (none when the address is not safe). */
  protected readonly rows = computed(() =>
    (this.data() ?? []).map((entry) => ({ entry, icon: safeLink(entry.icon) })),
  );
  private choosing = false;

  constructor() {
    this.loadData();
  }

  protected loadData(): void {
    this.failed.set(false);
    this.server.language().then(
      (reply) => this.data.set(Array.isArray(reply.data) ? reply.data : undefined),
      () => this.failed.set(true),
    );
  }

  protected async setLang(entry: LanguageEntry): Promise<void> {
    // The restart ends this screen; a second tap meanwhile must not restart it twice.
    if (this.choosing) return;
    this.choosing = true;
    await this.storage.set('app_lang', JSON.stringify(entry));
    await this.storage.set('lang_id', String(entry.id));
    void this.other.toast('Language Changed Successfully.');
    await this.restart.restart('home');
  }
}

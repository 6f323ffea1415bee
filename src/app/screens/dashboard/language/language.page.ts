import { languageTag } from '../../../core/ui/document-language';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { LanguageEntry } from '../../../core/api/records';
import { isId } from '../../../core/api/reply-reader';
import { ServerService } from '../../../core/api/server.service';
import { RestartService } from '../../../core/navigation/restart.service';
import { BusySend } from '../../../core/state/busy-send';
import { FirstLoad } from '../../../core/state/first-load';
import { sliceByFrame } from '../../../core/state/slice-by-frame';
import { StorageService, StorageWriteError } from '../../../core/storage/storage.service';
import { readLanguageEntry } from '../../../core/storage/text-table';
import { OtherService } from '../../../core/ui/other.service';
import { LoadFailed } from '../../../shared/load-failed/load-failed';
import { safeLink } from '../../../core/api/safe-link';
import { textOrEmpty } from '../../../shared/vocabulary';

/** The `id` of the stored language entry, as text; undefined without a usable one. */
function storedLanguageId(storage: StorageService): string | undefined {
  const id = readLanguageEntry(storage)?.['id'];
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/** The device refused the entry: the language in use stays. */
export const LANGUAGE_NOT_KEPT = 'This language is too large to keep on this device.';

@Component({
  selector: 'app-language',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    IonIcon,
    LoadFailed,
  ],
  // Its own texts are fixed English words; the language names are each in their own.
  host: { lang: 'en' },
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
})
export class LanguagePage {
  private readonly server = inject(ServerService);
  private readonly other = inject(OtherService);
  private readonly storage = inject(StorageService);
  private readonly restart = inject(RestartService);

  /** The entries as the server sent them, in its order; stored whole when chosen. */
  protected readonly languages = new FirstLoad(() =>
    // An entry without an identifier could not be sent back as `lid`: it is not offered.
    this.server.language().then((reply) => reply.data?.filter((entry) => isId(entry.id))),
  );
  /** The `id` of the language in use, from its stored entry. */
  private readonly currentId = storedLanguageId(this.storage);
  /** Each entry with the picture address it may show (none when the address is not safe), the one in use marked. */
  protected readonly languageTag = languageTag;
  protected readonly rows = sliceByFrame(
    computed(() =>
      (this.languages.value() ?? []).map((entry) => ({
        entry,
        name: textOrEmpty(entry.name),
        icon: safeLink(entry.icon),
        current: this.currentId !== undefined && String(entry?.id) === this.currentId,
      })),
    ),
  );
  /** The restart ends this screen; a second tap meanwhile must not restart it twice. */
  private readonly choosing = new BusySend();

  constructor() {
    addIcons({ checkmark });
    this.languages.load();
  }

  protected setLang(entry: LanguageEntry): Promise<void> {
    return this.choosing.run(async () => {
      try {
        await this.storage.setAll([
          ['app_lang', JSON.stringify(entry)],
          ['lang_id', String(entry.id)],
        ]);
      } catch (error) {
        if (!(error instanceof StorageWriteError)) throw error;
        void this.other.toast({ fixed: LANGUAGE_NOT_KEPT });
        return;
      }
      void this.other.toast({ fixed: 'Language Changed Successfully.' });
      await this.restart.restart('home');
    });
  }
}

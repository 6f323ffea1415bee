import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import {
  mapSearchHref,
  Place,
  smsHref,
  telHref,
  whatsappHref,
} from '../../../../core/platform/outside-address';
import { whatsappNumber } from '../calling-code';
import { RoundWords, said } from '../round-words';
import { StopPhone } from '../stop-phones';

interface PhoneLinks {
  number: string;
  apart: string;
  call?: string;
  sms?: string;
  /** The number WhatsApp opens with its link, or 'ask' while the calling code is not set. */
  whatsapp?: { number: string; href: string } | 'ask';
}

/** Call, WhatsApp and SMS to a stop's customer, and the stop in the phone's map app. */
@Component({
  selector: 'app-stop-links',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stop-links.html',
  styleUrl: './stop-links.scss',
})
export class StopLinksPage {
  readonly customer = input('');
  readonly phones = input<readonly StopPhone[]>([]);
  /** Address, floor and landmark. */
  readonly place = input<Place>([]);
  /** The calling code set on this device for national numbers, if any. */
  readonly code = input<string | undefined>(undefined);
  readonly words = input.required<RoundWords>();
  /** WhatsApp was asked for a national number before a calling code was set. */
  readonly askCode = output<void>();

  protected readonly lines = computed<PhoneLinks[]>(() =>
    this.phones().map(({ number, apart }) => {
      const target = whatsappNumber(number, this.code());
      const href = target && target !== 'ask' ? whatsappHref(target.number, '') : undefined;
      return {
        number,
        apart: apart.map(({ mark, text }) => `${said(this.words(), mark)}: ${text}`).join(' · '),
        call: telHref(number),
        sms: smsHref(number, ''),
        whatsapp:
          target === 'ask' ? 'ask' : href && target ? { number: target.number, href } : undefined,
      };
    }),
  );
  protected readonly map = computed(() => mapSearchHref(this.place()));

  /** A link's name: its visible word first, then whose and which number. */
  protected named(word: 'call' | 'sms' | 'whatsapp', number: string): string {
    return `${said(this.words(), word)} ${this.customer()} ${number}`;
  }

  protected mapName(): string {
    return `${said(this.words(), 'map')} ${this.customer()}`;
  }
}

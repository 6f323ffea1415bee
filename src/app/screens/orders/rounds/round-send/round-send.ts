/*
 * Builds links that open WhatsApp or SMS with a round's text already written; nothing is sent from
 * here. A usable phone shows the block, and the WhatsApp target then decides between a link and a
 * button that emits `askCode`. The parent answers that by setting `code`, from which the link is
 * computed.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { smsHref, whatsappHref } from '../../../../core/platform/outside-address';
import { whatsappNumber } from '../calling-code';
import { RoundWords, said } from '../round-words';

/** "Send to <person>" by WhatsApp or SMS, carrying that round's text; no number, no link. */
@Component({
  selector: 'app-round-send',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (sms()) {
      <p class="actions" [attr.lang]="words().lang">
        @if (asksCode()) {
          <button type="button" class="action" (click)="askCode.emit()">
            {{ words().words.codeFirst }}
          </button>
        } @else if (whatsapp(); as href) {
          <a class="action" [href]="href" target="_blank" rel="noopener" dir="auto">{{
            sendBy('WhatsApp')
          }}</a>
        }
        <a class="action" [href]="sms()" dir="auto">{{ sendBy('SMS') }}</a>
      </p>
    }
  `,
  styleUrl: '../stop-links/stop-links.scss',
})
export class RoundSendPage {
  readonly person = input('');
  /** The person's number from the staff list, if one was found. */
  readonly phone = input<string | undefined>(undefined);
  readonly text = input('');
  readonly code = input<string | undefined>(undefined);
  readonly words = input.required<RoundWords>();
  readonly askCode = output<void>();

  /**
   * The template puts everything inside this value, so no SMS link means no WhatsApp either.
   */
  protected readonly sms = computed(() => {
    const phone = this.phone();
    return phone ? smsHref(phone, this.text()) : undefined;
  });
  /**
   * Either 'ask', for a national number with no calling code yet, or an object with the full
   * number, or nothing.
   */
  private readonly target = computed(() => whatsappNumber(this.phone(), this.code()));
  protected readonly asksCode = computed(() => this.target() === 'ask');
  /**
   * 'ask' is a text without a number, so it is ruled out before `target.number` is read.
   */
  protected readonly whatsapp = computed(() => {
    const target = this.target();
    return target && target !== 'ask' ? whatsappHref(target.number, this.text()) : undefined;
  });

  protected sendBy(way: string): string {
    return said(this.words(), 'sendBy', { person: this.person(), way });
  }
}

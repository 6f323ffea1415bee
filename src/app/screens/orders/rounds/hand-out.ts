import { inject, Injectable, Injector } from '@angular/core';
import { phraseText, SheetDocument } from '../kitchen/sheet-document';
import { RoundWords } from './round-words';

/** One thing the kitchen can print or share: the count, all rounds, or one round. */
export interface HandOut {
  key: string;
  label: string;
  documents: readonly SheetDocument[];
}

/** What can be handed out, the count first; "all rounds" only when there are several. */
export function handOuts(
  count: SheetDocument,
  rounds: readonly SheetDocument[],
  words: RoundWords,
): HandOut[] {
  return [
    { key: 'count', label: words.words.theCount, documents: [count] },
    ...(rounds.length > 1
      ? [{ key: 'rounds', label: words.words.allRounds, documents: rounds }]
      : []),
    ...rounds.map((round) => ({
      key: round.key,
      label: round.heading.length ? phraseText(round.heading[0]) : round.key,
      documents: [round],
    })),
  ];
}

/** Asks which to hand out in an action sheet; with one choice there is nothing to ask. */
@Injectable({ providedIn: 'root' })
export class HandOutChooser {
  private readonly injector = inject(Injector);

  /** The choice, or undefined when the question is dismissed. */
  async choose(choices: readonly HandOut[], words: RoundWords): Promise<HandOut | undefined> {
    if (choices.length <= 1) return choices[0];
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: words.words.handOut,
      htmlAttributes: { lang: words.lang },
      buttons: [
        ...choices.map((choice) => ({ text: choice.label, data: choice.key })),
        { text: words.words.cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onWillDismiss<string>();
    return role === 'cancel' ? undefined : choices.find((choice) => choice.key === data);
  }
}

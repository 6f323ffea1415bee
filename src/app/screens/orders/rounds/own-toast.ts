import { ToastText } from '../../../core/ui/toast-text';
import { RoundWords } from './round-words';

/** A toast of the round words: marked English where they are the English fallback. */
export function ownToast(words: RoundWords, text: string): ToastText {
  return words.lang === 'en' ? { fixed: text } : { table: text };
}

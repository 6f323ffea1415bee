import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

/** What the user chose: the files of the accepted types, and how many others were left out. */
export interface Chosen {
  files: File[];
  refused: number;
}

/**
 * The device's file chooser, limited to given types. A shell's web view hands a file input
 * to the system chooser itself, so the native app and the web share this one way in.
 */
@Injectable({ providedIn: 'root' })
export class FileChooser {
  private readonly document = inject(DOCUMENT);
  /** The input of a choice still open, ended when the next one starts (some web views never report a cancel). */
  private pending?: { input: HTMLInputElement; resolve: (chosen: Chosen | undefined) => void };

  /**
   * Lets the user choose files of the `accept` types (such as ".png, .jpeg, .jpg"). Resolves
   * the chosen files that fit those types, each under its own name, with the count of those
   * that do not, or undefined when the chooser was cancelled. With `capture`, a phone offers its
   * camera first.
   */
  choose(accept: string, capture = false): Promise<Chosen | undefined> {
    this.end(undefined);
    return new Promise((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      if (capture) input.setAttribute('capture', 'environment');
      this.pending = { input, resolve };
      input.addEventListener('change', () => {
        const all = Array.from(input.files ?? []);
        const files = fitting(all, accept);
        this.end({ files, refused: all.length - files.length });
      });
      input.addEventListener('cancel', () => this.end(undefined));
      this.document.body.append(input);
      input.click();
    });
  }

  private end(chosen: Chosen | undefined): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    pending.input.remove();
    pending.resolve(chosen);
  }
}

/**
 * The files whose name ends in one of the accepted extensions or whose type is one of the
 * accepted types ("image/*" included); the system chooser may let others through.
 */
export function fitting(files: readonly File[], accept: string): File[] {
  const tokens = accept
    .split(',')
    .map((token) => token.trim().toLowerCase())
    .filter((token) => token !== '');
  return files.filter((file) => {
    const name = file.name.toLowerCase();
    const type = file.type.toLowerCase();
    return tokens.some((token) => {
      if (token.startsWith('.')) return name.endsWith(token);
      if (token.endsWith('/*')) return type.startsWith(token.slice(0, -1));
      return type === token;
    });
  });
}

import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

/** How handing over a file ended. */
export type FileOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** A file to hand over: its name, its text and its media type. */
export interface TextFile {
  name: string;
  text: string;
  type: string;
}

/**
 * The name as a plain file name: letters, digits, dots, hyphens and underscores; anything
 * else (a slash, a colon, a control) becomes a hyphen and leading dots go, so a name made
 * from server text can never leave the cache folder or hide the file.
 */
export function plainFileName(name: string): string {
  const plain = name
    .replace(/[^\p{L}\p{N}._-]+/gu, '-')
    .replace(/^[.-]+/, '')
    .slice(0, 120);
  return plain || 'file';
}

/** How long a download's address stays valid: the browser reads it after the click returns. */
const DOWNLOAD_ADDRESS_LIFE_MS = 60_000;

/**
 * Hands a text file over: in a shell, written to the app's cache and given to the share
 * sheet; on the web, the Web Share API where it takes files, else a download.
 */
@Injectable({ providedIn: 'root' })
export class ShareFile {
  share(file: TextFile): Promise<FileOutcome> {
    const name = plainFileName(file.name);
    if (inNativeShell()) return this.shareNative(name, file.text);
    // No await before the share: it needs the tap's user activation.
    const shared = new File([file.text], name, { type: file.type });
    if (navigator.canShare?.({ files: [shared] }) && typeof navigator.share === 'function') {
      return navigator.share({ files: [shared], title: name }).then(
        () => 'shared',
        // Closing the share sheet rejects with AbortError; any other refusal gets the download.
        (error: unknown) =>
          error instanceof DOMException && error.name === 'AbortError'
            ? 'cancelled'
            : this.download(shared),
      );
    }
    return Promise.resolve(this.download(shared));
  }

  private async shareNative(name: string, text: string): Promise<FileOutcome> {
    const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      }));
    } catch {
      return 'failed';
    }
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title: name, files: [uri], dialogTitle: name });
      return 'shared';
    } catch {
      // Closing the share sheet without choosing rejects: nothing was shared.
      return 'cancelled';
    }
  }

  private download(file: File): FileOutcome {
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFE_MS);
    return 'downloaded';
  }
}

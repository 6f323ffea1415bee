import { expect, type Download, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

/** A handed-over file as the test saw it: its name, media type and text (byte-order mark kept). */
export interface HandedFile {
  name: string;
  type: string;
  text: string;
}

/** Reads CSV text as a spreadsheet would: RFC 4180 quotes, CRLF lines; the mark must lead. */
export function spreadsheetCells(text: string): string[][] {
  expect(text.startsWith('\uFEFF')).toBe(true);
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 1; i < text.length; i++) {
    const c = text[i];
    if (quoted && c === '"' && text[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (quoted && c === '"') {
      quoted = false;
    } else if (quoted) {
      cell += c;
    } else if (c === '"') {
      quoted = true;
    } else if (c === ',') {
      row.push(cell);
      cell = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      rows.push([...row, cell]);
      row = [];
      cell = '';
      i++;
    } else {
      cell += c;
    }
  }
  expect(cell === '' && row.length === 0, 'the last line ends with CRLF').toBe(true);
  return rows;
}

/** The file a tap downloads, read as bytes so that the byte-order mark shows. */
export async function downloaded(page: Page, tap: () => Promise<void>): Promise<HandedFile> {
  const download: Promise<Download> = page.waitForEvent('download');
  await tap();
  const file = await download;
  const bytes = await readFile(await file.path());
  return {
    name: file.suggestedFilename(),
    type: '',
    text: new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes),
  };
}

/**
 * Gives the page a Web Share API that takes files and keeps what it was handed in
 * `window.sharedFiles`, as a phone's share sheet would receive it.
 */
export async function stubFileShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: HandedFile[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data?: ShareData) => !!data?.files?.length,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const bytes = await file.arrayBuffer();
          shared.push({
            name: file.name,
            type: file.type,
            text: new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes),
          });
        }
      },
    });
  });
}

/** The files the stubbed share sheet received. */
export const sharedFiles = (page: Page): Promise<HandedFile[]> =>
  page.evaluate(() => (window as unknown as { sharedFiles: HandedFile[] }).sharedFiles);

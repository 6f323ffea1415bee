/*
 * Turns the bytes of a PDF into one string per page by searching its raw objects with regular
 * expressions. The objects are indexed by number first. From the catalog the page tree is then
 * walked in page order, and each page's content stream is decoded through the character maps of
 * the fonts it names. Those maps are cached for the length of the call, as pages can share a font.
 */
import { inflateSync } from 'node:zlib';

/**
 * The text of each page of a PDF as Chromium prints it (Type0 fonts with a ToUnicode map, one
 * content stream per page), whitespace left out: enough to read what a page carries, with no
 * PDF tool on the machine.
 */
export function pdfPageTexts(pdf: Buffer): string[] {
  // latin1 turns each byte into one character and back again, so compressed stream bytes survive
  // being searched as text.
  const source = pdf.toString('latin1');
  const objects = new Map<number, string>();
  for (const match of source.matchAll(/(\d+) 0 obj([\s\S]*?)endobj/g))
    objects.set(Number(match[1]), match[2]);
  const streamOf = (id: number): string => {
    const body = objects.get(id) ?? '';
    const match = /stream\r?\n([\s\S]*?)\r?\nendstream/.exec(body);
    if (!match) return '';
    const bytes = Buffer.from(match[1], 'latin1');
    return (body.includes('/FlateDecode') ? inflateSync(bytes) : bytes).toString('latin1');
  };
  // The map's hex is big-endian UTF-16 and Node reads little-endian, hence the swap: 0041 becomes
  // the bytes 41 00, read as "A".
  const utf16 = (hex: string) => Buffer.from(hex, 'hex').swap16().toString('utf16le');
  const cmaps = new Map<number, Map<string, string>>();
  const cmapOf = (fontId: number): Map<string, string> => {
    const known = cmaps.get(fontId);
    if (known) return known;
    const map = new Map<string, string>();
    const toUnicode = /\/ToUnicode\s+(\d+)\s+0\s+R/.exec(objects.get(fontId) ?? '');
    const cmap = toUnicode ? streamOf(Number(toUnicode[1])) : '';
    for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g))
      for (const [, code, text] of block[1].matchAll(/<(\w+)>\s*<(\w+)>/g))
        map.set(code.toLowerCase(), utf16(text));
    for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g))
      for (const [, low, high, text] of block[1].matchAll(/<(\w+)>\s*<(\w+)>\s*<(\w+)>/g)) {
        const first = parseInt(text, 16);
        // Keys keep the width of the low bound: low 0003, high 0005 and text 0041 give 0003 = A,
        // 0004 = B, 0005 = C.
        for (let code = parseInt(low, 16); code <= parseInt(high, 16); code++)
          map.set(
            code.toString(16).padStart(low.length, '0'),
            String.fromCharCode(first + code - parseInt(low, 16)),
          );
      }
    cmaps.set(fontId, map);
    return map;
  };
  const pageText = (pageId: number): string => {
    const page = objects.get(pageId) ?? '';
    const fonts = new Map<string, number>();
    for (const [, name, id] of page.matchAll(/\/(F\d+)\s+(\d+)\s+0\s+R/g))
      fonts.set(name, Number(id));
    const contents = /\/Contents\s+(\d+)\s+0\s+R/.exec(page);
    const content = contents ? streamOf(Number(contents[1])) : '';
    let map = new Map<string, string>();
    let text = '';
    // Font changes and hex strings come in stream order, so each string is read with the font set
    // last. Four digits make one code; a code without a mapping adds nothing.
    for (const [, font, hex] of content.matchAll(/\/(F\d+)\s+[\d.]+\s+Tf|<([0-9a-fA-F]+)>/g)) {
      if (font) map = cmapOf(fonts.get(font) ?? -1);
      else for (const code of hex.toLowerCase().match(/.{4}/g) ?? []) text += map.get(code) ?? '';
    }
    return text.replace(/\s+/g, '');
  };
  const pagesOf = (id: number): number[] => {
    const body = objects.get(id) ?? '';
    const kids = /\/Kids\s*\[([^\]]*)\]/.exec(body);
    if (!kids) return /\/Type\s*\/Page\b/.test(body) ? [id] : [];
    return [...kids[1].matchAll(/(\d+)\s+0\s+R/g)].flatMap(([, kid]) => pagesOf(Number(kid)));
  };
  const root = /\/Type\s*\/Catalog\s*\/Pages\s+(\d+)\s+0\s+R/.exec(source);
  return root ? pagesOf(Number(root[1])).map(pageText) : [];
}

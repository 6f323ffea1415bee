// First-load weight of the production build: index.html plus the JS and CSS it
// pulls in before the app can start (static imports included, lazy import()
// chunks not), raw and gzip-compressed.
import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensureWww } from '../scripts/ensure-www.mjs';

const GOAL_GZIP_KB = 110;
const www = fileURLToPath(new URL('../www/', import.meta.url));

const HTML_REFS = [
  /<script\b[^>]*\bsrc="([^"]+)"/g,
  /<link\b(?=[^>]*\brel="(?:stylesheet|modulepreload)")[^>]*\bhref="([^"]+)"/g,
];
// `import{a}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`; `import(` never matches.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+)["']/g;

const isLocal = (ref) => !/^[a-z][a-z\d+.-]*:|^\/\//i.test(ref);
const refsIn = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[1]).filter(isLocal);

function firstLoadFiles() {
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  const queue = HTML_REFS.flatMap((pattern) => refsIn(html, pattern)).map((ref) => normalize(ref.replace(/^\//, '')));
  const files = new Set(['index.html']);
  while (queue.length) {
    const file = queue.shift();
    if (files.has(file)) continue;
    files.add(file);
    if (file.endsWith('.js')) {
      const code = readFileSync(join(www, file), 'utf8');
      for (const ref of refsIn(code, STATIC_IMPORT)) {
        if (ref.startsWith('.')) queue.push(join(dirname(file), ref));
      }
    }
  }
  return [...files];
}

if (!ensureWww()) {
  console.error('The build of www/ failed');
  process.exit(1);
}

const kB = (bytes) => (bytes / 1000).toFixed(2);
const rows = firstLoadFiles().map((file) => {
  const raw = readFileSync(join(www, file));
  return { file, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
});
rows.sort((a, b) => b.gzip - a.gzip);
const total = rows.reduce((sum, row) => ({ raw: sum.raw + row.raw, gzip: sum.gzip + row.gzip }), { raw: 0, gzip: 0 });
const width = Math.max(...rows.map((row) => row.file.length), 5);
const line = (name, raw, gzip) => `${name.padEnd(width)}  ${raw.padStart(10)}  ${gzip.padStart(10)}`;

console.log(line('File', 'raw kB', 'gzip kB'));
for (const row of rows) console.log(line(row.file, kB(row.raw), kB(row.gzip)));
console.log(line('Total', kB(total.raw), kB(total.gzip)));
console.log(`First load: ${kB(total.gzip)} kB gzip, ${((total.gzip / 1000 / GOAL_GZIP_KB) * 100).toFixed(0)}% of the ${GOAL_GZIP_KB} kB goal`);

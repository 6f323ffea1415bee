// A build step after `ng build`: lets index.html fetch the whole start path in one wave.
// It preloads the static closure of the initial chunks, the code of the start screen (login or
// home, chosen in the page by the stored sign-in, see START_PRELOAD) and config.json, so no
// module waits for another to arrive before its own imports are seen.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { START_PRELOAD } from './page-scripts.mjs';

/** The start screens and the component each route's chunk exports. */
export const START_SCREENS = { login: 'LoginPage', home: 'HomePage' };

/**
 * Pictures a start screen shows before any reply, fetched with its code: the sign-in
 * illustration is the largest thing that screen paints.
 */
export const START_PICTURES = { login: ['assets/signin.png'] };

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{},\s]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g;
const HTML_SCRIPTS = /<(?:script|link)\b[^>]*\b(?:src|href)="([\w.-]+\.js)"/g;

/** A text file of the build in `dir`. */
export const read = (dir, file) => readFileSync(join(dir, file), 'utf8');

/** `files` and every chunk they import statically, in a stable order. */
export function staticClosure(dir, files) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, next] of read(dir, file).matchAll(STATIC_IMPORT)) visit(next);
  };
  files.forEach(visit);
  return [...seen];
}

/** The chunk a lazy route loads for `component`, found in the code that holds the route table. */
export function routeChunk(dir, files, component) {
  const pattern = new RegExp(
    // A route merged into a larger chunk is read from that chunk's export first: `.then(n=>n.t)`.
    `import\\((["'\`])\\./([\\w.-]+\\.js)\\1\\)(?:\\.then\\(\\(?\\w+\\)?=>\\w+\\.[\\w$]+\\))?\\.then\\(\\(?(\\w+)\\)?=>\\3\\.${component}\\)`,
  );
  for (const file of files) {
    const found = read(dir, file).match(pattern);
    if (found) return found[2];
  }
  throw new Error(`No lazy route for ${component} in the initial chunks`);
}

/** Each start screen's chunks beyond the `initial` ones: the static closure of its route's chunk. */
export function startScreenChunks(dir, initial) {
  return Object.fromEntries(
    Object.entries(START_SCREENS).map(([path, component]) => [
      path,
      staticClosure(dir, [routeChunk(dir, initial, component)]).filter(
        (file) => !initial.includes(file),
      ),
    ]),
  );
}

/** index.html with the start path preloaded. */
export function withStartPreloads(dir, html) {
  const initial = staticClosure(
    dir,
    [...html.matchAll(HTML_SCRIPTS)].map((m) => m[1]),
  );
  const preloaded = new Set(
    [...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]),
  );
  const screens = Object.fromEntries(
    Object.entries(startScreenChunks(dir, initial)).map(([path, chunks]) => [
      path,
      [...chunks, ...(START_PICTURES[path] ?? [])],
    ]),
  );
  const links = initial
    .filter((file) => !preloaded.has(file) && !html.includes(`src="${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}">`);
  const head = [
    // fetch() asks in CORS mode with same-origin credentials: the preload must match it.
    '<link rel="preload" href="config.json" as="fetch" crossorigin="anonymous">',
    ...links,
    `<script type="application/json" id="start-chunks">${JSON.stringify(screens)}</script>`,
    `<script>${START_PRELOAD}</script>`,
  ].join('');
  return html.replace('</head>', `${head}</head>`);
}

/** Rewrites index.html in the built `dir`. */
export function preloadStart(dir) {
  writeFileSync(join(dir, 'index.html'), withStartPreloads(dir, read(dir, 'index.html')));
}

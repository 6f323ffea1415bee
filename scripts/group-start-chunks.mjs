// A build step after `ng build`: regroups the built chunks so each start screen arrives in a
// handful of files. esbuild splits code shared by several lazy screens into many small chunks;
// over HTTP/1.1 a browser opens six connections to a host, so twenty such files cost three or
// four sequential round trips on a slow network even when all are preloaded at once. Here the
// code both start screens need becomes one chunk, and each start screen's own code one more;
// every other screen keeps its chunks as they were.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { read, startScreenChunks, staticClosure } from './preload-start.mjs';

const DYNAMIC_IMPORT = /\bimport\((["'`])\.\/([\w.-]+\.js)\1\)(\.then\(\(?\w+\)?=>\w+\.(\w+)\))?/g;
const ROUTE_IMPORT = /\bloadComponent:\(\)=>$/;
/** Components the first chunks load only with a store signed in, as `home` is shown. */
const SIGNED_IN_ONLY = ['SideMenu'];

/**
 * What the first chunks load later by themselves on any screen, `login` too (the toolkit's tap,
 * keyboard and back-button helpers, the overlay controllers): every chunk they import.
 */
export function helperClosure(dir, initial) {
  const helpers = initial.flatMap((file) => {
    const code = read(dir, file);
    return [...code.matchAll(DYNAMIC_IMPORT)]
      .filter((found) => !ROUTE_IMPORT.test(code.slice(Math.max(0, found.index - 20), found.index)))
      .filter((found) => !SIGNED_IN_ONLY.includes(found[4]))
      .map((found) => found[2]);
  });
  return staticClosure(dir, helpers);
}

/**
 * The file groups: what both start screens need beyond the entry, and what each needs alone.
 * What the helpers import of a start screen's code goes with the shared code: the other start
 * screen loads the helpers too, and would otherwise fetch that screen's whole group with them.
 */
export function startGroups(dir, entry) {
  const initial = staticClosure(dir, [entry]);
  const closures = Object.entries(startScreenChunks(dir, initial));
  const helpers = helperClosure(dir, initial);
  const lists = closures.map(([, files]) => files);
  const shared = lists.reduce((common, files) => common.filter((file) => files.includes(file)));
  const start = [...new Set([...shared, ...lists.flat().filter((file) => helpers.includes(file))])];
  return {
    start,
    ...Object.fromEntries(
      closures.map(([path, files]) => [path, files.filter((file) => !start.includes(file))]),
    ),
  };
}

/** Rebundles the built `dir` in place and updates index.html and the service worker manifest. */
export async function groupStartChunks(dir) {
  const html = read(dir, 'index.html');
  const entry = html.match(/<script src="(main-[\w-]+\.js)" type="module"><\/script>/)[1];
  const groups = startGroups(dir, entry);
  const consumed = new Set();
  const bundle = await rolldown({
    input: entry,
    // Lazy chunks may import more of the entry than it exported before.
    preserveEntrySignatures: false,
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return /^[\w-]+\.js$/.test(file) ? file : { id: source, external: true };
        },
        load(file) {
          consumed.add(file);
          return read(dir, file);
        },
      },
    ],
  });
  const { output } = await bundle.generate({
    // The chunks are minified already: keep their names, drop only the bundler's whitespace.
    minify: { mangle: false, compress: false },
    // The names the build gives its content-hashed files, which hosts cache for good.
    entryFileNames: 'main-[hash].js',
    chunkFileNames: 'chunk-[hash].js',
    codeSplitting: {
      includeDependenciesRecursively: false,
      groups: Object.entries(groups).map(([name, files]) => ({
        name,
        test: (id) => files.includes(id),
      })),
    },
  });
  await bundle.close();

  for (const file of consumed) rmSync(join(dir, file));
  const written = output.filter((chunk) => chunk.type === 'chunk');
  for (const chunk of written) writeFileSync(join(dir, chunk.fileName), chunk.code);
  const newEntry = written.find((chunk) => chunk.isEntry).fileName;
  writeFileSync(join(dir, 'index.html'), html.replace(`src="${entry}"`, `src="${newEntry}"`));
}

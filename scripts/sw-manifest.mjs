// The service worker's manifest (ngsw.json) kept true to the build after a step rewrites files.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Drops the `gone` files (paths under `dir`) and lists and hashes the `changed` ones anew. */
export function rewriteManifest(dir, { gone = [], changed = [] }) {
  const path = join(dir, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  const app = manifest.assetGroups.find((group) => group.urls.includes('/index.html'));
  const goneUrls = gone.map((file) => `/${file}`);
  app.urls = app.urls.filter((url) => !goneUrls.includes(url));
  for (const url of goneUrls) delete manifest.hashTable[url];
  for (const file of changed) {
    const url = `/${file}`;
    if (!app.urls.includes(url)) app.urls.push(url);
    manifest.hashTable[url] = createHash('sha1')
      .update(readFileSync(join(dir, file)))
      .digest('hex');
  }
  app.urls.sort();
  writeFileSync(path, JSON.stringify(manifest, null, 2));
}

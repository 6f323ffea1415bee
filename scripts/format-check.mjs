// `prettier --check .` as one check over every file Prettier formats (tracked or new, not
// git-ignored). Writes { passed, failed } (1 and 0, or 0 and 1) to the file named by its argument.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

const root = fileURLToPath(new URL('..', import.meta.url));
const files = execFileSync(
  'git',
  ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
  {
    cwd: root,
    encoding: 'utf8',
  },
)
  .split('\0')
  .filter(Boolean);

const unformatted = [];
let passed = 0;
for (const file of files) {
  const path = join(root, file);
  let source;
  try {
    source = readFileSync(path, 'utf8');
  } catch {
    continue; // deleted in the work tree, or a symbolic link to a folder
  }
  const info = await prettier.getFileInfo(path, { ignorePath: join(root, '.prettierignore') });
  if (info.ignored || !info.inferredParser) continue;
  const options = await prettier.resolveConfig(path);
  if (await prettier.check(source, { ...options, filepath: path })) passed++;
  else unformatted.push(file);
}

for (const file of unformatted) console.log(`not formatted: ${file}`);
console.log(
  unformatted.length
    ? `${unformatted.length} of ${passed + unformatted.length} files need \`npx prettier --write .\``
    : `${passed} files formatted`,
);
if (process.argv[2])
  writeFileSync(
    process.argv[2],
    JSON.stringify({ passed: +!unformatted.length, failed: +!!unformatted.length }),
  );
process.exitCode = unformatted.length ? 1 : 0;

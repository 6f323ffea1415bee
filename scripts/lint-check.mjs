// `eslint .` with counts: every linted file is one check, failed when it has an error.
// Prints the usual report and writes { passed, failed } to the file named by its argument.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });
const results = await eslint.lintFiles(['.']);
const failed = results.filter((result) => result.errorCount > 0).length;

const report = await (await eslint.loadFormatter('stylish')).format(results);
console.log(report || `${results.length} files pass lint`);
if (process.argv[2])
  writeFileSync(process.argv[2], JSON.stringify({ passed: results.length - failed, failed }));
process.exitCode = failed ? 1 : 0;

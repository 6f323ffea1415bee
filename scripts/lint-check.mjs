// `eslint .` as one check. It first lints a few snippets as if they were a screen of the app,
// so that a rule that stops biting (a config change, an upgrade) fails the check too.
// Prints the usual report and writes { passed, failed } (1 and 0, or 0 and 1) to the file
// named by its argument.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = fileURLToPath(new URL('..', import.meta.url));
// Never written to disk: linted from memory, so it needs the default project for its types.
const SNIPPET = 'src/app/screens/lint-snippet.ts';

const screen = (name, body) => `import { ChangeDetectionStrategy, Component } from '@angular/core';
const later = async (): Promise<number> => 1;
@Component({ selector: 'app-x', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class ${name} {
  go(): void {
    ${body}
  }
}
`;

/** Each snippet and the rules it must break: none for the one written as the house writes. */
const SNIPPETS = [
  ['as the house writes it', screen('ShopPage', 'void later();'), []],
  [
    'a floating promise',
    screen('ShopPage', 'later();'),
    ['@typescript-eslint/no-floating-promises'],
  ],
  [
    'a promise where nothing awaits it',
    screen('ShopSheet', '[1].forEach(async () => later());'),
    ['@typescript-eslint/no-misused-promises'],
  ],
  [
    'a screen without its suffix',
    screen('Shop', 'void later();'),
    ['@angular-eslint/component-class-suffix'],
  ],
];

async function rulesBite() {
  const eslint = new ESLint({
    cwd: root,
    overrideConfig: {
      files: [SNIPPET],
      languageOptions: {
        parserOptions: {
          projectService: { allowDefaultProject: [SNIPPET] },
          tsconfigRootDir: root,
        },
      },
    },
  });
  let bite = true;
  for (const [name, code, expected] of SNIPPETS) {
    const [result] = await eslint.lintText(code, { filePath: `${root}/${SNIPPET}` });
    const broken = [...new Set(result.messages.map((m) => m.ruleId ?? m.message))].sort();
    if (JSON.stringify(broken) !== JSON.stringify([...expected].sort())) {
      console.log(`lint rules: ${name} breaks [${broken}], expected [${expected}]`);
      bite = false;
    }
  }
  return bite;
}

const bite = await rulesBite();
const eslint = new ESLint({ cwd: root });
const results = await eslint.lintFiles(['.']);
const failed = results.filter((result) => result.errorCount > 0).length;

const report = await (await eslint.loadFormatter('stylish')).format(results);
console.log(report || `${results.length} files pass lint`);
const ok = bite && failed === 0;
if (process.argv[2]) writeFileSync(process.argv[2], JSON.stringify({ passed: +ok, failed: +!ok }));
process.exitCode = ok ? 0 : 1;

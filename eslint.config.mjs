// Lint of the app and its tests: Angular's rules (templates included, with the accessibility
// rules) on top of TypeScript's recommended ones.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// The globals the project's Node scripts use (scripts/, demo-api/, bench/).
const readonly = (names) => Object.fromEntries(names.map((name) => [name, 'readonly']));
const NODE_GLOBALS = readonly([
  'process',
  'console',
  'Buffer',
  'URL',
  'URLSearchParams',
  'fetch',
  'Request',
  'FormData',
  'Blob',
  'performance',
  'setTimeout',
]);

// The toolkit's barrel, which pulls every component into the bundle.
const NO_BARREL = [
  {
    name: '@ionic/angular',
    message:
      'Import the one component or controller, e.g. @ionic/angular/ion-button: the barrel pulls every component into the bundle.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'www/',
      'test-results/',
      '.angular/',
      'node_modules/',
      'demo-api/data/',
      // Native projects: their web copy is the build's.
      'android/',
      'ios/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    // Type-aware: a promise left floating or handed where none is awaited is an error.
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // Screens and sheets are named by their role (HomePage, AssignSheet), not "Component".
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Sheet'] }],
      'no-restricted-imports': ['error', { paths: NO_BARREL }],
    },
  },
  {
    // The core serves the screens, the menu and the kit, and needs none of them.
    files: ['src/app/core/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: NO_BARREL,
          patterns: [
            {
              group: ['**/shared/**', '**/screens/**', '**/menu/**'],
              message: 'The core imports only from the core: move the rule it needs into core/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shell and the kit's pieces are named by what they are (App, Skeleton, BusyButton).
    files: [
      'src/app/app.ts',
      'src/app/shared/**/*.ts',
      'src/app/menu/**/*.ts',
      'src/testing/**/*.ts',
    ],
    rules: { '@angular-eslint/component-class-suffix': 'off' },
  },
  {
    files: ['e2e/**/*.ts', '*.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: NODE_GLOBALS },
  },
  {
    // Code the benchmarks run inside the page.
    files: ['bench/**/*.mjs'],
    languageOptions: {
      globals: readonly([
        'window',
        'document',
        'location',
        'navigator',
        'localStorage',
        'PerformanceObserver',
        'requestAnimationFrame',
      ]),
    },
  },
  {
    // The page's inline scripts, written as functions that run in the page.
    files: ['scripts/page-scripts.mjs'],
    languageOptions: {
      globals: readonly(['window', 'document', 'location', 'localStorage', 'AbortController']),
    },
  },
  {
    files: ['public/app-worker.js'],
    languageOptions: { globals: readonly(['self', 'importScripts']) },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

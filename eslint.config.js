/*
 * Lint rules for the whole repository: recommended JavaScript and TypeScript sets first, then
 * blocks that add globals and rules by file pattern. Browser code, Node scripts and CommonJS files
 * each get the globals of their own environment, so a name from the wrong one is reported as
 * undefined where no-undef applies.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters: when several blocks match a file, the later setting of a rule replaces the
 * earlier one whole, without merging options. An e2e spec thus gets the Playwright import
 * restriction in place of the two Ionic ones, while e2e/support files keep the Ionic ones. The
 * first entry holds nothing but `ignores`, which makes it apply to every block.
 */
export default tseslint.config(
  { ignores: ['.scratch', 'dist', 'node_modules', '.local-gateway', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.ts', 'e2e/**/*.ts', '*.ts'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useAfterFirstFrame$' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonTab', 'IonTabs', 'IonTabBar', 'IonTabButton', 'IonBackButton', 'IonIcon'],
              message: 'Left out of the build (vite.config.ts): the client draws its own tabs, back buttons and icons.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonContent', 'IonHeader', 'IonToolbar', 'IonTitle', 'IonButtons', 'IonButton', 'IonRippleEffect'],
              message: 'Import it from src/common/ionic_page_parts.ts, so that it loads with the pages that draw it, not with the entry chunk.',
            },
          ],
        },
      ],
    },
  },
  {
    // Browser tests take test and expect from the harness: a gateway per worker, reset per test.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: "Import test and expect from './support/fixtures'." }] },
      ],
    },
  },
  {
    files: ['gateway/**/*.mjs', 'scripts/**/*.mjs', '*.js', '.ci/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
);

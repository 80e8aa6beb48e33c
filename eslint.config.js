import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layersRule } from './scripts/eslint_layers.mjs';

// The layers of src/, from the ground up: what each folder (or file at the top) may import of ours. An
// import that runs up, or from a folder stated nowhere, fails the lint, and so does a table that loops.
const LAYERS = {
  models: [],
  utils: ['models'],
  i18n: ['models', 'utils'],
  data: ['models', 'utils'],
  // The backup document: its shape, encoder, strict reader, restore checks, CSV writer and the share step.
  backup: ['models', 'utils', 'data'],
  store: ['models', 'utils', 'i18n', 'data', 'backup'],
  // The app lock: its PIN hash, tries and waits, the fingerprint or face credential; read before the database.
  lock: ['models', 'utils'],
  // React's view of the store.
  hooks: ['models', 'utils', 'i18n', 'store', 'lock'],
  assets: [],
  theme: [],
  widgets: ['models', 'utils', 'i18n', 'theme', 'assets'],
  // The backup as a person meets it: the taps and their messages, the safety copy, the reminder.
  backup_ui: ['models', 'utils', 'i18n', 'store', 'hooks', 'widgets', 'backup'],
  forms: ['models', 'utils', 'i18n', 'store', 'hooks', 'theme', 'widgets'],
  // A bank statement's file read into transactions: plain TypeScript, with the forms' amount and note bounds.
  statement: ['models', 'utils', 'i18n', 'backup', 'forms'],
  // Screens never touch the database.
  screens: ['models', 'utils', 'i18n', 'store', 'hooks', 'assets', 'theme', 'widgets', 'backup', 'backup_ui', 'forms', 'lock', 'statement'],
  main: ['models', 'utils', 'i18n', 'data', 'store', 'hooks', 'theme', 'widgets', 'backup', 'backup_ui', 'forms', 'statement', 'screens', 'lock'],
  boot: ['utils', 'main'],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dev-dist', 'node_modules', 'screenshots', 'test-results'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Scripts the service worker imports as they are.
    files: ['public/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    // A screen imports of another screen only its show…Form opener; the shell puts the pages together.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { dravona: { rules: { layers: layersRule } } },
    rules: {
      'dravona/layers': ['error', { allowed: LAYERS, screensOpenToAll: ['shell'] }],
    },
  },
  {
    // A test may look at several pages at once.
    files: ['src/screens/**/*.test.{ts,tsx}'],
    rules: { 'dravona/layers': ['error', { allowed: LAYERS, screensOpenToAll: ['*'] }] },
  },
  {
    // The core runs in Node and in the database worker as well as on the page: no React, no DOM-only module.
    files: ['src/{models,utils,i18n,data,backup,store,lock,statement}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: ['react', 'react-dom', 'radix-ui', 'chart.js'],
        patterns: [
          { regex: '^(react|react-dom)/', message: 'The core has no React: a hook belongs on the UI side.' },
          { regex: '^@material-symbols/|\\.css$', message: 'Icons and styles belong on the UI side.' },
          { regex: '(^|/)utils/frames$', message: 'A DOM-only module belongs on the UI side.' },
        ],
      }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);

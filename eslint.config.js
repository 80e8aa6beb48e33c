/*
 * Lints TypeScript with the recommended JavaScript, TypeScript and React hooks rules, and plain
 * scripts with the JavaScript rules and Node globals. Two more blocks guard the direction of
 * imports: screens stay apart from each other, and shared folders never reach into screens. Where
 * blocks match the same file, a later one replaces a rule's options; these two cover separate
 * folders, so neither cancels the other.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * For a screen, `../../utils/format` and `../accounts/account_form` pass, while
 * `../accounts/other` is reported.
 */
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
    // A screen stands alone: of another screen it may import only the form opener. The shell puts the
    // pages together, and a test may look at several pages at once.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/shell/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: '^\\.\\./(?!\\.\\./|accounts/account_form$|transactions/transaction_form$)|(^|/)screens/',
          message: 'Move what screens share into utils, widgets or forms; of another screen import only its show…Form opener.',
        }],
      }],
    },
  },
  {
    files: ['src/{backup,data,forms,i18n,models,store,theme,utils,widgets}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ regex: '(^|/)screens/', message: 'Shared code never depends on a screen.' }],
      }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);

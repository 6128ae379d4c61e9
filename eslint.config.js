/*
 * Lints the project with the recommended JavaScript and TypeScript rules, then uses import bans to
 * enforce the direction of dependencies between the source layers. ESLint reads the entries from
 * top to bottom, and every entry whose file globs match a file adds to that file's rules. The
 * folder entries come last, so their settings win over the shared ones.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * A later matching entry replaces a rule's options and does not merge them. Each
 * `no-restricted-imports` entry therefore lists its full set of patterns, and the folders they
 * cover do not overlap. The first entry has only `ignores`, so it excludes those paths everywhere;
 * `ignores` beside `files` narrows just that entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e-*',
      'dist-bench',
      'dev-dist',
      'node_modules',
      'e2e/artifacts',
      '.peers-data',
      'peers/.cache',
      // Test run output: traces and reports, written while a run goes on.
      'test-results',
      'test-results-*',
      'test-repeat',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The layers below pages must stay free of React and of the layers above them.
    files: ['src/providers/**/*.ts', 'src/repository/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['react', 'react-dom', '**/pages/**'] }],
    },
  },
  {
    // Screens reach services only through the providers.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.tsx'],
    ignores: [
      'src/pages/**/*.test.ts',
      'src/pages/**/*.test.tsx',
      'src/pages/**/*-test-support.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/repository/settings-repository',
            '**/repository/wallet-repository',
            '**/platform/http',
            '**/platform/wallet-service/stand-in-*',
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/providers/**', '**/repository/**', '**/pages/**', '**/l10n/**'] },
      ],
    },
  },
);

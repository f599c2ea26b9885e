import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import mobx from 'eslint-plugin-mobx';
import globals from 'globals';

export default defineConfig(
  globalIgnores([
    'dist',
    'dist-bench',
    'node_modules',
    'test-results',
    'playwright-report',
    'reports',
    'android',
    // Planted faults that src/test/lintRules.test.ts lints on its own.
    'src/test/fixtures/lint-rules',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    extends: [reactHooks.configs.flat.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A promise is awaited, handled or let go with `void` on purpose; awaiting a plain value
      // pretends to wait for work that is already done.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // A switch names every case of a union, or says with a default that it handles the rest alike.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    // A view that reads observable state without being an observer keeps showing old values, so
    // every view is one. Views live in .tsx modules (an upper-case name in a .ts module is no view).
    files: ['src/**/*.tsx'],
    plugins: { mobx },
    rules: { 'mobx/missing-observer': 'error' },
  },
  {
    // An async function that never waits is a plain one that hides it. The device seam and the
    // tests' stand-ins keep async bodies: they answer interfaces that real devices answer later.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/*.{ts,tsx}'],
    rules: { '@typescript-eslint/require-await': 'error' },
  },
  {
    // A module's top level runs at start-up: the first Intl formatter or zoned date loads locale or
    // zone data, so such values are made at their first use instead.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Intl', 'TZDate'].map((made) => ({
          selector: `:matches(Program, ExportNamedDeclaration) > VariableDeclaration > VariableDeclarator > NewExpression:matches([callee.object.name="${made}"], [callee.name="${made}"])`,
          message: `Make ${made} values at their first use, not when the module loads (start-up pays for it).`,
        })),
      ],
    },
  },
  {
    // Views reach controllers through useController and its siblings in framework/useController;
    // the helpers beside them take the controllers they use as arguments.
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/dialogs/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Registry',
          property: 'find',
          message:
            'A view reaches a controller through useController (or useOwnController, useControllerLater).',
        },
      ],
    },
  },
  {
    files: [
      'e2e/**/*.ts',
      'bench/**/*.{ts,tsx}',
      'scripts/**/*.{mjs,ts}',
      '*.config.{js,ts}',
      '.dependency-cruiser.cjs',
    ],
    languageOptions: { globals: globals.node },
  },
);

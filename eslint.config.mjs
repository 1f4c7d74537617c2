/*
 * Assembles the flat lint configuration: ignored folders, the recommended JavaScript and
 * TypeScript rule sets, then the project's own rules. Order matters, because a later entry wins
 * for any rule it sets again on the files it matches. The last entry bars optionalRequire calls
 * that name a desktop host module, except under bootstrap/variants.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import layers from './scripts/eslint-layers.mjs';

/**
 * An entry holding nothing but ignores applies to the whole configuration; next to rules, ignores
 * narrows that entry alone.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'build/', 'coverage/', '**/*.generated.*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { layers },
    rules: {
      'layers/dependency-direction': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // The variants build the page's host object; everything else reads it (base/Host).
    ignores: ['bootstrap/variants/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='optionalRequire'][arguments.0.value=/^(desktop-shell|desktop-shell-remote|process-info|local-file-system)$/]",
          message: 'Reach the desktop host through getHost() or useHost() (base/Host), not by loading its modules.',
        },
      ],
    },
  },
);

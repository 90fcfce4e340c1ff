/*
 * Builds the lint rules as an ordered list in which a later entry overrides an earlier one for the
 * files it matches. The recommended sets come first, then project-wide rules, type-aware promise
 * checks for TypeScript, and last an exemption for the platform layer.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', '.e2e-dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'android/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '!@capacitor/core',
                '@capacitor-community/*',
                '@capacitor-firebase/*',
                '@capgo/*',
                '@aparajita/capacitor-*',
              ],
              message: 'Capacitor plugins are reached only through src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Type-aware rules: a promise is awaited, handled or marked with void, never dropped by accident.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);

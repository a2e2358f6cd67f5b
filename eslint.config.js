import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const featureFolders = ['account', 'home', 'clinics', 'records', 'cycle', 'reminders', 'drink', 'shop', 'ask', 'community', 'jobs', 'workplace', 'app'];

export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'dist-demo*', 'node_modules', 'mock/public', 'test-results*', 'playwright-report', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Arrows point down: core/ and ui/ never reach into a feature.
    files: ['src/core/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}', 'src/l10n/**/*.{ts,tsx}', 'src/models/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: featureFolders.map((f) => ({ group: [`**/${f}/*`, `../${f}/*`, `../../${f}/*`], message: 'core/ and ui/ never import a feature folder' })) },
      ],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);

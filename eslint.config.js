/*
 * Builds the flat ESLint configuration: the shared recommended sets first, then blocks limited by
 * file pattern. Where two entries set the same rule for a file, the later one wins, so the
 * project's own blocks have to follow the recommended sets. The route-owner rule is taken straight
 * from its module as an inline plugin called `local`, which gives it the id `local/route-owner`.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import routeOwner from './eslint-rules/route-owner.js';

/**
 * An entry with nothing but `ignores` takes those paths out of linting altogether, while `ignores`
 * beside `files` only exempts them from that one block.
 */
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
    // Tests and their helpers push whichever route their story needs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { local: { rules: { 'route-owner': routeOwner } } },
    rules: { 'local/route-owner': 'error' },
  },
  {
    // The toolkit's pull to refresh swallows the arrow keys; ui/pull-to-refresh.tsx keeps them working.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/pull-to-refresh.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'antd-mobile', importNames: ['PullToRefresh'], message: "Import PullToRefresh from src/ui/pull-to-refresh.tsx: the toolkit's own takes the arrow keys from the keyboard." }] },
      ],
    },
  },
  { files: ['**/*.{js,mjs,cjs}'], languageOptions: { globals: { ...globals.node } } },
);

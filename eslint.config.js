import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-floor', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  // the layer map: imports run one way
  ...[
    { files: ['src/data/**/*.{ts,tsx}'], above: ['widgets', 'common', 'pages', 'controllers', 'app'], why: 'the data layer imports no widget, page or controller (toasts go through platform/toast_channel)' },
    { files: ['src/platform/**/*.{ts,tsx}'], above: ['widgets', 'common', 'utils', 'pages', 'controllers', 'data', 'app'], why: 'platform/ is the floor: it imports nothing of the app' },
    { files: ['src/{widgets,common,utils,controllers}/**/*.{ts,tsx}'], above: ['pages'], why: 'the kit and the controllers never import a page module: open pages by name through the page and route tables in app/' },
  ].map(({ files, above, why }) => ({
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: above.map((d) => `**/${d}/**`), message: why }] }] },
  })),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);

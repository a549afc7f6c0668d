import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/** The browser as only the platform layer may reach it, with the names that alias the window. */
const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'globalThis',
  'self',
  'top',
  'parent',
  'frames',
];
const BROWSER_MESSAGE = 'Only src/platform/ touches the browser: use platform, pages, feedback or the request client.';

export default [
  { ignores: ['dist/**', 'dist-dev/**', 'dev-dist/**', 'node_modules/**', 'components.d.ts', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      // Route files keep the page table's names (page1.vue, index.vue).
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Handlers and fields follow the back-end's spelling (PascalCase, pinyin).
      'vue/prop-name-casing': 'off',
      'no-console': ['error', { allow: ['error', 'warn', 'info'] }],
    },
  },
  {
    // The platform layer stands below the app: the page table and the app's identity are handed to it.
    files: ['src/platform/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/app|(\\.\\./)+app)(/|$)', message: 'The platform layer is handed what it needs at launch.' },
          ],
        },
      ],
    },
  },
  {
    // Only the platform layer and the browser entry touch the browser; pages, families and
    // components use platform, pages, feedback and the request client.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: BROWSER_MESSAGE }))],
    },
  },
  prettier,
];

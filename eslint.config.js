import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import pageFolders from './build/eslint/pageFolders.js'

// Only src/platform talks to the browser and Capacitor; only the request layer (src/utils/request)
// may use the platform's raw HTTP. Everything else goes through them.
const outsideWorld = {
  patterns: [
    {
      group: ['@capacitor/*', '@aparajita/*', 'capacitor-*'],
      message: 'Capacitor is used only inside src/platform.',
    },
  ],
}
const outsideGlobals = [
  { name: 'localStorage', message: 'Use the storage module of src/platform.' },
  { name: 'sessionStorage', message: 'Use the storage module of src/platform.' },
  { name: 'fetch', message: 'Use the request layer (src/utils/request) or src/platform/http.' },
  { name: 'XMLHttpRequest', message: 'Use the request layer (src/utils/request).' },
  { name: 'matchMedia', message: 'Use the system module of src/platform.' },
  { name: 'indexedDB', message: 'Use the files module of src/platform.' },
]
const outsideMembers = [
  { object: 'window', property: 'localStorage', message: 'Use the storage module of src/platform.' },
  { object: 'window', property: 'fetch', message: 'Use the request layer.' },
  { object: 'window', property: 'matchMedia', message: 'Use the system module of src/platform.' },
  { object: 'window', property: 'history', message: 'Use the page stack of src/platform.' },
  { object: 'history', property: 'pushState', message: 'Use the page stack of src/platform.' },
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'bench/floor/dist/**',
      'bench/results/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __E2E_PAGES__: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // Component names are the app's own (tm-nav, lv, tabs): single words are intended.
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      // Formatting belongs to prettier.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', outsideWorld],
      'no-restricted-globals': ['error', ...outsideGlobals],
      'no-restricted-properties': ['error', ...outsideMembers],
    },
  },
  {
    // Raw HTTP is for the request layer and the image cache's downloads only.
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      'src/platform/**',
      'src/utils/request.ts',
      'src/utils/request/**',
      'src/components/image-cache/**',
      'src/test/**',
      'src/**/*.test.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...outsideWorld,
          paths: [
            { name: '@/platform/http', message: 'Call the service through src/api (the request layer).' },
          ],
        },
      ],
    },
  },
  {
    // Page groups do not reach into each other; the two registries that list the pages may.
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['src/pages/pageRegistry.ts', 'src/pages/index/tabs.ts'],
    plugins: { pages: pageFolders },
    rules: { 'pages/no-other-page-folder': 'error' },
  },
  {
    // The stand-in and the journeys are never imported by the app, and the app never by them.
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^(\\.\\.\\/)+(server|e2e)\\//]',
          message: 'src/ never imports server/ or e2e/.',
        },
      ],
    },
  },
)

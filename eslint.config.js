/*
 * Builds the lint setup as a flat list in which later entries override earlier ones for the files
 * they match. The recommended sets for JavaScript, TypeScript and Vue come first, then the parser
 * for `.vue` files, then the project's own globals and rules.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run. The `off`
 * rules must stay after the Vue set that turns them on. In `.vue` files the Vue parser reads the
 * component and passes its script to the TypeScript parser.
 */
export default [
  { ignores: ['dist/**', 'dist-journey/**', 'node_modules/**', 'host/.data/**', 'e2e/.shots/**', 'e2e/.data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' } },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', navigator: 'readonly', location: 'readonly', history: 'readonly',
        console: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        process: 'readonly', URL: 'readonly', fetch: 'readonly', FormData: 'readonly', Blob: 'readonly', File: 'readonly',
        AbortController: 'readonly', WebSocket: 'readonly', getComputedStyle: 'readonly', queueMicrotask: 'readonly',
        HTMLElement: 'readonly', HTMLInputElement: 'readonly', HTMLTextAreaElement: 'readonly', Event: 'readonly', TouchEvent: 'readonly',
        Storage: 'readonly', __dirname: 'readonly', Buffer: 'readonly', TextEncoder: 'readonly', TextDecoder: 'readonly',
      },
    },
    rules: {
      // host HTML goes through the one sanitising rich-text control, nowhere else
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
]

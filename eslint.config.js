import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// The runtime's own globals: the app's (5+) and the WeChat mini program's.
const NATIVE_GLOBALS = ['plus', 'wx']
const NATIVE_MESSAGE = 'Native calls belong in a facility of src/platform/.'

export default tseslint.config(
  { ignores: ['dist/**', 'unpackage/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      globals: {
        uni: 'readonly',
        plus: 'readonly',
        wx: 'readonly',
        getApp: 'readonly',
        getCurrentPages: 'readonly',
        UniNamespace: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        process: 'readonly',
        document: 'readonly',
        window: 'readonly',
      },
    },
    rules: {
      // Page and component file names follow the page table (index.vue, 404.vue).
      'vue/multi-word-component-names': 'off',
      // Built-in tags of the runtime (view, text, image) are lower case.
      'vue/html-self-closing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'no-console': ['error', { allow: ['log', 'warn', 'error', 'info'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The phone's runtime is reached through the platform layer only, so every
    // native call has a typed facility and an H5 stand-in.
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...NATIVE_GLOBALS.map(name => ({ name, message: NATIVE_MESSAGE }))],
      'no-restricted-properties': ['error', ...['globalThis', 'window'].flatMap(object =>
        NATIVE_GLOBALS.map(property => ({ object, property, message: NATIVE_MESSAGE })))],
    },
  },
)

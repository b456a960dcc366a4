/*
 * Exports the flat ESLint configuration: the recommended JavaScript, TypeScript and Vue rule sets,
 * followed by the project's own blocks, merged in array order for the files they match. Two of
 * those blocks guard the structure: the layers plugin checks imports in src and server, and
 * no-restricted-globals bars a list of browser names in src outside src/runtime. That list is one
 * string split on single spaces, so the pieces must keep their trailing spaces or two names would
 * fuse.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { layersPlugin } from './build/layers.js'

/** Browser objects only the phone runtime (src/runtime) reaches; the rest of the app goes through it. */
const BROWSER_OBJECTS = (
  'window document navigator location history screen visualViewport localStorage sessionStorage indexedDB caches ' +
  'cookieStore fetch XMLHttpRequest WebSocket EventSource alert confirm prompt open print postMessage ' +
  'addEventListener removeEventListener getComputedStyle matchMedia getSelection requestAnimationFrame ' +
  'cancelAnimationFrame requestIdleCallback cancelIdleCallback IntersectionObserver ResizeObserver ' +
  'MutationObserver PerformanceObserver Notification MediaRecorder AudioContext Image Audio DOMParser innerWidth ' +
  'innerHeight devicePixelRatio'
)
  .split(' ')
  .map((name) => ({ name, message: 'the phone runtime (src/runtime) reaches the browser; use what it offers' }))

/**
 * For the same rule a later block wins, so prettier stays last to switch off formatting rules
 * enabled above it. The first object holds nothing but ignores, which makes them apply to the
 * whole run.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', '.test-results/**', 'node_modules/**', 'screenshots/**', 'coverage/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the layers of the house (build/layers.js)
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/runtime/**'],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_OBJECTS] },
  },
  prettier,
)

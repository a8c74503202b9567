// Lint for correctness and for the layer boundaries; formatting is Prettier's job, so no style rules here.
import { builtinRules } from 'eslint/use-at-your-own-risk'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { defineConfig } from 'eslint/config'

// ESLint's own recommended set, read from the rules' metadata (the same list its recommended config carries).
const recommendedCoreRules = Object.fromEntries(
  [...builtinRules].filter(([, rule]) => rule.meta?.docs?.recommended).map(([name]) => [name, 'error']),
)

const nodeGlobals = Object.fromEntries(
  [
    'process',
    'console',
    'Buffer',
    'URL',
    'URLSearchParams',
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'setImmediate',
    'clearImmediate',
    'queueMicrotask',
    'structuredClone',
    'performance',
    'fetch',
    'AbortController',
    'AbortSignal',
    'TextEncoder',
    'TextDecoder',
    'Blob',
    'FormData',
    'Headers',
    'Request',
    'Response',
    'crypto',
  ].map((name) => [name, 'readonly']),
)

// The browser facilities that only the app kit may touch; everything above it asks `@/platform`.
const BROWSER_GLOBALS = [
  'window',
  'self',
  'top',
  'parent',
  'frames',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'XMLHttpRequest',
  'navigator',
  'location',
  'history',
]
const browserMessage = 'Outside src/platform/ the browser is reached through @/platform only.'

// In templates a name is usually a binding of the component, so only the names that can never be one of ours.
const TEMPLATE_BROWSER_GLOBALS = [
  'window',
  'self',
  'globalThis',
  'document',
  'localStorage',
  'sessionStorage',
  'XMLHttpRequest',
  'navigator',
]

const layerMessage = 'Imports only go down: pages -> components -> common -> platform.'

/** The files of src/<folder>/ may not import the folders above them, by alias or by climbing out. */
const noImportsFromAbove = (name, folder, above) => ({
  name,
  files: [`src/${folder}/**/*.{ts,js,vue}`],
  ignores: ['src/**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: `^@/(${above.join('|')})(/|$)`, message: layerMessage },
          { regex: `^(\\.\\./)+(${above.join('|')})(/|$)`, message: layerMessage },
        ],
      },
    ],
  },
})

// A file of the kit at `depth` folders below src/platform/ leaves the folder with depth + 1 steps up.
const platformImportBlocks = [0, 1, 2, 3].map((depth) => ({
  name: `layers/platform-imports-depth-${depth}`,
  files: [`src/platform/${'*/'.repeat(depth)}*.{ts,js,vue}`],
  ignores: ['src/**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: '^@/(?!platform(/|$))', message: 'src/platform/ imports nothing from the rest of src/.' },
          { regex: `^(\\.\\./){${depth + 1}}`, message: 'src/platform/ imports nothing from the rest of src/.' },
          { regex: '^/?src/', message: 'src/platform/ imports nothing from the rest of src/.' },
        ],
      },
    ],
  },
}))

export default defineConfig(
  {
    name: 'ignores',
    ignores: [
      'dist/**',
      'node_modules/**',
      'e2e-out/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'static/**',
      'src/env.d.ts',
    ],
  },
  { name: 'eslint/recommended', rules: recommendedCoreRules },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    name: 'vue/typescript',
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    name: 'project/sanity',
    rules: {
      // Types and vue-tsc catch undefined names in TypeScript; no-undef only knows the globals we list.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'warn',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    name: 'project/node-scripts',
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: nodeGlobals },
    rules: { 'no-undef': 'error' },
  },
  {
    name: 'layers/browser-globals',
    files: ['src/**/*.{ts,js,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: browserMessage }))],
      'no-restricted-properties': [
        'error',
        // `window.x` is already refused as a global; `globalThis` is allowed for its other uses.
        ...BROWSER_GLOBALS.map((property) => ({ object: 'globalThis', property, message: browserMessage })),
      ],
      'vue/no-restricted-syntax': [
        'error',
        {
          selector:
            `Identifier[name=/^(${TEMPLATE_BROWSER_GLOBALS.join('|')})$/]` +
            ':not(MemberExpression[computed=false] > Identifier.property)' +
            ':not(Property[computed=false] > Identifier.key)',
          message: browserMessage,
        },
      ],
    },
  },
  {
    name: 'layers/rich-text-only-v-html',
    files: ['src/platform/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  ...platformImportBlocks,
  noImportsFromAbove('layers/common-imports', 'common', ['components', 'pages', 'subPages']),
  noImportsFromAbove('layers/component-imports', 'components', ['pages', 'subPages']),
)

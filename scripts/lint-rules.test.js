// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * Ends with a slash, which is why errorsOf can join it to a relative path without adding one.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
let eslint

// One instance serves the whole suite. Its cwd is the project root, so the project's own lint
// configuration applies.
beforeAll(() => {
  eslint = new ESLint({ cwd: root })
})

/** The rule ids of the errors (not warnings) that the project's lint gives this text at that path. */
async function errorsOf(filePath, code) {
  // The text is linted as if it stood at filePath; nothing is read from there, so the path need
  // not exist. It matters because it decides which rules apply.
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` })
  // There is one id per finding, with repeats kept, so a comparison with [rule] also demands that
  // the line is reported just once. A syntax error comes with a null rule id and would therefore
  // fail the cases that expect an empty list.
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId)
}

/**
 * Wraps a script and a template as a single-file component, since the .vue paths need a whole
 * component to parse. The default template suits cases that are about the script alone.
 */
const sfc = (script, template = '<div />') =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`

describe('v-html', () => {
  it.each([
    ['a kit component', 'src/components/u-text/u-text.vue'],
    ['a page', 'src/pages/kovClient/index.vue'],
    ['another view of the app kit', 'src/platform/Swiper.vue'],
  ])('is refused in %s', async (_where, path) => {
    expect(await errorsOf(path, sfc("const html = '<b>x</b>'", '<div v-html="html" />'))).toEqual(['vue/no-v-html'])
  })

  // The counterpart of the refusals above: the same directive passes at this one path, next to
  // Swiper.vue in the same folder, where it is refused.
  it('is allowed in the rich-text view of the app kit', async () => {
    const code = sfc(
      "import DOMPurify from 'dompurify'\nconst html = DOMPurify.sanitize('<b>x</b>')",
      '<div v-html="html" />',
    )
    expect(await errorsOf('src/platform/RichText.vue', code)).toEqual([])
  })
})

describe('browser globals outside the app kit', () => {
  // Two rules share the work. A bare global, self included, falls to no-restricted-globals, while
  // a member reached through globalThis is caught by no-restricted-properties.
  it.each([
    ['window.scrollTo(0, 0)', 'no-restricted-globals'],
    ["document.querySelector('#app')", 'no-restricted-globals'],
    ["localStorage.getItem('token')", 'no-restricted-globals'],
    ["sessionStorage.setItem('a', '1')", 'no-restricted-globals'],
    ["fetch('/api/x')", 'no-restricted-globals'],
    ['new XMLHttpRequest()', 'no-restricted-globals'],
    ['navigator.userAgent', 'no-restricted-globals'],
    ["location.hash = '#/'", 'no-restricted-globals'],
    ['history.back()', 'no-restricted-globals'],
    ["self.localStorage.getItem('a')", 'no-restricted-globals'],
    ["globalThis.localStorage.getItem('a')", 'no-restricted-properties'],
    ["globalThis.fetch('/api/x')", 'no-restricted-properties'],
  ])('`%s` in the app core is refused by %s', async (line, rule) => {
    // The line becomes the body of an exported arrow function, so it has to be an expression; an
    // assignment such as the one to location.hash qualifies. The `self.localStorage` row expects a
    // single report, not one for self and another for localStorage.
    expect(await errorsOf('src/common/someHelper.ts', `export const x = () => ${line}\n`)).toEqual([rule])
  })

  it.each([
    ['a page', 'src/subPages/kovClient/history/history.vue'],
    ['a kit component', 'src/components/u-image/u-image.vue'],
  ])('is refused in the script of %s', async (_where, path) => {
    expect(await errorsOf(path, sfc('const width = document.body.clientWidth\nvoid width'))).toEqual([
      'no-restricted-globals',
    ])
  })

  it.each([
    ['{{ window.innerWidth }}'],
    ['<span @click="document.title = \'x\'" />'],
    ['<span :title="navigator.language" />'],
    ['<span :title="globalThis.name" />'],
  ])('is refused in a template: %s', async (template) => {
    // The script is left empty so that the error can come from the template alone. Expressions
    // there are reported by vue/no-restricted-syntax, a different rule from the one that covers
    // scripts.
    const errors = await errorsOf('src/components/u-title/u-title.vue', sfc('', `<div>${template}</div>`))
    expect(errors).toEqual(['vue/no-restricted-syntax'])
  })

  // Guards against false alarms. location is a prop, history a ref, and document and window are
  // property keys here, so none of them means the browser's global, and the elements are reached
  // through template refs.
  it('leaves a component free to use its own template refs and names of its own', async () => {
    const script = [
      "import { onMounted, ref } from 'vue'",
      'const props = defineProps<{ location?: string }>()',
      'const scrollView = ref<HTMLElement | null>(null)',
      'const canvas = ref<HTMLCanvasElement | null>(null)',
      'const history = ref<string[]>([])',
      'const state = { document: 1, window: 2 }',
      'onMounted(() => {',
      '  if (!scrollView.value || !canvas.value) return',
      '  scrollView.value.scrollTop = scrollView.value.getBoundingClientRect().height',
      "  canvas.value.getContext('2d')?.fillRect(0, 0, 1, 1)",
      '  history.value.push(props.location ?? String(state.document + state.window))',
      '})',
    ].join('\n')
    // history.pop() in the template must resolve to the ref declared in the script, not to the
    // browser's history.
    const template =
      '<div ref="scrollView" @touchstart.stop="history.pop()"><canvas ref="canvas" /><p v-for="item in history" :key="item">{{ item }}</p></div>'
    expect(await errorsOf('src/components/u-scroll/u-scroll.vue', sfc(script, template))).toEqual([])
  })

  it.each([
    ['the app kit', 'src/platform/storage.ts'],
    ['a test beside the code', 'src/common/request.test.ts'],
  ])('are allowed in %s', async (_where, path) => {
    // Touches two globals, window and document, so the exemption is tried on both in one line.
    expect(
      await errorsOf(path, "export const read = () => window.localStorage.getItem('a') ?? document.title\n"),
    ).toEqual([])
  })
})

describe('imports of the app kit', () => {
  // The same boundary is tried through the alias and through relative paths of different depth,
  // since a pattern that fits '../common' need not fit '../../common'.
  it.each([
    ['src/platform/ui.ts', "import { toast } from '@/common/common'"],
    ['src/platform/ui.ts', "import UButton from '@/components/u-button/u-button.vue'"],
    ['src/platform/ui.ts', "import { LOGIN_STORE } from '../common/stores'"],
    ['src/platform/pages/stack.ts', "import { routes } from '../../common/config'"],
    ['src/platform/PageStack.vue', "import { x } from '../common/common'"],
  ])('%s may not `%s`', async (path, line) => {
    // The .vue row goes in as a component, and `void x` refers to the name it imports; a further
    // .vue row has to import x too.
    const code = path.endsWith('.vue') ? sfc(`${line}\nvoid x`) : `${line}\n`
    expect(await errorsOf(path, code)).toEqual(['no-restricted-imports'])
  })

  // What stays open to the app kit: its own modules, by relative path or by alias, and npm
  // packages.
  it.each([
    ['src/platform/ui.ts', "import { $emit } from './bus'"],
    ['src/platform/ui.ts', "import { getStorageSync } from '@/platform/storage'"],
    ['src/platform/ui.ts', "import { request } from '@/platform'"],
    ['src/platform/pages/stack.ts', "import { $emit } from '../bus'"],
    ['src/platform/pages/stack.ts', "import DOMPurify from 'dompurify'"],
  ])('%s may `%s`', async (path, line) => {
    expect(await errorsOf(path, `${line}\n`)).toEqual([])
  })
})

describe('imports go down the layers', () => {
  // The order these rows fix, from the bottom: common, components, then pages and subPages. An
  // import that points upwards is an error.
  it.each([
    ['src/common/navigate.ts', "import page from '@/pages/kovClient/index.vue'"],
    ['src/common/stores/login.ts', "import { UButton } from '../../components/u-button'"],
    ['src/components/u-login/u-login.ts', "import page from '@/subPages/kovClient/login/login.vue'"],
  ])('%s may not `%s`', async (path, line) => {
    expect(await errorsOf(path, `${line}\n`)).toEqual(['no-restricted-imports'])
  })

  // This is the page that the first row above refuses as a static import. It passes as import()
  // because no-restricted-imports looks at import and export declarations, not at import() calls.
  it('lets the app core load pages lazily for its route table', async () => {
    const code = "export const routes = { index: () => import('@/pages/kovClient/index.vue') }\n"
    expect(await errorsOf('src/common/config.ts', code)).toEqual([])
  })
})

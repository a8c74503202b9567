/*
 * Drives navigatePage and navigateBack against the real page stack, mounted with three plain
 * pages, to check that a repeated tap opens or closes one page. The detail page's loader waits on
 * a promise the test resolves, which holds a navigation open while more taps arrive. Each test
 * starts its own app, and the cleanup resets the stack and that promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createPageStack, getCurrentPages, navigateBack, PageStack, resetPageStack, whenNavigationSettled } from '@/platform'
import { navigatePage } from './navigate'

const HOME = 'pages/kovClient/index'
const LIST = 'subPages/kovClient/carManage/list'
const DETAIL = 'subPages/kovClient/carManage/carSourceDetail'

const plainPage = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

/**
 * The executor runs synchronously, so resolve is already set when the pair is returned.
 */
function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

let wrapper: VueWrapper | null = null
let detailChunk = deferred()

async function settled(): Promise<void> {
  // Repeated so that work started by one round, such as a page mounting after its load, is awaited
  // by the next.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await whenNavigationSettled()
  }
  await nextTick()
}

async function startApp(): Promise<void> {
  setActivePinia(createPinia())
  history.replaceState(null, '', '/')
  const plugin = createPageStack({
    entry: HOME,
    routes: {
      [HOME]: async () => ({ default: plainPage('home') }),
      [LIST]: async () => ({ default: plainPage('list') }),
      // The detail's code arrives late, as a lazy chunk over a slow network does.
      [DETAIL]: async () => {
        // Looked up when the loader runs, so the next test waits on the fresh promise from
        // afterEach.
        await detailChunk.promise
        return { default: plainPage('detail') }
      },
    },
  })
  wrapper = mount({ render: () => h(PageStack) }, { global: { plugins: [plugin] }, attachTo: document.body })
  await settled()
}

const routesOnStack = () => getCurrentPages().map((page) => page.route)

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = null
  resetPageStack()
  detailChunk = deferred()
  document.body.innerHTML = ''
})

describe('double taps on the page stack', () => {
  it('a card tapped twice while its page loads opens one page; another card meanwhile takes its place', async () => {
    await startApp()
    navigatePage(DETAIL, { id: 7 })
    navigatePage(DETAIL, { id: 7 })
    await flushPromises()
    navigatePage(DETAIL, { id: 8 })
    detailChunk.resolve()
    await settled()
    expect(routesOnStack()).toEqual([HOME, DETAIL])
    // The id went in as the number 8 and comes back as a string; 8 also shows that the later card
    // won over 7.
    expect(getCurrentPages()[1].options).toEqual({ id: '8' })

    navigatePage(LIST)
    navigatePage(LIST)
    await settled()
    expect(routesOnStack()).toEqual([HOME, DETAIL, LIST])
  })

  it('a back arrow tapped twice closes one page; a back after the slide closes the next', async () => {
    // Only these two functions are faked; other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await startApp()
    detailChunk.resolve()
    navigatePage(LIST)
    await vi.advanceTimersByTimeAsync(400)
    navigatePage(DETAIL, { id: 7 })
    await vi.advanceTimersByTimeAsync(400)
    await settled()
    expect(routesOnStack()).toEqual([HOME, LIST, DETAIL])
    const first = navigateBack()
    await vi.advanceTimersByTimeAsync(100)
    // Only 100 ms in, the first back is still settling. The second resolves with a fail message
    // instead of rejecting, and it is not queued: LIST stays on the stack below.
    await expect(navigateBack()).resolves.toEqual({ errMsg: 'navigateBack:fail a back is still settling' })
    await vi.advanceTimersByTimeAsync(1000)
    await expect(first).resolves.toEqual({ errMsg: 'navigateBack:ok' })
    expect(routesOnStack()).toEqual([HOME, LIST])
    const later = navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(later).resolves.toEqual({ errMsg: 'navigateBack:ok' })
    expect(routesOnStack()).toEqual([HOME])
  })
})

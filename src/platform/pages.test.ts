/*
 * Mounts the page stack in the test document and drives it through navigation calls, browser
 * history and visibility events, then checks hook order, open routes, the address and what closed
 * pages leave behind. Pages write to the shared `log` and `loads`, which are emptied before each
 * test. A start helper sets the address first, mounts the stack and waits until it is quiet;
 * `afterEach` unmounts it and resets the stack. Tests about sliding, leftovers and slow page code
 * replace setTimeout with a fake clock, so they must advance time before awaiting a navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  createPageStack,
  getCurrentPages,
  getOpenerEventChannel,
  navigateBack,
  navigateTo,
  onAppHide,
  onAppShow,
  onHide,
  onLaunch,
  onLoad,
  onReady,
  onShareAppMessage,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  resetPageStack,
  whenNavigationSettled,
  getShareRecord,
  type NavigateResult,
} from './index'
import PageStack from './PageStack.vue'
import { $emit, $off, $on, $once, listenerCount } from './bus'

/**
 * Tests assign a fresh array midway to look at one step alone; the hooks read the variable when
 * they run, so they write to the new one.
 */
let log: string[] = []
let loads: Record<string, unknown>[] = []

/** A page that writes its hooks to the log, and a counter whose state must survive being covered. */
function page(name: string, body?: () => unknown): Component {
  return defineComponent({
    name,
    setup() {
      const count = ref(0)
      onLoad((q) => {
        log.push(`${name}.load`)
        loads.push(q)
      })
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onReady(() => log.push(`${name}.ready`))
      onUnload(() => log.push(`${name}.unload`))
      // Runs inside setup, after the hooks are registered, so calls such as getOpenerEventChannel
      // still find the page through inject.
      body?.()
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
        ])
    },
  })
}

/**
 * Registers hooks from below the page component; they land on the page that surrounds it, found by
 * injection.
 */
const Child = defineComponent({
  setup() {
    onShow(() => log.push('child.show'))
    onLoad((q) => log.push(`child.load ${JSON.stringify(q)}`))
    onShareAppMessage(() => ({ title: '分享标题', path: '/pages/detail?id=1' }))
    return () => h('span', 'child')
  },
})

const received: unknown[] = []
const opened: unknown[] = []
const pages: Record<string, Component> = {
  'pages/index': page('index'),
  'pages/list': page('list'),
  'pages/detail': page('detail', () => {
    // Listens only in its mount step: an event sent right after opening must still arrive.
    const channel = getOpenerEventChannel()
    // Starts listening in a later task, after the opener's success callback has sent its event, so
    // the channel has to hold that event until then.
    setTimeout(() => channel.on('acceptDataFromOpenerPage', (d: unknown) => received.push(d)), 0)
    // Sent during setup, before the navigation has finished, so the opener's handlers must be
    // attached by then.
    channel.emit('opened', 'detail')
  }),
  'pages/withChild': defineComponent({ setup: () => () => h('div', { class: 'page-withChild' }, [h(Child)]) }),
}

/**
 * Loaders answer with { default: component }, the shape of a dynamic import. The map is built
 * once, so a page added to `pages` later needs its own entry here.
 */
const routes: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(pages).map(([k, c]) => [k, () => Promise.resolve({ default: c })]),
)
/**
 * 'pages/soon' has a title but no loader, which makes it a route not built yet. 'pages/nowhere',
 * used further down, is in neither map and counts as unknown.
 */
const titles = {
  'pages/index': '首页',
  'pages/list': '列表',
  'pages/detail': '详情',
  'pages/withChild': '子组件',
  'pages/soon': '敬请期待',
}

let wrapper: VueWrapper | null = null

/**
 * Goes round three times because work released by one flush can start another navigation, as a
 * relaunch from a launch hook does. The last tick lets Vue patch the DOM.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await whenNavigationSettled()
  }
  await nextTick()
}

/** The browser moves through history asynchronously; wait until it has and the stack has followed. */
async function afterHistory(ms = 30): Promise<void> {
  // Waits on the real clock; under fake timers this promise would hang until someone advanced
  // them.
  await new Promise((r) => setTimeout(r, ms))
  await settled()
}

async function startApp(hash = '', App?: Component): Promise<VueWrapper> {
  // The stack takes its first page from the address, so the hash must stand before the mount.
  // replaceState adds no history entry.
  history.replaceState(null, '', '/' + hash)
  const plugin = createPageStack({ routes, entry: '/pages/index', titles, transitionDuration: 0 })
  // Attached to the document because `front` relies on isVisible, which needs connected elements.
  wrapper = mount(App ?? { render: () => h(PageStack) }, { global: { plugins: [plugin] }, attachTo: document.body })
  await settled()
  return wrapper
}

/**
 * A list rather than one frame, since two pages show at once during a slide.
 */
const front = () => wrapper!.findAll('.pf-page').filter((f) => f.isVisible())
const stackRoutes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  log = []
  loads = []
  received.length = 0
  opened.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetPageStack()
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('opens on top, redirects, relaunches and goes back by delta, firing page hooks in order', async () => {
    await startApp()
    // The first page has nothing beneath it, so no hide comes before its load.
    expect(log).toEqual(['index.load', 'index.show', 'index.ready'])
    log = []

    await navigateTo('pages/list?a=1')
    await navigateTo('/pages/detail?id=7')
    expect(stackRoutes()).toEqual(['pages/index', 'pages/list', 'pages/detail'])
    // The covered page hides before the new one loads, and ready comes last.
    expect(log).toEqual([
      'index.hide',
      'list.load',
      'list.show',
      'list.ready',
      'list.hide',
      'detail.load',
      'detail.show',
      'detail.ready',
    ])
    log = []

    await redirectTo('/pages/list?a=2')
    expect(stackRoutes()).toEqual(['pages/index', 'pages/list', 'pages/list'])
    // A redirect unloads the front page without hiding it first, and the list page beneath hears
    // nothing. Two pages of the same route now lie on the stack, one with a=1 and one with a=2.
    expect(log).toEqual(['detail.unload', 'list.load', 'list.show', 'list.ready'])
    log = []

    await navigateBack({ delta: 2 })
    expect(stackRoutes()).toEqual(['pages/index'])
    // The closed pages unload from the top down; the page returned to is shown, not loaded again.
    expect(log).toEqual(['list.unload', 'list.unload', 'index.show'])
    log = []

    await navigateTo('/pages/list')
    await reLaunch('/pages/detail?x=1')
    expect(stackRoutes()).toEqual(['pages/detail'])
    // The relaunch closes from the top down: list, then index, which had already been hidden when
    // list covered it. Only then does the new page load.
    expect(log).toEqual([
      'index.hide',
      'list.load',
      'list.show',
      'list.ready',
      'list.unload',
      'index.unload',
      'detail.load',
      'detail.show',
      'detail.ready',
    ])
  })

  it('keeps every open page alive and shows only the front one; the page returned to keeps its state and query', async () => {
    await startApp()
    await navigateTo('/pages/list?name=%E5%BC%A0%E4%B8%89&n=0')
    const list = wrapper!.find('.page-list .inc')
    await list.trigger('click')
    await list.trigger('click')
    await navigateTo('/pages/detail')
    // All three frames stay mounted; the next check shows that just one of them is visible.
    expect(wrapper!.findAll('.pf-page')).toHaveLength(3)
    expect(front().map((f) => f.attributes('data-route'))).toEqual(['pages/detail'])

    log = []
    await navigateBack()
    expect(front().map((f) => f.attributes('data-route'))).toEqual(['pages/list'])
    // Two clicks went in before the page was covered. A page mounted anew would read 0.
    expect(wrapper!.find('.page-list .inc').text()).toBe('2')
    expect(log).toEqual(['detail.unload', 'list.show'])
    // Entry 1 is the list page above index. Its name is still percent-encoded and n is the string
    // '0', not a number.
    expect(getCurrentPages()[1].options).toEqual({ name: '%E5%BC%A0%E4%B8%89', n: '0' })
  })

  it('lists pages bottom up with the raw query, and hands load the same still-encoded values', async () => {
    await startApp()
    await navigateTo('/pages/list?share=%7B%22a%22%3A1%7D&returnHome=true&empty=')
    expect(getCurrentPages().map(({ route, options }) => ({ route, options }))).toEqual([
      { route: 'pages/index', options: {} },
      { route: 'pages/list', options: { share: '%7B%22a%22%3A1%7D', returnHome: 'true', empty: '' } },
    ])
    // loads[0] belongs to the index page opened at start, so the list page's query is the second
    // entry.
    expect(loads[1]).toEqual({ share: '%7B%22a%22%3A1%7D', returnHome: 'true', empty: '' })
  })

  it('delivers an event sent right after opening to a page that starts listening later, and the page’s emits to the opener', async () => {
    await startApp()
    let result: NavigateResult | undefined
    await navigateTo('/pages/detail', {
      events: { opened: (who: unknown) => opened.push(who) },
      success: (res) => {
        result = res
        // Runs before the page's zero-delay timer, so nobody is listening on the other end yet.
        res.eventChannel!.emit('acceptDataFromOpenerPage', { detail: { id: 1 } })
      },
    })
    expect(result?.errMsg).toBe('navigateTo:ok')
    expect(opened).toEqual(['detail'])
    // Still empty: the event is waiting in the channel. The 5 ms pause below lets the page's timer
    // fire and collect it.
    expect(received).toEqual([])
    await new Promise((r) => setTimeout(r, 5))
    expect(received).toEqual([{ detail: { id: 1 } }])
  })

  it('runs a page’s load before its own mount step, and fires hooks registered by a component inside the page', async () => {
    const Ordered = defineComponent({
      setup() {
        onLoad(() => log.push('page.load'))
        onMounted(() => log.push('page.mounted'))
        onReady(() => log.push('page.ready'))
        return () => h(Child)
      },
    })
    routes['pages/ordered'] = () => Promise.resolve({ default: Ordered })
    await startApp()
    log = []
    await navigateTo('/pages/ordered?k=v')
    // The page's own load runs before it mounts. The child registers while the page mounts, so its
    // load and show follow page.mounted, and ready closes the sequence.
    expect(log).toEqual(['index.hide', 'page.load', 'page.mounted', 'child.load {"k":"v"}', 'child.show', 'page.ready'])
    delete routes['pages/ordered']

    await navigateTo('/pages/withChild?k=v')
    await navigateTo('/pages/list')
    log = []
    await navigateBack()
    // This page has no hooks of its own, so the single show entry proves that the child's hook
    // stayed registered while the page was covered.
    expect(log).toEqual(['list.unload', 'child.show'])
    // No page is passed, so the front page is asked, and the child's share hook gives the answer.
    expect(getShareRecord('chat')).toEqual({ title: '分享标题', path: '/pages/detail?id=1' })
  })

  it('shows a plain titled page with a back button for a route not built yet; hasBack=false hides the button', async () => {
    await startApp()
    await navigateTo('/pages/soon')
    const plain = wrapper!.find('[data-route="pages/soon"]')
    expect(plain.find('h1').text()).toBe('敬请期待')
    await plain.find('button[aria-label="返回"]').trigger('click')
    // The click hands back no navigation promise to await, so the test waits for the whole stack
    // to settle.
    await settled()
    expect(stackRoutes()).toEqual(['pages/index'])

    // Query values are raw strings, so the page has to recognise the text 'false'.
    await reLaunch('/pages/soon?hasBack=false')
    expect(wrapper!.find('[data-route="pages/soon"] button').exists()).toBe(false)
  })

  it('fails an unknown route through fail and complete, never throwing, and leaves the stack as it was', async () => {
    await startApp()
    const calls: string[] = []
    // Success is logged too, so a wrong success call would show up in the list compared below.
    const cbs = {
      success: () => calls.push('success'),
      fail: (e: { errMsg: string }) => calls.push(e.errMsg),
      complete: () => calls.push('complete'),
    }
    await expect(navigateTo('/pages/nowhere', cbs)).resolves.toEqual({
      errMsg: 'navigateTo:fail page "pages/nowhere" is not found',
    })
    await redirectTo('/pages/nowhere?x=1', cbs)
    await reLaunch('', cbs)
    // Each failure calls fail and then complete. The message names the route alone: the ?x=1 of
    // the redirect does not appear in it.
    expect(calls).toEqual([
      'navigateTo:fail page "pages/nowhere" is not found',
      'complete',
      'redirectTo:fail page "pages/nowhere" is not found',
      'complete',
      'reLaunch:fail url is empty',
      'complete',
    ])
    expect(stackRoutes()).toEqual(['pages/index'])
    // A redirect or relaunch to an unknown route must be refused before anything is closed, or
    // index would have been unloaded.
    expect(log).not.toContain('index.unload')
  })
})

describe('app hooks', () => {
  it('launch once before the first page is created, show right after, then show and hide with the document', async () => {
    const App = defineComponent({
      setup() {
        // Registered in the root component's setup, which runs before PageStack is rendered, so
        // the hook is in place when launch fires.
        onLaunch((o) => log.push(`app.launch ${o.path} ${JSON.stringify(o.query)}`))
        onAppShow(() => log.push('app.show'))
        onAppHide(() => log.push('app.hide'))
        return () => h(PageStack)
      },
    })
    await startApp('#/pages/list?id=3', App)
    // The launch path comes without its leading slash and the query as raw strings. Both app hooks
    // precede the first page's load.
    expect(log).toEqual(['app.launch pages/list {"id":"3"}', 'app.show', 'list.load', 'list.show', 'list.ready'])
    expect(document.title).toBe('列表')

    log = []
    // Defines an own property on the document, which hides the read-only one; configurable lets
    // the next call define it again. It outlives the test, so the last value set has to be
    // 'visible'.
    const visibility = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    visibility('hidden')
    visibility('visible')
    // The app hears each change before the front page does, in both directions.
    expect(log).toEqual(['app.hide', 'list.hide', 'app.show', 'list.show'])
    visibility('visible')
  })
})

describe('navigation asked for at launch', () => {
  it('comes after the first page, so the app’s choice wins', async () => {
    const App = defineComponent({
      setup() {
        // Asked for while the first page does not exist yet. If it ran at once, the first page
        // would open afterwards and replace the app's choice.
        onLaunch(() => void reLaunch('/pages/detail?from=launch'))
        return () => h(PageStack)
      },
    })
    await startApp('', App)
    expect(stackRoutes()).toEqual(['pages/detail'])
    expect(location.hash).toBe('#/pages/detail?from=launch')
  })
})

describe('the address', () => {
  it('mirrors the front page as #/route?query', async () => {
    await startApp()
    expect(location.hash).toBe('#/pages/index')
    await navigateTo('/pages/list?a=1&b=%20')
    expect(location.hash).toBe('#/pages/list?a=1&b=%20')
    await redirectTo('pages/detail')
    // The address gets its leading slash even though the call left it out.
    expect(location.hash).toBe('#/pages/detail')
    await navigateBack()
    expect(location.hash).toBe('#/pages/index')
  })

  it('opens the page of a reload or shared link as the only page', async () => {
    await startApp('#/pages/detail?id=5&name=%E8%BD%A6')
    // A single entry: the entry page is not slipped in underneath a page opened from a link.
    expect(getCurrentPages().map(({ route, options }) => ({ route, options }))).toEqual([
      { route: 'pages/detail', options: { id: '5', name: '%E8%BD%A6' } },
    ])
    expect(loads).toEqual([{ id: '5', name: '%E8%BD%A6' }])
  })

  it('opens the entry page for an address that names no page', async () => {
    await startApp('#/pages/gone?x=1')
    expect(stackRoutes()).toEqual(['pages/index'])
    // The address is rewritten to the page really shown, and the unknown route's query goes with
    // it.
    expect(location.hash).toBe('#/pages/index')
  })

  it('goes back one page with the browser’s back button', async () => {
    await startApp()
    await navigateTo('/pages/list')
    await navigateTo('/pages/detail')
    log = []
    history.back()
    // history.back() returns before the browser has moved, so checking straight away would still
    // see the old stack.
    await afterHistory()
    expect(stackRoutes()).toEqual(['pages/index', 'pages/list'])
    expect(log).toEqual(['detail.unload', 'list.show'])
    expect(location.hash).toBe('#/pages/list')
  })

  it('going back from the only page opens the entry page in its place', async () => {
    await startApp('#/pages/detail?id=5')
    log = []
    history.back()
    await afterHistory()
    expect(stackRoutes()).toEqual(['pages/index'])
    // The entry page was never open here, so it loads afresh instead of merely being shown.
    expect(log).toEqual(['detail.unload', 'index.load', 'index.show', 'index.ready'])
    expect(location.hash).toBe('#/pages/index')

    // The same through the app's own back.
    await navigateTo('/pages/list')
    // Leaves the list as the only page, the same position that the browser's back button met
    // above.
    await reLaunch('/pages/list?b=2')
    await navigateBack()
    expect(stackRoutes()).toEqual(['pages/index'])
  })

  it('going back from the entry page leaves the app: the browser goes back past it', async () => {
    // Builds two history entries, /elsewhere and then /, and the app starts on the second. One
    // step back must reach the first, whatever entries the stack keeps for itself.
    history.replaceState(null, '', '/elsewhere')
    history.pushState(null, '', '/')
    await startApp()
    history.back()
    await afterHistory()
    expect(location.pathname).toBe('/elsewhere')
  })

  it('after a relaunch the back button cannot bring back a closed page', async () => {
    await startApp()
    await navigateTo('/pages/list')
    await navigateTo('/pages/detail')
    await reLaunch('/pages/list?fresh=1')
    await settled()
    expect(location.hash).toBe('#/pages/list?fresh=1')
    log = []
    history.back()
    await afterHistory()
    // Back from the relaunched page is back from the only page: the entry page, never the closed detail.
    expect(stackRoutes()).toEqual(['pages/index'])
    expect(log).not.toContain('detail.load')
    // Going forward must not bring back a page either: the stack stays at the entry page.
    history.forward()
    await afterHistory()
    expect(stackRoutes()).toEqual(['pages/index'])
  })
})

describe('page transitions', () => {
  // Leaves out transitionDuration, unlike `startApp`, so the default slide applies.
  async function startSliding(): Promise<void> {
    history.replaceState(null, '', '/')
    const plugin = createPageStack({ routes, entry: 'pages/index', titles })
    wrapper = mount({ render: () => h(PageStack) }, { global: { plugins: [plugin] }, attachTo: document.body })
    await settled()
  }

  it('slides a new page in from the right over 300 ms, with the page below showing until it has arrived', async () => {
    // Fakes only the two timeout functions; promises keep running for real, so awaited work still
    // moves on between clock steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await startSliding()
      expect(wrapper!.find('.pf-app').attributes('style')).toContain('--pf-page-ms: 300ms')
      // Not awaited yet, because the navigation may depend on a faked timer that moves only when
      // the clock is advanced below.
      const opening = navigateTo('/pages/list')
      await vi.advanceTimersByTimeAsync(0)
      await opening
      const list = wrapper!.find('[data-route="pages/list"]')
      expect(list.classes()).toContain('pf-page--enter')
      expect(front().map((f) => f.attributes('data-route'))).toEqual(['pages/index', 'pages/list'])
      await vi.advanceTimersByTimeAsync(300)
      expect(list.classes()).toContain('pf-page--idle')
      expect(front().map((f) => f.attributes('data-route'))).toEqual(['pages/list'])

      // Going back slides the closed page out, then it is gone.
      const back = navigateBack()
      await vi.advanceTimersByTimeAsync(0)
      expect(wrapper!.find('[data-route="pages/list"]').classes()).toContain('pf-page--leave')
      // Well past the 300 ms slide, so the closed frame has had time to be removed.
      await vi.advanceTimersByTimeAsync(1000)
      await back
      expect(wrapper!.find('[data-route="pages/list"]').exists()).toBe(false)
    } finally {
      // In finally, so a failed check does not leave the next test with a stopped clock.
      vi.useRealTimers()
    }
  })

  it('does not slide under prefers-reduced-motion', async () => {
    // Answers yes only to queries containing 'reduce'. The default slide time is in force here, so
    // this preference alone accounts for the page being idle at once.
    window.matchMedia = ((q: string) => ({ matches: q.includes('reduce') })) as unknown as typeof window.matchMedia
    try {
      await startSliding()
      await navigateTo('/pages/list')
      expect(wrapper!.find('[data-route="pages/list"]').classes()).toContain('pf-page--idle')
      expect(front().map((f) => f.attributes('data-route'))).toEqual(['pages/list'])
    } finally {
      // Takes the stub away again; otherwise later tests would run without slides.
      delete (window as { matchMedia?: unknown }).matchMedia
    }
  })
})

describe('a page that leaves the stack', () => {
  const heard: string[] = []
  // Listens in three places, the bus, the opener's channel and the page hooks, so that each of
  // them can be checked for leftovers once the page has closed.
  const busy = defineComponent({
    name: 'busy',
    setup() {
      $on('cart-changed', (n: unknown) => heard.push(`bus ${n}`))
      $once('price-changed', () => heard.push('bus once'))
      getOpenerEventChannel().on('acceptDataFromOpenerPage', (d: unknown) => heard.push(`channel ${d}`))
      onShow(() => heard.push('show'))
      return () => h('div', { class: 'page-busy' })
    },
  })

  /** Listeners on the window and the document, added less removed, while `run` runs. */
  async function netListeners(run: () => Promise<void>): Promise<number> {
    let net = 0
    // The spies count and then call the method from EventTarget.prototype; going through the
    // target itself would call the spy again without end. They are plain functions because `this`
    // must be the real target.
    const spies = [window, document].flatMap((target) => [
      vi.spyOn(target, 'addEventListener').mockImplementation(function (this: EventTarget, ...args) {
        net++
        return EventTarget.prototype.addEventListener.apply(this, args)
      }),
      vi.spyOn(target, 'removeEventListener').mockImplementation(function (this: EventTarget, ...args) {
        net--
        return EventTarget.prototype.removeEventListener.apply(this, args)
      }),
    ])
    try {
      await run()
    } finally {
      spies.forEach((spy) => spy.mockRestore())
    }
    return net
  }

  beforeEach(() => {
    heard.length = 0
    pages['pages/busy'] = busy
    routes['pages/busy'] = () => Promise.resolve({ default: busy })
  })

  afterEach(() => {
    $off()
    delete pages['pages/busy']
    delete routes['pages/busy']
  })

  // The ways of leaving are wrapped in functions, so they run inside the test and not when this
  // table is built.
  it.each([
    ['back', () => navigateBack()],
    ['redirect', () => redirectTo('/pages/list')],
    ['relaunch', () => reLaunch('/pages/list')],
  ])('keeps none of its bus listeners, channel listeners, timers or window listeners after a %s', async (_, leave) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      history.replaceState(null, '', '/')
      // Keeps the default slide, so opening and closing start timers that could be left behind.
      const plugin = createPageStack({ routes, entry: 'pages/index', titles })
      wrapper = mount({ render: () => h(PageStack) }, { global: { plugins: [plugin] }, attachTo: document.body })
      await vi.runAllTimersAsync()
      // Taken after the start-up timers have run out, so the comparisons below measure only what
      // the busy page adds.
      const busBefore = listenerCount()
      const timersBefore = vi.getTimerCount()
      let opener: NavigateResult['eventChannel']
      const net = await netListeners(async () => {
        const opening = navigateTo('/pages/busy', { success: (res) => (opener = res.eventChannel) })
        await vi.runAllTimersAsync()
        await opening
        // Two more: one from $on and one from $once. The channel listener is not counted on the
        // bus.
        expect(listenerCount()).toBe(busBefore + 2)
        // Sent while the page is open, to prove that its listeners work; without this, silence
        // later would prove nothing.
        opener!.emit('acceptDataFromOpenerPage', 1)
        $emit('cart-changed', 1)
        const leaving = leave()
        await vi.runAllTimersAsync()
        await leaving
        // A second run for timers started only after the navigation had answered.
        await vi.runAllTimersAsync()
      })
      expect(stackRoutes()).not.toContain('pages/busy')
      expect(listenerCount()).toBe(busBefore)
      expect(vi.getTimerCount()).toBe(timersBefore)
      expect(net).toBe(0)
      // The opener still holds its end: what it sends now reaches nobody and waits nowhere.
      opener!.emit('acceptDataFromOpenerPage', 2)
      $emit('cart-changed', 2)
      // Its first firing comes after the page has gone, so the $once listener was still waiting
      // when the page closed and must have been removed by the closing.
      $emit('price-changed')
      // Only the values sent while the page was open appear; nothing carries a 2.
      expect(heard).toEqual(['show', 'channel 1', 'bus 1'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('still lets an app-wide listener added outside any page hear the bus', async () => {
    await startApp()
    const app = vi.fn()
    // Called with no component in setup, so the listener belongs to no page and has to outlive the
    // busy one.
    $on('cart-changed', app)
    await navigateTo('/pages/busy')
    await navigateBack()
    await afterHistory()
    $emit('cart-changed', 3)
    expect(app).toHaveBeenCalledWith(3)
    // The busy page's own listener for the same event is gone, so no 'bus 3' is recorded.
    expect(heard).toEqual(['show'])
  })
})

describe('a first open whose page code is still on its way', () => {
  let arrive: (page: unknown) => void = () => {}
  let refuse: (e: Error) => void = () => {}
  let loaderCalls = 0

  beforeEach(() => {
    loaderCalls = 0
    // Like a dynamic import: one download, whose outcome every later call shares.
    const code = new Promise((resolve, reject) => {
      // Hands the promise's outcome to the test, which decides when the page code arrives or
      // fails. Until then the navigation stays open.
      arrive = resolve
      refuse = reject
    })
    // Every call gets the same promise, while the counter shows how often the stack asked.
    routes['pages/slow'] = () => {
      loaderCalls++
      return code
    }
  })
  afterEach(() => {
    delete routes['pages/slow']
  })

  async function startWithFakeTimers(): Promise<void> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    history.replaceState(null, '', '/')
    const plugin = createPageStack({
      routes,
      entry: 'pages/index',
      titles: { ...titles, 'pages/slow': '慢页' },
      transitionDuration: 0,
    })
    wrapper = mount({ render: () => h(PageStack) }, { global: { plugins: [plugin] }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(100)
    // The stack fetches its plain page once the first page is up; the stand-in is drawn with it.
    await import('./NotBuiltPage.vue')
    await vi.advanceTimersByTimeAsync(0)
    // Drops the first page's load, show and ready, so the lists below begin with the navigation
    // under test.
    log = []
  }

  it('slides in its title bar at once, then the page takes that frame and is greeted once', async () => {
    try {
      await startWithFakeTimers()
      const success = vi.fn()
      const opening = navigateTo('/pages/slow?id=7', { success })
      await vi.advanceTimersByTimeAsync(60)
      const frame = () => wrapper!.find('[data-route="pages/slow"]')
      expect(frame().find('.pf-not-built__title').text()).toBe('慢页')
      expect(frame().find('[role="status"]').exists()).toBe(true)
      // With `opening` set, the list includes the page whose code is still on its way, marked by
      // `settling`; the finished page below carries no such mark.
      expect(getCurrentPages({ opening: true }).map((p) => [p.route, p.settling])).toEqual([
        ['pages/index', undefined],
        ['pages/slow', true],
      ])
      expect(log).toEqual(['index.hide'])
      expect(success).not.toHaveBeenCalled()

      arrive({ default: page('slow') })
      await vi.advanceTimersByTimeAsync(100)
      await opening
      expect(frame().find('.page-slow').exists()).toBe(true)
      expect(frame().find('.pf-not-built').exists()).toBe(false)
      // One hide and one greeting: putting the real page into the frame does not hide index again.
      expect(log).toEqual(['index.hide', 'slow.load', 'slow.show', 'slow.ready'])
      expect(loads.at(-1)).toEqual({ id: '7' })
      expect(success).toHaveBeenCalledOnce()
      expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/slow', options: { id: '7' } })
      expect(getCurrentPages().at(-1)?.settling).toBeUndefined()

      // Its code is here now: the next open shows the page itself straight away, without asking
      // the loader again (even a finished import answers only some tasks later).
      await redirectTo('/pages/list')
      const again = navigateTo('/pages/slow')
      // No time passes on the clock, so the page can appear only if its code is already at hand.
      await vi.advanceTimersByTimeAsync(0)
      await again
      expect(frame().find('.page-slow').exists()).toBe(true)
      expect(loaderCalls).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('takes the title bar down again when the code fails to load, and the page below shows', async () => {
    // Keeps the expected error out of the test output and lets the last check confirm that it was
    // reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      await startWithFakeTimers()
      const fail = vi.fn()
      const opening = navigateTo('/pages/slow', { fail })
      await vi.advanceTimersByTimeAsync(60)
      expect(wrapper!.find('[data-route="pages/slow"]').exists()).toBe(true)
      refuse(new Error('offline'))
      await vi.advanceTimersByTimeAsync(100)
      // The promise resolves with the failure text instead of rejecting, as it does for an unknown
      // route.
      expect(await opening).toEqual({ errMsg: 'navigateTo:fail page "pages/slow" failed to load' })
      await nextTick()
      expect(fail).toHaveBeenCalledOnce()
      expect(wrapper!.find('[data-route="pages/slow"]').exists()).toBe(false)
      expect(stackRoutes()).toEqual(['pages/index'])
      expect(log).toEqual(['index.hide', 'index.show'])
      expect(error).toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

import { markRaw, nextTick, shallowRef, type App, type Component, type Plugin } from 'vue'
import { EventChannel } from './eventChannel'
import { AddressMirror, readAddress, type MirrorPage, type PopKind } from './addressMirror'
import { parseUrl, type PageQuery, type PageRecord } from './pageRecord'
import {
  callPageHooks,
  greetPage,
  releasePage,
  fireAppHide,
  fireAppShow,
  fireLaunch,
  resetAppHooks,
  setFallbackPage,
} from './pageHooks'
import { prefersReducedMotion } from './dom'
import { installFrameStyle } from './frameStyle'
import { settle, type Callbacks, type ErrRecord } from './types'
import PageStack from './PageStack.vue'

export type PageLoader = () => Promise<unknown>

export interface PageStackOptions {
  /** Route (no leading "/") to a lazy import of its page component. */
  routes: Record<string, PageLoader>
  /** The entry route: the page a fresh start shows, and the one from which back leaves the app. */
  entry: string
  /** Titles of the app's routes; a titled route without a component shows a plain "not built" page. */
  titles?: Record<string, string>
  /** Length of the slide-in of a new page, in ms (none under prefers-reduced-motion). */
  transitionDuration?: number
}

export interface NavigateResult extends ErrRecord {
  eventChannel?: EventChannel
}

export interface NavigateOptions extends Callbacks<NavigateResult> {
  events?: Record<string, (...args: any[]) => void>
}

export interface NavigateBackOptions extends Callbacks<ErrRecord> {
  delta?: number
}

export interface CurrentPage {
  route: string
  options: PageQuery
  $vm?: unknown
  /** True while the page is still being opened: its code loading, mounting or sliding in. */
  settling?: boolean
}

export interface CurrentPagesOptions {
  /** Also list, above the open pages, those asked with navigateTo that are not on the stack yet. */
  opening?: boolean
}

export interface Frame {
  record: PageRecord
  /** What the frame shows: the page, or the stand-in with its title while the page's code loads. */
  component: Component
  visible: boolean
}

const DEFAULT_TRANSITION_MS = 300
// A page whose code is not here within this time slides in with its title bar at once, and its
// code takes the frame's place when it arrives: the tap is answered while the code is on its way.
const STAND_IN_AFTER_MS = 50

interface StackConfig {
  routes: Map<string, PageLoader>
  titles: Map<string, string>
  entry: string
  duration: number
}

let config: StackConfig | null = null
let mirror: AddressMirror | null = null
const stack: PageRecord[] = []
const leaving: PageRecord[] = []
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let started = false
// Pages asked for with navigateTo whose record is not on the stack yet (their code still loading,
// or queued behind another navigation), in the order asked.
const opening: { route: string; options: PageQuery }[] = []
// Set from a back until its page has slid out: a second tap on the back arrow closes nothing more.
let backSettling = false
let backTimer: ReturnType<typeof setTimeout> | null = null

/** What PageStack draws: every open page (kept alive) plus those sliding out. */
export const frames = shallowRef<Frame[]>([])
/** The slide's length, for the frame's CSS. */
export const slideMs = shallowRef(DEFAULT_TRANSITION_MS)

function refresh(): void {
  const top = stack[stack.length - 1]
  const title = top && config?.titles.get(top.route)
  if (title && typeof document !== 'undefined') document.title = title
  const below = stack[stack.length - 2]
  frames.value = [...stack, ...leaving].map((record) => ({
    record,
    component: record.component,
    visible: record === top || record.phase === 'leave' || (record === below && top?.phase === 'enter'),
  }))
}

const norm = (route: string) =>
  String(route ?? '')
    .replace(/^\/+/, '')
    .replace(/\/+$/, '')

setFallbackPage(() => stack[stack.length - 1])

// ---- the plugin ----

export function createPageStack(options: PageStackOptions): Plugin {
  config = {
    routes: new Map(Object.entries(options.routes).map(([k, v]) => [norm(k), v])),
    titles: new Map(Object.entries(options.titles ?? {}).map(([k, v]) => [norm(k), v])),
    entry: norm(options.entry),
    duration: options.transitionDuration ?? DEFAULT_TRANSITION_MS,
  }
  slideMs.value = config.duration
  return {
    install(app: App) {
      installFrameStyle()
      app.component('PageStack', PageStack)
    },
  }
}

function transitionMs(): number {
  return !config || prefersReducedMotion() ? 0 : config.duration
}

/**
 * The component of every route whose code has loaded once. Opening it again asks the loader no
 * more: even an import that is already done resolves a few tasks later, a frame or two on a phone.
 */
const loadedPages = new Map<string, Component>()

// The kit's own plain page (a route not built yet, and the stand-in of a page whose code is on its
// way) is a chunk of its own, fetched once the first page is up: no first screen needs it.
let plainPage: Promise<Component> | null = null
let plainPageLoaded: Component | null = null

function loadPlainPage(): Promise<Component> {
  plainPage ??= import('./NotBuiltPage.vue').then((mod) => (plainPageLoaded = markRaw(mod.default)))
  return plainPage
}

const needsCode = (route: string) => !!config?.routes.has(route) && !loadedPages.has(route)

async function resolvePage(route: string): Promise<{ component: Component; props?: Record<string, unknown> } | string> {
  if (!config) return 'page stack not created'
  const known = loadedPages.get(route)
  if (known) return { component: known }
  const loader = config.routes.get(route)
  if (!loader) {
    const title = config.titles.get(route)
    if (title === undefined) return `page "${route}" is not found`
    try {
      return { component: await loadPlainPage(), props: { title } }
    } catch (e) {
      plainPage = null
      console.error(`loading page ${route}`, e)
      return `page "${route}" failed to load`
    }
  }
  try {
    const mod = (await loader()) as { default?: Component } | Component
    const component = (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
    if (!component) return `page "${route}" has no component`
    loadedPages.set(route, component)
    return { component }
  } catch (e) {
    console.error(`loading page ${route}`, e)
    return `page "${route}" failed to load`
  }
}

function makeRecord(
  route: string,
  search: string,
  options: PageQuery,
  page: { component: Component; props?: Record<string, unknown> },
  channel: EventChannel,
): PageRecord {
  const props = page.props
    ? { ...page.props, hasBack: options.hasBack !== 'false', onBack: () => navigateBack() }
    : undefined
  return {
    id: nextId++,
    route,
    search,
    options,
    component: markRaw(page.component),
    props,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], shareChat: [], shareTimeline: [] },
    channel,
    releases: [],
    vm: undefined,
    mounted: false,
    greeted: new Set(),
    readied: false,
    phase: 'idle',
    standIn: false,
    onBeforeMount: () => {},
    onMounted: () => {},
  }
}

/** The title bar of a page whose code is still on its way, in the frame the page will take. */
function standInRecord(
  route: string,
  search: string,
  options: PageQuery,
  channel: EventChannel,
  plain: Component,
): PageRecord {
  const title = config?.titles.get(route) ?? ''
  const record = makeRecord(route, search, options, { component: plain, props: { title, loading: true } }, channel)
  record.standIn = true
  return record
}

/** The page's code has come: it takes the stand-in's frame, which goes on sliding. */
function fillStandIn(record: PageRecord, page: { component: Component; props?: Record<string, unknown> }): void {
  record.component = markRaw(page.component)
  record.props = undefined
  record.standIn = false
  refresh()
}

/** Resolves with the page, or with null when its code takes longer than `ms`. */
function pageWithin(loading: ReturnType<typeof resolvePage>, ms: number): Promise<Awaited<typeof loading> | null> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)))
  return Promise.race([loading, late]).finally(() => clearTimeout(timer))
}

/**
 * Puts the page on top and waits for it to mount. Load (with the query) and show come after the
 * page's set-up and before it mounts, ready once it has mounted.
 */
function open(record: PageRecord, animate: boolean): Promise<void> {
  return new Promise((resolve) => {
    // A stand-in mounts first; the page is greeted when its own component mounts in the frame.
    record.onBeforeMount = () => {
      if (record.standIn) return
      record.onBeforeMount = () => {}
      greetPage(record)
    }
    record.onMounted = () => {
      if (record.standIn) return
      record.onMounted = () => {}
      record.mounted = true
      greetPage(record)
      resolve()
      void nextTick(() => {
        if (!stack.includes(record)) return
        record.readied = true
        callPageHooks(record, 'ready')
      })
    }
    const ms = animate ? transitionMs() : 0
    record.phase = ms > 0 ? 'enter' : 'idle'
    stack.push(record)
    refresh()
    if (ms > 0) {
      setTimeout(() => {
        if (record.phase === 'enter') record.phase = 'idle'
        refresh()
      }, ms)
    }
  })
}

function close(record: PageRecord, animate: boolean): void {
  const i = stack.indexOf(record)
  if (i < 0) return
  callPageHooks(record, 'unload')
  releasePage(record)
  stack.splice(i, 1)
  const ms = animate ? transitionMs() : 0
  if (ms > 0) {
    record.phase = 'leave'
    leaving.push(record)
    setTimeout(() => {
      const j = leaving.indexOf(record)
      if (j >= 0) leaving.splice(j, 1)
      refresh()
    }, ms)
  }
  refresh()
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

const top = () => stack[stack.length - 1]
const topDepth = () => stack.length // the guard is depth 0
const mirrorOf = (r: PageRecord): MirrorPage => ({ route: r.route, search: r.search })
const entryPage = (): MirrorPage => ({ route: config?.entry ?? '', search: '' })

function failWith<T extends ErrRecord>(cbs: Callbacks<T> | undefined, api: string, reason: string): ErrRecord {
  const err = { errMsg: `${api}:fail ${reason}` }
  settle(cbs as Callbacks<ErrRecord> | undefined, false, err)
  return err
}

// ---- navigation ----

/**
 * The course that the three ways of opening a page share: find the page that url names (or fail as
 * `api`), let `place` put its new record on the stack and in the address, then answer with the
 * channel through which the opener talks to the new page.
 */
function openUrl(
  api: 'navigateTo' | 'redirectTo' | 'reLaunch',
  url: string,
  options: NavigateOptions,
  place: (record: PageRecord) => Promise<void>,
): Promise<NavigateResult> {
  return enqueue(async () => {
    const { route, search, options: query } = parseUrl(url)
    if (!route) return failWith(options, api, 'url is empty')
    const { opener, page: pageEnd } = EventChannel.pair(options.events)
    const loading = resolvePage(route)
    // Opening on top of a page: a page whose code is not here yet slides in as its title bar.
    const early =
      api === 'navigateTo' && stack.length > 0 && needsCode(route)
        ? await pageWithin(loading, STAND_IN_AFTER_MS)
        : undefined
    if (early === null && plainPageLoaded) {
      const standIn = standInRecord(route, search, query, pageEnd, plainPageLoaded)
      const placed = place(standIn)
      const page = await loading
      if (typeof page === 'string') {
        withdrawStandIn(standIn)
        return failWith(options, api, page)
      }
      fillStandIn(standIn, page)
      await placed
    } else {
      const page = early || (await loading)
      if (typeof page === 'string') return failWith(options, api, page)
      await place(makeRecord(route, search, query, page, pageEnd))
    }
    const result = { errMsg: `${api}:ok`, eventChannel: opener }
    settle(options, true, result)
    return result
  })
}

/** The code of a page shown as its stand-in failed to load: the stand-in slides out, the page below shows again. */
function withdrawStandIn(record: PageRecord): void {
  close(record, true)
  const front = top()
  if (front) callPageHooks(front, 'show')
}

/** Opens url on top. success gets the channel through which the opener talks to the new page. */
export function navigateTo(url: string, options: NavigateOptions = {}): Promise<NavigateResult> {
  const asked = parseUrl(url)
  const entry = { route: asked.route, options: asked.options }
  opening.push(entry)
  const landed = () => {
    const i = opening.indexOf(entry)
    if (i >= 0) opening.splice(i, 1)
  }
  const result = openUrl('navigateTo', url, options, async (record) => {
    landed()
    const prev = top()
    if (prev) callPageHooks(prev, 'hide')
    await open(record, !!prev)
    mirror?.push(mirrorOf(record), topDepth())
  })
  void result.then(landed, landed)
  return result
}

/** Replaces the front page. */
export function redirectTo(url: string, options: NavigateOptions = {}): Promise<NavigateResult> {
  return openUrl('redirectTo', url, options, async (record) => {
    const prev = top()
    if (prev) close(prev, false)
    await open(record, false)
    mirror?.replace(mirrorOf(record), topDepth())
  })
}

/** Closes every page, from the top down, and opens record as the only one. */
async function relaunchNow(record: PageRecord): Promise<PageRecord> {
  for (const r of [...stack].reverse()) close(r, false)
  await open(record, false)
  return record
}

/** Closes every page and opens url as the only one. */
export function reLaunch(url: string, options: NavigateOptions = {}): Promise<NavigateResult> {
  return openUrl('reLaunch', url, options, async (record) => {
    const depth = topDepth()
    await relaunchNow(record)
    await mirror?.relaunch(mirrorOf(record), depth)
  })
}

/** Closes `n` pages from the top (at least one stays) and shows the one below. */
function popPages(n: number, animate: boolean): void {
  const closing = stack.slice(stack.length - n).reverse()
  closing.forEach((r, i) => close(r, animate && i === 0))
  const front = top()
  if (front) callPageHooks(front, 'show')
}

/** The bottom page was left by going back: the entry page takes its place, or the app is left. */
async function backFromBottom(fromHistory: boolean): Promise<void> {
  const bottom = stack[0]
  if (!bottom || !config) return
  if (stack.length > 1) popPages(stack.length - 1, false)
  if (bottom.route !== config.entry) {
    const page = await resolvePage(config.entry)
    if (typeof page === 'string') return
    const record = await relaunchNow(makeRecord(config.entry, '', {}, page, new EventChannel()))
    if (fromHistory) mirror?.push(mirrorOf(record), 1)
    else mirror?.replace(mirrorOf(record), 1)
    return
  }
  const front = bottom
  // From the entry page back leaves the app. Where history holds nothing before us the browser stays:
  // if it stayed on the guard, the entry page goes back above it.
  mirror?.leave(fromHistory ? 1 : 2, () => {
    if (mirror?.currentDepth() !== 1) mirror?.restoreAbove(mirrorOf(front))
  })
}

/**
 * Closes `delta` pages. While an earlier back is still settling (queued, running, or its page still
 * sliding out) it closes nothing and fails, so a double tap on a back arrow closes one page.
 */
export function navigateBack(options: NavigateBackOptions = {}): Promise<ErrRecord> {
  if (backSettling) return Promise.resolve(failWith(options, 'navigateBack', 'a back is still settling'))
  backSettling = true
  if (backTimer !== null) clearTimeout(backTimer)
  const settledBack = () => {
    const ms = transitionMs()
    const release = () => {
      backTimer = null
      backSettling = false
    }
    if (ms > 0) backTimer = setTimeout(release, ms)
    else release()
  }
  const run = enqueue(async () => {
    if (!stack.length) return failWith(options, 'navigateBack', 'no page is open')
    const delta = Math.max(1, Math.floor(Number(options.delta ?? 1)) || 1)
    if (stack.length === 1) {
      await backFromBottom(false)
    } else {
      const n = Math.min(delta, stack.length - 1)
      popPages(n, true)
      await mirror?.back(n)
    }
    const result = { errMsg: 'navigateBack:ok' }
    settle(options, true, result)
    return result
  })
  void run.then(settledBack, settledBack)
  return run
}

/** The open pages bottom up; with `opening`, then the pages asked for that are not on the stack yet. */
export function getCurrentPages(options: CurrentPagesOptions = {}): CurrentPage[] {
  const pages: CurrentPage[] = stack.map((r) => {
    const page: CurrentPage = { route: r.route, options: { ...r.options }, $vm: r.vm }
    if (!r.mounted || r.phase === 'enter') page.settling = true
    return page
  })
  if (options.opening) {
    for (const entry of opening) pages.push({ route: entry.route, options: { ...entry.options }, settling: true })
  }
  return pages
}

// ---- the browser's buttons ----

function onPop(pop: PopKind): void {
  void enqueue(async () => {
    if (!config) return
    switch (pop.kind) {
      case 'back': {
        const depth = topDepth()
        if (pop.toDepth < depth) popPages(depth - pop.toDepth, true)
        // Forward onto a page that was closed: history goes back to where the stack is.
        else if (pop.toDepth > depth) await mirror?.back(pop.toDepth - depth)
        return
      }
      case 'guard':
        await backFromBottom(true)
        return
      case 'foreign': {
        // Entries from before a reload: the visitor is on the way out. Show the entry page meanwhile.
        if (stack.length !== 1 || stack[0].route !== config.entry) {
          const page = await resolvePage(config.entry)
          if (typeof page !== 'string') await relaunchNow(makeRecord(config.entry, '', {}, page, new EventChannel()))
        }
        const front = top()
        mirror?.leave(pop.depth + 1, () => front && mirror?.establish(mirrorOf(front)))
        return
      }
      case 'link': {
        const record = await openFirst(pop.page)
        if (record) mirror?.establish(mirrorOf(record))
        return
      }
      default:
        return
    }
  })
}

/** The page of an address as the only page; an unknown route opens the entry page. */
async function openFirst(address: MirrorPage): Promise<PageRecord | null> {
  if (!config) return null
  let { route, search } = address
  let page = route ? await resolvePage(route) : 'no route'
  if (typeof page === 'string') {
    if (route) console.warn(`address names no page (${page}); opening the entry page`)
    route = config.entry
    search = ''
    page = await resolvePage(route)
  }
  if (typeof page === 'string') {
    console.error(`entry page: ${page}`)
    return null
  }
  return relaunchNow(makeRecord(route, search, parseUrl('?' + search).options, page, new EventChannel()))
}

function onVisibility(): void {
  const front = top()
  if (document.visibilityState === 'hidden') {
    fireAppHide()
    if (front) callPageHooks(front, 'hide')
  } else {
    fireAppShow()
    if (front) callPageHooks(front, 'show')
  }
}

/** Called by PageStack once mounted: launch, show, then the page of the address (or the entry). */
export function startPageStack(): Promise<void> {
  if (started || !config) return Promise.resolve()
  started = true
  const address = readAddress()
  const first =
    address.route && (config.routes.has(address.route) || config.titles.has(address.route)) ? address : entryPage()
  mirror = new AddressMirror(entryPage(), onPop, () => {
    const front = top()
    if (front) mirror?.push(mirrorOf(front), 1)
  })
  // Queued first, so that a navigation the launch hooks ask for comes after the first page.
  const opened = enqueue(async () => {
    const record = await openFirst(first)
    if (record) mirror?.establish(mirrorOf(record))
  })
  void opened.then(() => loadPlainPage().catch(() => (plainPage = null)))
  fireLaunch({ path: first.route, query: parseUrl('?' + first.search).options })
  fireAppShow()
  document.addEventListener('visibilitychange', onVisibility)
  return opened
}

/** Tears the stack down (the root unmounts; tests start afresh). */
export function stopPageStack(): void {
  document.removeEventListener('visibilitychange', onVisibility)
  mirror?.stop()
  mirror = null
  for (const record of [...stack, ...leaving]) releasePage(record)
  stack.length = 0
  leaving.length = 0
  opening.length = 0
  if (backTimer !== null) clearTimeout(backTimer)
  backTimer = null
  backSettling = false
  started = false
  queue = Promise.resolve()
  refresh()
}

/** For tests: forget the app's hooks and the route table too. */
export function resetPageStack(): void {
  stopPageStack()
  resetAppHooks()
  config = null
  loadedPages.clear()
}

/** Resolves when every navigation asked for so far has finished. */
export function whenNavigationSettled(): Promise<void> {
  return queue.then(() => undefined)
}

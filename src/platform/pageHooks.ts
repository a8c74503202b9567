import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_KEY, type PageHookName, type PageQuery, type PageRecord, type ShareRecord } from './pageRecord'
import { EventChannel } from './eventChannel'

/** Set by the stack: the page being created, else the front page. */
let fallbackPage: () => PageRecord | undefined = () => undefined

export function setFallbackPage(fn: () => PageRecord | undefined): void {
  fallbackPage = fn
}

function pageOfCaller(what: string): PageRecord | undefined {
  if (getCurrentInstance()) {
    const page = inject(PAGE_KEY, null)
    if (!page) console.warn(`${what} was called in a component that is not inside a page`)
    return page ?? undefined
  }
  const page = fallbackPage()
  if (!page) console.warn(`${what} was called outside a component while no page is open`)
  return page
}

export function callPageHooks(page: PageRecord, name: PageHookName, ...args: unknown[]): unknown {
  let answer: unknown
  for (const fn of [...page.hooks[name]]) {
    try {
      const r = fn(...args)
      if (r instanceof Promise) r.catch((e) => console.error(`page ${name} hook of ${page.route}`, e))
      else if (r !== undefined) answer = r
    } catch (e) {
      console.error(`page ${name} hook of ${page.route}`, e)
    }
  }
  return answer
}

/**
 * The first load and show of a page coming up: the page's own hooks before it mounts, those of the
 * components inside it (set up while it mounts) once it has mounted. Each hook is greeted once.
 */
export function greetPage(page: PageRecord): void {
  for (const name of ['load', 'show'] as const) {
    for (const fn of [...page.hooks[name]]) {
      if (page.greeted.has(fn)) continue
      page.greeted.add(fn)
      try {
        const r = name === 'load' ? fn({ ...page.options }) : fn()
        if (r instanceof Promise) r.catch((e) => console.error(`page ${name} hook of ${page.route}`, e))
      } catch (e) {
        console.error(`page ${name} hook of ${page.route}`, e)
      }
    }
  }
}

/**
 * The page whose component is being set up, when there is one: what it registers then belongs to
 * the page and goes when the page leaves the stack.
 */
function pageInSetup(): PageRecord | undefined {
  return getCurrentInstance() ? (inject(PAGE_KEY, null) ?? undefined) : undefined
}

/** Undoes `release` when the page being set up leaves the stack; outside a page it stays for good. */
export function releaseWithPage(release: () => void): void {
  pageInSetup()?.releases.push(release)
}

/**
 * A page has left the stack (after its unload hooks): whatever it registered goes, so that nothing
 * the app keeps (the bus, the opener's channel, the stack's own lists) holds the closed page's
 * code and state.
 */
export function releasePage(page: PageRecord): void {
  const releases = page.releases.splice(0)
  for (const release of releases) {
    try {
      release()
    } catch (e) {
      console.error(`releasing page ${page.route}`, e)
    }
  }
  page.channel.close()
  for (const list of Object.values(page.hooks)) list.length = 0
  page.greeted.clear()
  page.vm = undefined
}

function register(name: PageHookName, fn: (...args: any[]) => unknown, what: string): void {
  const page = pageOfCaller(what)
  if (!page || typeof fn !== 'function') return
  page.hooks[name].push(fn)
  if (getCurrentInstance()) {
    // A component that leaves its page (v-if) stops hearing that page's hooks.
    onBeforeUnmount(() => {
      const i = page.hooks[name].indexOf(fn)
      if (i >= 0) page.hooks[name].splice(i, 1)
    })
  }
  // A component that comes up after its page did (lazy parts, v-if) still gets load and ready once.
  if (name === 'load' && page.mounted) queueMicrotask(() => fn({ ...page.options }))
  if (name === 'ready' && page.readied) queueMicrotask(() => fn())
}

export const onLoad = (fn: (query: PageQuery) => unknown): void => register('load', fn, 'onLoad')
export const onShow = (fn: () => unknown): void => register('show', fn, 'onShow')
export const onHide = (fn: () => unknown): void => register('hide', fn, 'onHide')
export const onReady = (fn: () => unknown): void => register('ready', fn, 'onReady')
export const onUnload = (fn: () => unknown): void => register('unload', fn, 'onUnload')
export const onShareAppMessage = (fn: (from?: unknown) => ShareRecord | void): void =>
  register('shareChat', fn, 'onShareAppMessage')
export const onShareTimeline = (fn: () => ShareRecord | void): void => register('shareTimeline', fn, 'onShareTimeline')

/** The page's end of the channel its opener holds. */
export function getOpenerEventChannel(): EventChannel {
  const page = pageOfCaller('getOpenerEventChannel')
  // Outside any page there is nobody to talk to; a detached end keeps callers from crashing.
  return page ? page.channel : new EventChannel()
}

/** The share record of the front page's hook, for the app's own share buttons. */
export function getShareRecord(kind: 'chat' | 'timeline', page = fallbackPage()): ShareRecord | undefined {
  if (!page) return undefined
  return callPageHooks(page, kind === 'chat' ? 'shareChat' : 'shareTimeline') as ShareRecord | undefined
}

// ---- app hooks ----

export interface LaunchOptions {
  path: string
  query: PageQuery
}

const appHooks = {
  launch: [] as ((o: LaunchOptions) => unknown)[],
  show: [] as ((o: LaunchOptions) => unknown)[],
  hide: [] as (() => unknown)[],
}
let launched: LaunchOptions | null = null

function runAll(list: ((...a: any[]) => unknown)[], label: string, ...args: unknown[]): void {
  for (const fn of [...list]) {
    try {
      const r = fn(...args)
      if (r instanceof Promise) r.catch((e) => console.error(`app ${label} hook`, e))
    } catch (e) {
      console.error(`app ${label} hook`, e)
    }
  }
}

export function onLaunch(fn: (options: LaunchOptions) => unknown): void {
  // Launch happens once; a late listener hears about it at once rather than never.
  if (launched) fn({ ...launched, query: { ...launched.query } })
  else appHooks.launch.push(fn)
}

function removable<T>(list: T[], fn: T): void {
  list.push(fn)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export const onAppShow = (fn: (options: LaunchOptions) => unknown): void => removable(appHooks.show, fn)
export const onAppHide = (fn: () => unknown): void => removable(appHooks.hide, fn)

export function fireLaunch(options: LaunchOptions): void {
  if (launched) return
  launched = options
  runAll(appHooks.launch, 'launch', options)
  appHooks.launch.length = 0
}

export function fireAppShow(): void {
  if (launched) runAll(appHooks.show, 'show', { ...launched, query: { ...launched.query } })
}

export function fireAppHide(): void {
  runAll(appHooks.hide, 'hide')
}

/** Tests start each app afresh. */
export function resetAppHooks(): void {
  appHooks.launch.length = 0
  appHooks.show.length = 0
  appHooks.hide.length = 0
  launched = null
}

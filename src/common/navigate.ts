// Every page change: the route access rules first, then open, replace or return on the page stack.
import { getCurrentPages, navigateBack, navigateTo, parseUrl, reLaunch, redirectTo } from '@/platform'
import { appConfig } from './config'
import { toast } from './message'
import { useLoginStore } from './stores/login'
import type { AuthorityEntry } from './types'
import { isEmpty, isEqual } from './utils/data'
import { toQueryString } from './utils/query'

export type NavigateMode = 'navigate' | 'redirect' | 'reLaunch'

export interface NavigateOptions {
  /** Page-channel handlers of the opener; only a page opened on top receives them. */
  events?: Record<string, (...args: unknown[]) => void>
  success?: (result: unknown) => void
  /** Called instead of the refusal toast when access is refused. */
  fail?: (error?: unknown) => void
  complete?: (result?: unknown) => void
}

export interface AccessVerdict {
  status: boolean
  code: 0 | 40001 | 40002 | 40003
}

export const authorityMessages: Readonly<Record<40001 | 40002 | 40003, string>> = Object.freeze({
  40001: '请先登录后再访问该页面',
  40002: '当前账号类型无权访问该页面',
  40003: '访问的页面不存在',
})

/** A route path without its leading "/" and without its query. */
export function routeOf(url: string): string {
  return url.replace(/^\/+/, '').split('?')[0]
}

/** The access verdict for a route; the table is the app configuration's unless one is given. */
export function checkAuthority(path: string, table: readonly AuthorityEntry[] = appConfig.authority): AccessVerdict {
  if (!table || table.length === 0) return { status: true, code: 0 }
  const route = routeOf(path)
  const entry = table.find((item) => item.path === route)
  if (!entry) return { status: false, code: 40003 }
  const rule = entry.authority
  if (!rule) return { status: true, code: 0 }
  const login = useLoginStore()
  if (rule.login) return login.isLogin ? { status: true, code: 0 } : { status: false, code: 40001 }
  if (rule.platform && rule.platform.length > 0) {
    const platform = login.getVisitor?.platform
    if (platform === null || platform === undefined || platform === '') return { status: true, code: 0 }
    const allowed = rule.platform.some((item) => String(item) === String(platform))
    return allowed ? { status: true, code: 0 } : { status: false, code: 40002 }
  }
  return { status: true, code: 0 }
}

function withQuery(url: string, query: unknown): string {
  if (isEmpty(query)) return url
  const text = toQueryString(query)
  if (!text) return url
  return url.includes('?') ? url + text.replace(/^\?/, '&') : url + text
}

export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络'

/** Opens a route: on top, replacing the front page, or as the only page; a route already on the stack is returned to. */
export function navigatePage(
  url: string,
  query?: Record<string, unknown> | string | null,
  mode: NavigateMode = 'navigate',
  options: NavigateOptions = {},
  forceRedirect = false,
): void {
  if (!url) return
  const target = withQuery(url.startsWith('/') ? url : `/${url}`, query)
  const route = routeOf(target)
  const verdict = checkAuthority(route)
  if (!verdict.status) {
    if (options.fail) options.fail()
    else toast(authorityMessages[verdict.code as 40001 | 40002 | 40003])
    return
  }
  const callbacks = {
    success: options.success,
    // A page whose code did not arrive says so; the caller's own fail still runs (and releases its locks).
    fail: (error?: unknown) => {
      if (/failed to load/.test(String((error as { errMsg?: unknown } | undefined)?.errMsg ?? '')))
        toast(PAGE_LOAD_FAILED)
      options.fail?.(error)
    },
    complete: options.complete,
  }
  if (mode === 'navigate') {
    // A page still being opened counts as on the stack: a double tap on a card opens it once.
    const pages = getCurrentPages({ opening: true })
    const at = pages.findIndex((page) => page.route === route)
    if (at < 0) {
      navigateTo(target, { events: options.events, ...callbacks } as Parameters<typeof navigateTo>[1])
      return
    }
    const depth = pages.length - 1 - at
    const found = pages[at]
    // The same address again while its page is still opening is the same tap, not a reload.
    if (depth === 0 && found.settling && isEqual(found.options, parseUrl(target).options)) return
    if (depth === 0 || forceRedirect) redirectTo(target, callbacks as Parameters<typeof redirectTo>[1])
    else navigateBack({ delta: depth })
  } else if (mode === 'redirect') {
    redirectTo(target, callbacks as Parameters<typeof redirectTo>[1])
  } else if (mode === 'reLaunch') {
    reLaunch(target, callbacks as Parameters<typeof reLaunch>[1])
  }
}

type RouteShortcut = (
  query?: Record<string, unknown> | string | null,
  mode?: NavigateMode,
  options?: NavigateOptions,
  forceRedirect?: boolean,
) => void

export const navigateToHome: RouteShortcut = (query, mode, options, forceRedirect) =>
  navigatePage(appConfig.route.home, query, mode, options, forceRedirect)

export const navigateToLogin: RouteShortcut = (query, mode, options, forceRedirect) =>
  navigatePage(appConfig.route.login, query, mode, options, forceRedirect)

export const navigateToOrderList: RouteShortcut = (query, mode, options, forceRedirect) =>
  navigatePage(appConfig.route.order, query, mode, options, forceRedirect)

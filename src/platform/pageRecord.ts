import type { Component, InjectionKey } from 'vue'
import type { EventChannel } from './eventChannel'

export type PageHookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'shareChat' | 'shareTimeline'

export type PageQuery = Record<string, string>

export interface ShareRecord {
  title?: string
  path?: string
  query?: string
  imageUrl?: string
  [key: string]: unknown
}

/** One open page of the stack. */
export interface PageRecord {
  id: number
  route: string
  /** The query text as it stands in the address, without "?". */
  search: string
  options: PageQuery
  component: Component
  /** Props for the kit's own stand-in page of a route not built yet. */
  props?: Record<string, unknown>
  hooks: Record<PageHookName, ((...args: any[]) => unknown)[]>
  /** The page's end of the channel to its opener. */
  channel: EventChannel
  /** What the page registered beyond its hooks (bus listeners), undone when it leaves the stack. */
  releases: (() => void)[]
  vm: unknown
  /** Mounted: from here on a late load hook is called at once. */
  mounted: boolean
  /** Hooks that had their first load or show call while the page came up. */
  greeted: Set<unknown>
  readied: boolean
  /** While the page's code is on its way its frame shows a stand-in with its title. */
  standIn: boolean
  /** 'enter' while sliding in, 'leave' while sliding out after it was closed. */
  phase: 'enter' | 'idle' | 'leave'
  onBeforeMount: () => void
  onMounted: () => void
}

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('pf-page')

/** Splits "/a/b?x=1&y=%20" into route "a/b" and raw query values, left percent-encoded. */
export function parseUrl(url: string): { route: string; search: string; options: PageQuery } {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  const options: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    options[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return { route, search, options }
}

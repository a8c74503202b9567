import type { PagingContent } from '@/components/composables/usePaging'

/** The filters of a page: a record, or a function that gives one. */
export type PageParam = Record<string, unknown> | (() => Record<string, unknown>)

export interface PageLoadEvent {
  data: unknown
}

export interface PageFailEvent {
  error: unknown
}

export interface PageExpose {
  /** Loads page 1 again; a function `param` is asked again first. */
  reload(): Promise<void>
  /** The content held: the rows, an unpaged record, or nothing before the first answer. */
  getContent(): PagingContent
}

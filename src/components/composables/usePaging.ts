import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { isObject } from '@/common/common'
import type { PageResult } from '@/common/types'
import type { TipsMode } from '@/components/u-tips'

/** What a list holds: rows, a record (an unpaged answer), or nothing before its first answer. */
export type PagingContent<Row = unknown> = Row[] | Record<string, unknown> | undefined

/** "init" first load and reload, "pull" pull-to-refresh, "lower" a further page. */
export type PagingLoadKind = 'init' | 'pull' | 'lower'

/**
 * How the status line follows a load.
 * - "list" (the default of the app's lists): no rows held, also after a failed first load,
 *   "empty"; fewer than the total "none"; as many or more "noMore" (so rows kept by a failed
 *   reload, whose total is 0, read "noMore").
 * - "byTotal" (`u-page`): "noMore" once exactly the total is held, "none" while more exist, and
 *   "noMore" for a paged list that has not answered.
 */
export type PagingStatusRule = 'list' | 'byTotal'

export interface PagingQuery {
  pageIndex: number
  pageSize: number
}

export interface PagingIndicator {
  show(): void
  hide(): void
}

export interface PagingOptions<Row> {
  /** Asks for one page (or, unpaged, the whole list) and resolves with the reply's result. */
  fetch: (query: PagingQuery, kind: PagingLoadKind) => Promise<unknown>
  pageSize?: number
  /** Read at every load; false: one request whose whole result is the content. */
  pagination?: () => boolean
  statusRule?: PagingStatusRule
  /** Turns what was received into what is held; in a further page it sees the held rows followed by the new ones. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each list hands its own row type
  beforeProcessing?: (data: any) => unknown
  /** The loading indicator of a first load or reload, when `load` asks for it. */
  indicator?: PagingIndicator
  /** Called with the data as received, before it is processed. */
  onReceived?: (kind: PagingLoadKind, data: unknown) => void
  onSuccess?: (kind: PagingLoadKind, content: PagingContent<Row>) => void
  onFail?: (kind: PagingLoadKind, error: unknown) => void
}

export const DEFAULT_PAGE_SIZE = 10

/**
 * Paging of a list: page 1 on a first load, reload or pull, further pages appended while the total
 * exceeds the rows held. An answer to a request started before a newer first load is dropped, so
 * rows of different loads never mix; at most one further page is asked for at a time, and a failed
 * one is asked for again next time (its number goes back to the last page answered).
 */
export function usePaging<Row = unknown>(options: PagingOptions<Row>) {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const statusRule = options.statusRule ?? 'list'
  const paged = () => (options.pagination ? options.pagination() : true)

  const content = shallowRef<PagingContent<Row>>(undefined) as Ref<PagingContent<Row>>
  const total = ref(0)
  const pageIndex = ref(1)
  const status = ref<TipsMode>('none')
  const refreshing = ref(false)
  const loadingMore = ref(false)
  const rows = computed<Row[]>(() => (Array.isArray(content.value) ? content.value : []))

  // Each first load starts a new generation; answers of an older one are dropped.
  let generation = 0
  let indicatorOwner: number | null = null
  let pullOwner: number | null = null
  let moreOwner: object | null = null
  let disposed = false

  function assign(data: unknown): PagingContent<Row> {
    const before = options.beforeProcessing
    if (Array.isArray(data) || isObject(data)) return (before ? before(data) : data) as PagingContent<Row>
    return {}
  }

  function supplement(data: unknown): PagingContent<Row> {
    const before = options.beforeProcessing
    const held = content.value
    if (Array.isArray(data)) {
      const joined = [...(Array.isArray(held) ? held : []), ...(data as Row[])]
      return (before ? before(joined) : joined) as PagingContent<Row>
    }
    if (isObject(data)) return (before ? before({ ...data }) : { ...data }) as PagingContent<Row>
    // A further page that came back without rows keeps what is held rather than wiping the list.
    return held
  }

  function applyStatusRule() {
    const held = content.value
    if (Array.isArray(held)) {
      if (held.length === 0) status.value = 'empty'
      else if (held.length < total.value) status.value = 'none'
      else if (statusRule === 'list' || held.length === total.value) status.value = 'noMore'
      return
    }
    if (isObject(held)) {
      status.value = Object.keys(held).length === 0 ? 'empty' : 'none'
      return
    }
    if (statusRule === 'list') status.value = 'empty'
    else if (paged()) status.value = 'noMore'
  }

  function readPage(result: unknown): Partial<PageResult<Row>> {
    return isObject(result) ? (result as Partial<PageResult<Row>>) : {}
  }

  /** Page 1 (or the unpaged list); the rows received replace those held. */
  async function load(kind: 'init' | 'pull' = 'init', { withIndicator = false } = {}): Promise<void> {
    const turn = ++generation
    // A further page still under way belongs to the old list: its answer will be dropped.
    moreOwner = null
    loadingMore.value = false
    if (kind === 'pull') {
      pullOwner = turn
      refreshing.value = true
      status.value = 'none'
    }
    if (withIndicator && options.indicator) {
      indicatorOwner = turn
      options.indicator.show()
    }
    const pagination = paged()
    if (pagination) {
      pageIndex.value = 1
      total.value = 0
    }
    try {
      const result = await options.fetch({ pageIndex: 1, pageSize }, kind)
      if (turn !== generation || disposed) return
      if (pagination) {
        const page = readPage(result)
        options.onReceived?.(kind, page.content)
        content.value = assign(page.content)
        if (typeof page.pageIndex === 'number') pageIndex.value = page.pageIndex
        total.value = typeof page.total === 'number' ? page.total : 0
      } else {
        options.onReceived?.(kind, result)
        content.value = assign(result)
      }
      options.onSuccess?.(kind, content.value)
    } catch (error) {
      if (turn !== generation || disposed) return
      options.onFail?.(kind, error)
    } finally {
      if (indicatorOwner === turn) {
        indicatorOwner = null
        options.indicator?.hide()
      }
      if (pullOwner === turn) {
        pullOwner = null
        refreshing.value = false
      }
      if (turn === generation && !disposed) applyStatusRule()
    }
  }

  /** The next page, appended; does nothing while one is under way or every row is held. */
  async function loadMore(): Promise<void> {
    const held = content.value
    if (!Array.isArray(held) || !paged() || total.value <= held.length || moreOwner) return
    const turn = generation
    const owner = {}
    moreOwner = owner
    loadingMore.value = true
    const lastAnswered = pageIndex.value
    pageIndex.value = lastAnswered + 1
    status.value = 'loading'
    try {
      const result = await options.fetch({ pageIndex: pageIndex.value, pageSize }, 'lower')
      if (turn !== generation || disposed) return
      const page = readPage(result)
      options.onReceived?.('lower', page.content)
      content.value = supplement(page.content)
      if (typeof page.pageIndex === 'number') pageIndex.value = page.pageIndex
      options.onSuccess?.('lower', content.value)
    } catch (error) {
      if (turn !== generation || disposed) return
      pageIndex.value = lastAnswered
      options.onFail?.('lower', error)
    } finally {
      if (moreOwner === owner) {
        moreOwner = null
        loadingMore.value = false
      }
      if (turn === generation && !disposed) applyStatusRule()
    }
  }

  function dispose() {
    disposed = true
    generation++
    if (indicatorOwner !== null) {
      indicatorOwner = null
      options.indicator?.hide()
    }
  }
  if (getCurrentInstance()) onBeforeUnmount(dispose)

  return { content, rows, total, pageIndex, status, refreshing, loadingMore, pageSize, load, loadMore, dispose }
}

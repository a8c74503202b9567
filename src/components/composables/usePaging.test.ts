/*
 * Drives the paging composable with fake fetches over 25 numbered rows and checks the rows, page
 * number, status and flags after each load. Most tests await a first load and then a further page
 * or reload; the overlap test holds two answers open to settle them in a chosen order. No
 * component is mounted, so the unmount hook is not registered here.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePaging, type PagingQuery } from './usePaging'
import { deferred } from './promiseTesting'

const ROWS = Array.from({ length: 25 }, (_, i) => i + 1)

/**
 * Page 2 of size 20 slices from 20 to 40 and so yields the last 5 rows, while the total stays 25.
 */
const answer = ({ pageIndex, pageSize }: PagingQuery) => ({
  content: ROWS.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
  pageIndex,
  total: ROWS.length,
})

describe('usePaging for the pages’ own lists', () => {
  it('pages by 20 and says "noMore" only once every row is held', async () => {
    const fetch = vi.fn((q: PagingQuery) => Promise.resolve(answer(q)))
    const paging = usePaging<number>({ fetch, pageSize: 20 })
    await paging.load()
    expect(paging.rows.value).toHaveLength(20)
    expect(paging.status.value).toBe('none')
    await paging.loadMore()
    expect(paging.rows.value).toHaveLength(25)
    expect(paging.status.value).toBe('noMore')
    // With 25 rows held against a total of 25 this call returns before fetching, so the list below
    // has two queries, not three.
    await paging.loadMore()
    expect(fetch.mock.calls.map(([q]) => q)).toEqual([
      { pageIndex: 1, pageSize: 20 },
      { pageIndex: 2, pageSize: 20 },
    ])
  })

  it('asks a failed further page again instead of skipping it', async () => {
    let fail = true
    const fetch = vi.fn((q: PagingQuery) => {
      // Only the first request for page 2 fails; the flag is cleared so that the retry succeeds.
      if (q.pageIndex === 2 && fail) {
        fail = false
        return Promise.reject({ message: '失败' })
      }
      return Promise.resolve(answer(q))
    })
    const onFail = vi.fn()
    const paging = usePaging<number>({ fetch, onFail })
    await paging.load()
    await paging.loadMore()
    // The number was raised to 2 for the request and put back on failure; otherwise the next call
    // would ask for page 3 and lose rows 11 to 20.
    expect(paging.pageIndex.value).toBe(1)
    expect(paging.rows.value).toHaveLength(10)
    expect(paging.status.value).toBe('none')
    expect(onFail).toHaveBeenCalledWith('lower', { message: '失败' })
    await paging.loadMore()
    expect(fetch.mock.calls.map(([q]) => q.pageIndex)).toEqual([1, 2, 2])
    expect(paging.rows.value).toEqual(ROWS.slice(0, 20))
  })

  it('reads "empty" for an empty list under either rule, and after a failed first load', async () => {
    for (const statusRule of ['byTotal', 'list'] as const) {
      const paging = usePaging({ fetch: () => Promise.resolve({ content: [], pageIndex: 1, total: 0 }), statusRule })
      await paging.load()
      expect(paging.status.value).toBe('empty')
    }
    const failed = usePaging({ fetch: () => Promise.reject(undefined) })
    await failed.load()
    expect(failed.status.value).toBe('empty')
  })

  it('keeps "noMore" over the rows a failed reload kept; "byTotal" keeps its own rule', async () => {
    for (const [statusRule, expected] of [
      ['list', 'noMore'],
      ['byTotal', 'none'],
    ] as const) {
      let fail = false
      const fetch = (q: PagingQuery) => (fail ? Promise.reject(undefined) : Promise.resolve(answer(q)))
      const paging = usePaging<number>({ fetch, statusRule })
      await paging.load()
      expect(paging.status.value).toBe('none')
      // The reload sets the total to 0 before it fails, leaving 10 rows held. Under "list", 10 is
      // not below 0, so the status becomes "noMore"; under "byTotal", 10 differs from 0, so the
      // earlier "none" stands.
      fail = true
      await paging.load()
      expect(paging.rows.value).toHaveLength(10)
      expect(paging.status.value).toBe(expected)
    }
  })

  it('releases the refreshing flag of a pull that a reload overtook, and the indicator of its owner only', async () => {
    const pull = deferred()
    const reload = deferred()
    const indicator = { show: vi.fn(), hide: vi.fn() }
    const calls = [pull.promise, reload.promise]
    const paging = usePaging<number>({ fetch: () => calls.shift()!, indicator })
    const pulling = paging.load('pull')
    expect(paging.refreshing.value).toBe(true)
    const reloading = paging.load('init', { withIndicator: true })
    // The reload has started a newer generation, so these rows are dropped. The pull still owns
    // the refreshing flag and releases it, but the indicator belongs to the reload and stays until
    // that one settles.
    pull.resolve(answer({ pageIndex: 1, pageSize: 10 }))
    await pulling
    expect(paging.refreshing.value).toBe(false)
    expect(paging.content.value).toBeUndefined()
    expect(indicator.hide).not.toHaveBeenCalled()
    reload.resolve({ content: [1, 2], pageIndex: 1, total: 2 })
    await reloading
    expect(indicator.hide).toHaveBeenCalledTimes(1)
    expect(paging.rows.value).toEqual([1, 2])
  })

  it('a further page that comes back without rows keeps the rows held', async () => {
    // A null reply is read as a page without content, which leaves the held rows as they are.
    const fetch = vi.fn((q: PagingQuery) => Promise.resolve(q.pageIndex === 1 ? answer(q) : null))
    const paging = usePaging<number>({ fetch })
    await paging.load()
    await paging.loadMore()
    expect(paging.rows.value).toHaveLength(10)
  })
})

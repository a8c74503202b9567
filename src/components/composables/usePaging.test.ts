import { describe, expect, it, vi } from 'vitest'
import { usePaging, type PagingQuery } from './usePaging'
import { deferred } from './promiseTesting'

const ROWS = Array.from({ length: 25 }, (_, i) => i + 1)

const answer = ({ pageIndex, pageSize }: PagingQuery) => ({
  content: ROWS.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
  pageIndex,
  total: ROWS.length,
})

describe('usePaging for the pages’ own lists', () => {
  it('pages by 20 and keeps "noMore" whenever rows are held', async () => {
    const fetch = vi.fn((q: PagingQuery) => Promise.resolve(answer(q)))
    const paging = usePaging<number>({ fetch, pageSize: 20, statusRule: 'noMoreWhenRows' })
    await paging.load()
    expect(paging.rows.value).toHaveLength(20)
    expect(paging.status.value).toBe('noMore')
    await paging.loadMore()
    expect(paging.rows.value).toHaveLength(25)
    expect(fetch.mock.calls.map(([q]) => q)).toEqual([
      { pageIndex: 1, pageSize: 20 },
      { pageIndex: 2, pageSize: 20 },
    ])
  })

  it.each([
    [false, 1, [1, 2, 2]],
    [true, 2, [1, 2, 3]],
  ])('keepPageOnFailure %s: after a failed page the number is %i', async (keep, page, asked) => {
    let fail = true
    const fetch = vi.fn((q: PagingQuery) => {
      if (q.pageIndex === 2 && fail) {
        fail = false
        return Promise.reject({ message: '失败' })
      }
      return Promise.resolve(answer(q))
    })
    const onFail = vi.fn()
    const paging = usePaging<number>({ fetch, keepPageOnFailure: keep, onFail })
    await paging.load()
    await paging.loadMore()
    expect(paging.pageIndex.value).toBe(page)
    expect(onFail).toHaveBeenCalledWith('lower', { message: '失败' })
    await paging.loadMore()
    expect(fetch.mock.calls.map(([q]) => q.pageIndex)).toEqual(asked)
  })

  it('an empty list reads "empty" under either rule, also after a failed first load', async () => {
    for (const statusRule of ['byTotal', 'noMoreWhenRows'] as const) {
      const paging = usePaging({ fetch: () => Promise.resolve({ content: [], pageIndex: 1, total: 0 }), statusRule })
      await paging.load()
      expect(paging.status.value).toBe('empty')
    }
    const failed = usePaging({ fetch: () => Promise.reject(undefined), statusRule: 'noMoreWhenRows' })
    await failed.load()
    expect(failed.status.value).toBe('empty')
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
    const fetch = vi.fn((q: PagingQuery) => Promise.resolve(q.pageIndex === 1 ? answer(q) : null))
    const paging = usePaging<number>({ fetch })
    await paging.load()
    await paging.loadMore()
    expect(paging.rows.value).toHaveLength(10)
  })
})

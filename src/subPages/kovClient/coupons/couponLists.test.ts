/*
 * Runs the paired coupon lists against a fake backend and reads the recorded request bodies to see
 * which list asked for which page, and at what size. The cases depend on call order: a reload
 * sends the own list's request and then the claimable one's, so the first loadMore after it is the
 * third call. Each case builds its own backend and lists, so no page size carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCouponLists, type CouponPageBody } from './couponLists'

/** A backend with 15 coupons to use and 3 to claim, echoing `pageSize` like the platform does. */
function backend(echoedSize: unknown = undefined) {
  const held = Array.from({ length: 15 }, (_, i) => ({ id: 100 + i }))
  const offered = Array.from({ length: 3 }, (_, i) => ({ id: 200 + i }))
  // Leaving echoedSize out echoes the requested size, while null is sent back as null; the case of
  // an answer without a size relies on that difference.
  return vi.fn(async ({ pageSize, pageIndex, receivedStatus }: CouponPageBody) => {
    const rows = receivedStatus === 1 ? held : offered
    return {
      content: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
      pageIndex,
      pageSize: echoedSize === undefined ? pageSize : echoedSize,
      total: rows.length,
    }
  })
}

describe('the two coupon lists', () => {
  it('loads 10 and 3, then the other 5 of the shown list only, and nothing more after switching back', async () => {
    const fetch = backend()
    const coupons = useCouponLists(fetch)
    await coupons.reload()
    expect([coupons.lists[1].rows.value.length, coupons.lists[2].rows.value.length]).toEqual([10, 3])
    await coupons.loadMore()
    expect(coupons.lists[1].rows.value).toHaveLength(15)
    coupons.shownTab.value = 2
    await coupons.loadMore()
    coupons.shownTab.value = 1
    await coupons.loadMore()
    expect(coupons.lists[2].rows.value).toHaveLength(3)
    // After the third request both lists hold their totals, 15 and 3, so the last two loadMore
    // calls send nothing.
    expect(fetch.mock.calls.map(([body]) => body)).toEqual([
      { pageSize: 10, pageIndex: 1, receivedStatus: 1 },
      { pageSize: 10, pageIndex: 1, receivedStatus: 2 },
      { pageSize: 10, pageIndex: 2, receivedStatus: 1 },
    ])
  })

  it.each([
    ['a positive size', 5, 5],
    ['zero', 0, 10],
    ['a text', '5', 10],
    ['nothing', null, 10],
  ])('the first answer of the own list giving %s pages by %j from then on', async (_, echoed, size) => {
    const fetch = backend(echoed)
    const coupons = useCouponLists(fetch)
    await coupons.reload()
    await coupons.loadMore()
    // Calls 0 and 1 are the first pages, both sent at size 10 before an answer is in. Call 2 is
    // the earliest that can use the echoed size.
    expect(fetch.mock.calls[2][0]).toMatchObject({ pageSize: size, receivedStatus: 1 })
  })

  it('a pull reloads page 1 of both lists and lets go once both have settled, also after a failure', async () => {
    const fetch = backend()
    const coupons = useCouponLists(fetch)
    await coupons.reload()
    await coupons.loadMore()
    // The single rejection hits the own list, whose load starts first; the claimable list still
    // gets its answer.
    fetch.mockRejectedValueOnce({ message: '服务器繁忙' })
    // Left unawaited so that the flag can be read while both loads are still pending.
    const pulling = coupons.refresh()
    expect(coupons.refreshing.value).toBe(true)
    await pulling
    expect(coupons.refreshing.value).toBe(false)
    expect(fetch.mock.calls.slice(3).map(([body]) => [body.receivedStatus, body.pageIndex])).toEqual([
      [1, 1],
      [2, 1],
    ])
    // The list whose reload failed keeps what it held.
    expect(coupons.lists[1].rows.value).toHaveLength(15)
    expect(coupons.lists[2].rows.value).toHaveLength(3)
  })
})

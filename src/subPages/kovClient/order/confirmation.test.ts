import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, toast } from '@/common/common'
import type { ProductDetail } from '@/common/common'
import {
  confirmationAmounts,
  couponsForBalance,
  orderCreateBody,
  orderGoodsItem,
  readConfirmationQuery,
  waitForOrder,
  type ConfirmationQuery,
} from './confirmation'

vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  toast: vi.fn(),
  hideLoading: vi.fn(),
}))

const FULL = { productId: '300002', stdProductId: '100002', providerId: '303', quantity: '2' }

describe('the query', () => {
  it.each([
    [{}, '缺失货品id'],
    [{ ...FULL, productId: '' }, '缺失货品id'],
    [{ stdProductId: 'x', providerId: 'y' }, '缺失货品id'],
    [{ productId: '1', providerId: '3' }, '缺失标准库id'],
    [{ productId: '1', stdProductId: '2' }, '缺失店铺id'],
    [{ productId: '1', stdProductId: '2', providerId: '3' }, '购买数量不正确'],
    [{ ...FULL, quantity: '0' }, '购买数量不正确'],
    [{ ...FULL, quantity: '-1' }, '购买数量不正确'],
    [{ ...FULL, quantity: '1.5' }, '购买数量不正确'],
    [{ ...FULL, quantity: '"2"' }, '购买数量不正确'],
  ])('%j is refused with %s, the first failing check in order', (query, refusal) => {
    expect(readConfirmationQuery(query)).toEqual({ refusal })
  })

  it('reads the defaults of a plain order and the keys of a group to join', () => {
    expect(readConfirmationQuery(FULL)).toEqual({
      query: {
        productId: 300002,
        stdProductId: 100002,
        providerId: 303,
        quantity: 2,
        retainPayType: 1,
        fullPayDiscount: 0,
        mortgageDiscount: 0,
        pageTypeMode: 1,
        discountId: 0,
        masterNo: undefined,
        diffPerson: undefined,
      },
    })
    const group = readConfirmationQuery({
      ...FULL,
      pageTypeMode: '13',
      retainPayType: '2',
      discountId: '5203',
      masterNo: 'PT202701010022',
      diffPerson: '3',
    })
    expect('query' in group && group.query).toMatchObject({
      pageTypeMode: 13,
      retainPayType: 2,
      masterNo: 'PT202701010022',
      diffPerson: '3',
    })
  })
})

// Guide price 100000, deposit 20000; the quote's own goods item takes 3000 (full) / 1000 (mortgage).
const product: ProductDetail = {
  price: 100000,
  salesPrice: 20000,
  goodsList: [
    { id: 41, productId: 31, stdProductId: 9, fullPayDiscount: 500, mortgageDiscount: 200 },
    { id: 42, productId: 32, stdProductId: 9, fullPayDiscount: 3000, mortgageDiscount: 1000 },
  ],
}
const query = (over: Partial<ConfirmationQuery> = {}): ConfirmationQuery => ({
  productId: 32,
  stdProductId: 9,
  providerId: 303,
  quantity: 2,
  retainPayType: 1,
  fullPayDiscount: 4000,
  mortgageDiscount: -1500,
  pageTypeMode: 1,
  discountId: 5101,
  ...over,
})
const none = { couponAmount: 0, pointsMoney: 0 }

describe('the amounts', () => {
  it.each([
    // mode 1: the query's goods item gives the difference of balance and total; the query the line
    ['mode 1, full', query(), { discount: 4000, total: 194000, balance: 154000, deposit: 40000, payable: 40000 }],
    ['mode 1, mortgage', query({ retainPayType: 2 }), { discount: -1500, total: 198000, balance: 158000 }],
    // activities: the query's difference, a markup raising both
    ['mode 9, full', query({ pageTypeMode: 9 }), { discount: 4000, total: 192000, balance: 152000 }],
    ['mode 13, mortgage markup', query({ pageTypeMode: 13, retainPayType: 2 }), { total: 203000, balance: 163000 }],
    // without the query's goods item, or without a price: 0, the deposit still counted
    ['no matching goods item', query({ productId: 99 }), { total: 0, balance: 0, deposit: 40000 }],
    ['floors at 0', query({ pageTypeMode: 9, fullPayDiscount: 150000 }), { total: 0, balance: 0 }],
  ])('%s', (_name, q, expected) => {
    expect(confirmationAmounts(product, q, none)).toMatchObject(expected)
  })

  it('takes the coupon and the points off the deposit only, in cents, and may go below 0', () => {
    expect(confirmationAmounts(product, query(), { couponAmount: 1000, pointsMoney: 36.8 })).toMatchObject({
      balance: 154000,
      pointsDeduction: 36.8,
      payable: 38963.2,
    })
    const small = { ...product, salesPrice: 0.3 }
    expect(confirmationAmounts(small, query({ quantity: 1 }), { couponAmount: 0.1, pointsMoney: 0.2 }).payable).toBe(0)
    expect(confirmationAmounts(small, query({ quantity: 1 }), { couponAmount: 500, pointsMoney: 0 }).payable).toBe(
      -499.7,
    )
  })

  it('is all 0 for a product not loaded yet', () => {
    expect(confirmationAmounts({}, query(), none)).toEqual({
      discount: 4000,
      total: 0,
      balance: 0,
      deposit: 0,
      pointsDeduction: 0,
      payable: 0,
    })
  })
})

describe('the goods item of the order', () => {
  it.each([
    ["the query's own", product, 32, 42],
    ['the first when none matches', product, 99, 41],
    [
      'the first when the matching one has no id',
      { goodsList: [{ id: 41, productId: 31 }, { productId: 32 }] },
      32,
      41,
    ],
    ['none without a goods list', {}, 32, undefined],
    ['none when no item has an id', { goodsList: [{ productId: 32 }] }, 32, undefined],
  ])('%s', (_name, detail, productId, id) => {
    expect(orderGoodsItem(detail as ProductDetail, productId)?.id).toBe(id)
  })
})

describe('the usable coupons', () => {
  it('offers only thresholds strictly below the balance, compared in cents, unmarked', () => {
    const coupons = [
      { couponId: 1, receivedCouponId: 11, discountAmount: 500, fullAmount: 5000 },
      { couponId: 2, receivedCouponId: 12, discountAmount: 1000, fullAmount: 154000 },
      { couponId: 3, receivedCouponId: 13, discountAmount: 1000, fullAmount: 153999.99, checked: true },
    ]
    expect(couponsForBalance(coupons, 154000).map((c) => [c.receivedCouponId, c.checked])).toEqual([
      [11, false],
      [13, false],
    ])
    expect(couponsForBalance(coupons, 0.1 + 0.2)).toEqual([])
    expect(couponsForBalance(null, 154000)).toEqual([])
  })
})

describe('the create body', () => {
  const order = { uniqueNo: 'UN1', goodsId: 42, usePoints: false, receivedCouponId: 0, remark: '' }
  it.each([
    [1, {}, { mode: 1 }, ['discountId', 'masterNo']],
    [9, { masterNo: 'PT1' }, { mode: 9, discountId: 5101 }, ['masterNo']],
    [13, {}, { mode: 13, discountId: 5101 }, ['masterNo']],
    [13, { masterNo: 'PT1' }, { mode: 13, discountId: 5101, masterNo: 'PT1' }, []],
  ] as const)('mode %d %j', (mode, extra, expected, absent) => {
    const body = orderCreateBody(query({ pageTypeMode: mode, ...extra }), order)
    expect(body).toMatchObject({
      uniqueNo: 'UN1',
      isIntegralDeduct: 0,
      shopIds: [303],
      qtyNum: 2,
      retainagePayType: 1,
      remark: '',
      goodsId: 42,
      receivedCouponIds: [0],
      ...expected,
    })
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  it('carries the chosen coupon and the points', () => {
    const body = orderCreateBody(query(), { ...order, usePoints: true, receivedCouponId: 6102, remark: '周五' })
    expect(body).toMatchObject({ isIntegralDeduct: 1, receivedCouponIds: [6102], remark: '周五' })
  })
})

describe('the wait for an order still being created', () => {
  type Callbacks = { success: (result: unknown) => void; error: (body: unknown) => void }
  let calls: { at: number; callbacks: Callbacks; abort: ReturnType<typeof vi.fn> }[]
  const poll = vi.fn<(sn: string, callbacks: Callbacks) => { abort: () => void }>()
  const ORDER = { id: 7, oddNumber: 'KV1', payStatus: 0 }

  beforeEach(() => {
    vi.useFakeTimers()
    calls = []
    poll.mockReset().mockImplementation((_sn, callbacks) => {
      const abort = vi.fn()
      calls.push({ at: Date.now(), callbacks, abort })
      return { abort }
    })
    vi.mocked(toast).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  function start() {
    const outcome: { order?: unknown; failure?: unknown } = {}
    waitForOrder('KV1', poll).then(
      (order) => (outcome.order = order),
      (failure) => (outcome.failure = failure),
    )
    return outcome
  }

  it('asks again 500 ms after each answer, never two at once, until an order comes', async () => {
    const outcome = start()
    const t0 = Date.now()
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    // No answer yet: no second poll however long it takes.
    expect(calls).toHaveLength(1)
    calls[0].callbacks.success([])
    await vi.advanceTimersByTimeAsync(499)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.map((c) => c.at - t0)).toEqual([0, 2500])
    calls[1].callbacks.error(undefined)
    await vi.advanceTimersByTimeAsync(500)
    calls[2].callbacks.success([ORDER])
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toEqual({ order: ORDER })
    await vi.advanceTimersByTimeAsync(120_000)
    expect(calls).toHaveLength(3)
    expect(toast).not.toHaveBeenCalled()
  })

  it('ends after 60 s with "请求超时", aborting the poll under way, and asks nothing after', async () => {
    // Each poll answers empty after 650 ms: polls go out every 1150 ms, the one of 59.8 s is out at 60 s.
    poll.mockImplementation((_sn, callbacks) => {
      const abort = vi.fn()
      calls.push({ at: Date.now(), callbacks, abort })
      setTimeout(() => abort.mock.calls.length === 0 && callbacks.success([]), 650)
      return { abort }
    })
    const outcome = start()
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).toEqual({})
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ failure: { message: '请求超时' } })
    expect(calls).toHaveLength(53)
    const pendingAtEnd = calls.at(-1)!
    expect(pendingAtEnd.abort).toHaveBeenCalledTimes(1)
    expect(calls.slice(0, -1).every((c) => c.abort.mock.calls.length === 0)).toBe(true)
    // A late answer of the aborted poll changes nothing.
    pendingAtEnd.callbacks.success([ORDER])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls).toHaveLength(53)
    expect(outcome).toEqual({ failure: { message: '请求超时' } })
    expect(toast).not.toHaveBeenCalled()
  })

  it("ends on the refusal 5005 with the server's message shown once, and no further poll", async () => {
    const outcome = start()
    calls[0].callbacks.error({ code: 5005, message: '库存不足，下单失败' })
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toEqual({ failure: { message: '' } })
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('库存不足，下单失败')
    await vi.advanceTimersByTimeAsync(70_000)
    expect(calls).toHaveLength(1)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from './test-support.js'
import { checkActivityOrder } from './lib/activityOrder.js'
import { createSeed } from './fixtures/seed.js'
import { formatDateTime } from './lib/time.js'

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let b
let token = ''
beforeAll(async () => {
  b = await startBackend()
})
afterAll(() => b.app.close())
// Favourites and history are changed by the tests below, so each starts from fresh records and
// then signs in against them.
beforeEach(async () => {
  await b.dev('/reset')
  token = await b.signIn('13800000001')
})

/**
 * Hands back the whole JSON answer, so a test can read the result or match the code and message of
 * a refusal.
 */
const call = async (/** @type {string} */ path, /** @type {unknown} */ body) =>
  (await b.api(path, body, { token })).json
const records = async (/** @type {string} */ name) => (await b.dev(`/records/${name}`, undefined, 'GET')).json

describe('the activity check of a new order', () => {
  // A fixed moment, 04:00 UTC on 1 January 2027 (month 0 is January). The activity times are
  // derived from it and the check gets it as its clock, so the real time has no influence.
  const NOW = Date.UTC(2027, 0, 1, 4, 0, 0)
  const HOUR = 3600 * 1000
  // By default the activity is in the middle of its two hours, has 10 - 6 = 4 cars left and allows
  // 3 per company. Each row changes only what it is about.
  const promo = (/** @type {any} */ over = {}) => ({
    id: 1,
    goodsId: 7,
    promotType: 2,
    status: 1,
    beginTime: formatDateTime(NOW - HOUR),
    endTime: formatDateTime(NOW + HOUR),
    quantity: 10,
    soldQuantity: 6,
    maxQuantity: 3,
    ...over,
  })
  // An order that counts against the default activity: same company, activity and goods item,
  // order type 9 and not closed.
  const order = (/** @type {any} */ over = {}) => ({
    companyId: 1001,
    orderType: 9,
    discountId: 1,
    goodsId: 7,
    productNum: 1,
    orderStatus: 1,
    ...over,
  })
  const check = (/** @type {any} */ p, /** @type {any[]} */ orders, qtyNum = 1) => {
    // The check runs without the server, on a context that holds just the orders, the one activity
    // and the clock.
    const ctx = /** @type {any} */ ({ state: { orders, promotions: [p] }, now: () => NOW })
    try {
      // Activities of promotType 2 are ordered with mode 9 and those of 3 with mode 13. The same
      // numbers are the orderType of the orders that count, so a wrong mode would miss earlier
      // purchases.
      const mode = p.promotType === 2 ? 9 : 13
      checkActivityOrder(ctx, { companyId: 1001, mode, discountId: p.id, goodsId: p.goodsId, qtyNum })
      // The check accepts by returning and refuses by throwing. Turning both into text lets one
      // table column hold either outcome.
      return 'ok'
    } catch (error) {
      return /** @type {Error} */ (error).message
    }
  }

  // Asking for 5 breaks both the stock of 4 and the limit of 3, and the stock message must win.
  // With the limit raised to 9, exactly 4 passes. With 2 already bought, 2 more make 4 and are
  // refused, while 1 more makes 3 and is allowed.
  it.each([
    ['one second before the start', promo({ beginTime: formatDateTime(NOW + 1000) }), [], 1, '活动尚未开始'],
    ['after the end', promo({ endTime: formatDateTime(NOW - 1000) }), [], 1, '活动已经结束'],
    ['more cars than the stock left', promo(), [], 5, '已达到抢购数量限制'],
    ['exactly the stock left', promo({ maxQuantity: 9 }), [], 4, 'ok'],
    ['2 bought of 3, asking for 2', promo(), [order({ productNum: 2 })], 2, '已达到最大购买量'],
    ['2 bought of 3, asking for 1', promo(), [order({ productNum: 2 })], 1, 'ok'],
    ['a closed order gives its cars back', promo(), [order({ productNum: 3, orderStatus: 4 })], 1, 'ok'],
    ['another company does not count', promo(), [order({ productNum: 3, companyId: 1004 })], 1, 'ok'],
    ['another activity does not count', promo(), [order({ productNum: 3, discountId: 2 })], 1, 'ok'],
    [
      'a group buy counts its group orders',
      promo({ promotType: 3 }),
      [order({ orderType: 13, productNum: 3 })],
      1,
      '已达到最大购买量',
    ],
  ])('%s', (_name, p, orders, quantity, expected) => {
    expect(check(p, orders, quantity)).toBe(expected)
  })
})

describe('car-source detail', () => {
  // A second copy of the seed, made in the test process because the tables below need ids before
  // the backend has started. It relies on the seed giving the same ids each time; times may
  // differ, since each copy has its own starting moment.
  const seed = createSeed(Date.now())
  const showcase = seed.products.filter((p) => p.enableSale && p.goodsList.length > 0)[1]
  const flash = seed.promotions.find((p) => p.promotType === 2 && p.phase === 'running')

  it('answers the model with all its quotes, or only the quoted item asked for', async () => {
    const all = await call('/goods/product/detail', { stdProductId: showcase.stdProductId })
    expect(all.result.goodsList.map((/** @type {any} */ g) => g.productId)).toEqual(
      showcase.goodsList.map((g) => g.productId),
    )
    // The id in the request is the quoted item's productId, whereas the id in the answer is its
    // goodsId.
    const one = await call('/goods/product/detail', { stdProductId: flash.stdProductId, id: flash.productId })
    expect(one.result.goodsList).toEqual([expect.objectContaining({ id: flash.goodsId, productId: flash.productId })])
  })

  // The second row sends two ids that exist but do not belong together, so finding each by itself
  // is not enough.
  it.each([
    ['an unknown model', { stdProductId: 999999 }],
    ["another model's quoted item", { stdProductId: showcase.stdProductId, id: flash.productId }],
  ])('refuses %s with "车源不存在"', async (_name, body) => {
    expect(await call('/goods/product/detail', body)).toMatchObject({ code: 500, message: '车源不存在' })
  })

  it('keeps the key order of the extension sections', async () => {
    const { result } = await call('/goods/extend/detail', { productId: showcase.goodsList[0].productId })
    // Comparing objects ignores the order of their keys, so the keys are compared as an array.
    expect(Object.keys(result)).toEqual(['vehicle', 'procedure', 'logistics', 'confirm'])
  })

  it('keeps one favourite per model and answers its id when marked again', async () => {
    const body = { productId: showcase.stdProductId }
    // Zero means not marked; otherwise the answer is the favourite's id. The productId sent here
    // is the model's stdProductId.
    expect((await call('/con/collect/exists', body)).result).toBe(0)
    const first = (await call('/con/collect', body)).result
    expect(first).toBeGreaterThan(0)
    // Marking again must return the existing id, not add a second favourite and not remove the
    // first.
    expect((await call('/con/collect', body)).result).toBe(first)
    expect((await call('/con/collect/exists', body)).result).toBe(first)
  })

  it('keeps one history row per model and moves a revisit to the top', async () => {
    const before = (await records('browsing')).filter((/** @type {any} */ r) => r.userId === 2001)
    // The last row is used because its move to the top is visible, which needs at least two rows
    // in the user's history.
    const last = before[before.length - 1]
    await call('/con/browsing', { productId: last.productId, price: 1, src: last.src, name: last.name })
    const after = (await records('browsing')).filter((/** @type {any} */ r) => r.userId === 2001)
    expect(after).toHaveLength(before.length)
    // The same id and an unchanged row count show that the old row was moved, not replaced by a
    // new one.
    expect(after[0]).toMatchObject({ id: last.id, productId: last.productId })
  })
})

describe('activities', () => {
  const seed = createSeed(Date.now())
  const flash = seed.promotions.find((p) => p.promotType === 2 && p.phase === 'running')
  const group = seed.promotions.find((p) => p.id === 5201)

  it('answers the detail in both body forms, with startTime', async () => {
    const top = await call('/promotion/limittime/today/detail', { id: flash.id, goodsId: flash.goodsId, promotType: 2 })
    const inCondition = await call('/promotion/limittime/today/detail', {
      id: flash.id,
      goodsId: flash.goodsId,
      queryCondition: [{ field: 'promotType', value: 2 }],
    })
    // The kind may stand at the top of the body or inside queryCondition, and both must give the
    // same detail.
    expect(inCondition.result).toEqual(top.result)
    // An exact list of keys, so an added, missing or reordered field fails the test.
    expect(Object.keys(top.result)).toEqual([
      'id',
      'discountId',
      'productId',
      'stdProductId',
      'providerId',
      'promotPrice',
      'fullPayDiscount',
      'mortgageDiscount',
      'startTime',
      'endTime',
      'quantity',
      'soldQuantity',
      'maxQuantity',
      'persons',
    ])
    // Read from the backend because this file's own seed was made at another moment and its times
    // may differ. The record's beginTime is answered as startTime.
    const stored = (await records('promotions')).find((/** @type {any} */ p) => p.id === flash.id)
    expect(top.result.startTime).toBe(stored.beginTime)
  })

  it.each([
    ['another goods item', { goodsId: 1 }],
    ['another kind', { promotType: 3 }],
  ])('refuses the detail of %s with "活动不存在"', async (_name, over) => {
    // The activity id stays right and one other field is wrong, so the detail has to match on all
    // three.
    const body = { id: flash.id, goodsId: flash.goodsId, promotType: 2, ...over }
    expect(await call('/promotion/limittime/today/detail', body)).toMatchObject({ message: '活动不存在' })
  })

  it("lists a kind's upcoming, running and ended activities, each with its entry", async () => {
    const { result } = await call('/promotion/limittime/today/page', { promotType: 3, pageIndex: 1, pageSize: 10 })
    // The total covers activities of promotType 3 in every phase. It is tied to the seed and has
    // to change when one is added there.
    expect(result.total).toBe(7)
    const stored = (await records('promotions')).find((/** @type {any} */ p) => p.id === group.id)
    // Unlike the detail, the list keeps the name beginTime.
    expect(result.content[0].promotList[0]).toMatchObject({
      id: 5201,
      beginTime: stored.beginTime,
      persons: group.persons,
    })
  })

  it("lists the open groups without the asking company's own", async () => {
    const body = {
      queryCondition: [
        { field: 'discountId', value: group.id },
        { field: 'goodsId', value: group.goodsId },
      ],
    }
    // Groups of this activity that company 1001 has joined. The seed must have at least one, or
    // own[0] below is undefined and the test throws.
    const own = seed.groups.filter((g) => g.discountId === group.id && g.customers.some((c) => c.companyId === 1001))
    const { result } = await call('/trade/grouporder/wait-groups', body)
    // Without this an empty answer would satisfy both checks that follow.
    expect(result.length).toBeGreaterThan(0)
    expect(result.map((/** @type {any} */ g) => g.masterNo)).not.toContain(own[0].masterNo)
    // A group counts as open while it has fewer members than it needs.
    expect(result.every((/** @type {any} */ g) => g.co < g.persons)).toBe(true)
  })

  it('counts the cars of the company per goods item, closed orders aside', async () => {
    const mine = seed.orders.filter((o) => o.companyId === 1001 && o.orderType === 9)
    // The sets drop repeated ids and keep the order of first appearance, which the expected list
    // below follows.
    const body = {
      orderType: 9,
      goodsIds: [...new Set(mine.map((o) => o.goodsId))],
      discountIds: [...new Set(mine.map((o) => o.discountId))],
    }
    const { result } = await call('/trade/order/user/promot-purchase-num', body)
    // Closed orders, state 4, are left out, but their item stays in the list: orders for 2 and 1
    // cars plus a closed one for 3 give 3, and an item with only closed orders gives 0.
    const expected = body.goodsIds.map((goodsId) => ({
      goodsId,
      co: mine.filter((o) => o.goodsId === goodsId && o.orderStatus !== 4).reduce((s, o) => s + o.productNum, 0),
    }))
    expect(result).toEqual(expected)
  })
})

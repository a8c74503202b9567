// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from './test-support.js'
import { formatDateTime } from './lib/time.js'

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let b
/**
 * Used as the default caller of `call` and `uniqueNo`. The default is read at call time, so the
 * token renewed before each test is picked up.
 */
let token = ''
/** @type {any} */
let ctx
beforeAll(async () => {
  // One backend serves the whole file, and the tests are kept apart by the reset below instead of
  // a restart.
  b = await startBackend()
})
afterAll(async () => {
  await b.app.close()
})
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the fresh state.
  await b.dev('/reset', {})
  token = await b.signIn('13800000001')
  // The server runs in this process, so ctx.state is its live data: tests change it to set up a
  // case and read it to see what a call did.
  ctx = /** @type {any} */ (b.app).backend
})

/** @param {string} path @param {unknown} body @param {string} [as] */
const call = async (path, body, as = token) => (await b.api(path, body, { token: as })).json

/**
 * A purchase starts with a number issued by the server, and the later steps carry it. `as` has to
 * be the company that will buy, since numbers of other companies are refused.
 */
const uniqueNo = async (as = token) => (await call('/trade/order/create-unique-no', undefined, as)).result

/** A normal-sale goods item with its product and dealer, and a price that leaves a balance. */
function normalGoods() {
  // The balance is the price less the deposit (salesPrice) and the full-payment discount. Above
  // 30000 it clears the coupon thresholds of 5000 and 10000. find takes the first match, so
  // repeated calls give the same item while the state is unchanged.
  const product = ctx.state.products.find(
    (/** @type {any} */ p) =>
      p.enableSale && p.goodsList.length > 0 && p.price - p.salesPrice - p.goodsList[0].fullPayDiscount > 30000,
  )
  const goods = product.goodsList[0]
  // The dealer is known from the quote, and create expects its id in shopIds.
  const quote = ctx.state.quotes.find((/** @type {any} */ q) => q.goodsId === goods.id)
  return { product, goods, providerId: quote.providerId }
}

/** @param {string} no @param {Record<string, unknown>} [over] */
function createBody(no, over = {}) {
  const { goods, providerId } = normalGoods()
  // The defaults make an order that create accepts, with [0] in place of a coupon choice. `over`
  // is spread last, so a test can replace one field and leave the rest valid.
  return {
    uniqueNo: no,
    isIntegralDeduct: 0,
    shopIds: [providerId],
    qtyNum: 1,
    retainagePayType: 1,
    remark: '',
    mode: 1,
    goodsId: goods.id,
    receivedCouponIds: [0],
    ...over,
  }
}

/**
 * The oddNumber in a reply is the order's sn. The live record is returned, so later changes by the
 * server show in it without another lookup.
 */
const orderOf = (/** @type {string} */ sn) => ctx.state.orders.find((/** @type {any} */ o) => o.sn === sn)

describe('one purchase: number, coupons, points', () => {
  it('refuses a number of another company on every step of the purchase', async () => {
    // The number is issued to the second company but used below with the demo dealer's token.
    const foreign = await uniqueNo(await b.signIn('13800000004'))
    const { goods } = normalGoods()
    for (const [path, body] of /** @type {[string, any][]} */ ([
      ['/trade/order/load-usable-coupon', { uniqueNo: foreign, mode: 1 }],
      ['/trade/order/coupon-pre-pay', { uniqueNo: foreign, receivedCouponIds: [] }],
      ['/trade/order/integral-pre-pay', { uniqueNo: foreign, goodsId: goods.id, qtyNum: 1 }],
      ['/trade/cart/load-order-promots', { uniqueNo: foreign, goodsId: goods.id, qtyNum: 1 }],
      ['/trade/order/wholesale-create', createBody(foreign)],
    ])) {
      // The path is given as the assertion message, so a failure names the step.
      expect(await call(path, body), path).toMatchObject({ code: 500, message: '订单号无效' })
    }
  })

  it('offers the unused, unexpired coupons whose threshold lies strictly below the balance', async () => {
    const no = await uniqueNo()
    const { product, goods } = normalGoods()
    // load-usable-coupon gets no goods, just the number and the mode, so this call has to come
    // first to tie goods and quantity to the number.
    await call('/trade/cart/load-order-promots', { uniqueNo: no, goodsId: goods.id, qtyNum: 1 })
    const balance = product.price - product.salesPrice - goods.fullPayDiscount
    // Coupon 61 (threshold 5000) exactly at the balance, 62 (10000) far below it.
    ctx.state.couponTemplates.find((/** @type {any} */ t) => t.id === 61).fullAmount = balance
    // The whole list is compared, so the coupons that are used, expired, another company's or
    // exactly at the threshold are proved absent too.
    const list = (await call('/trade/order/load-usable-coupon', { uniqueNo: no, mode: 1 })).result
    expect(list).toEqual([
      {
        couponId: 62,
        receivedCouponId: 6102,
        name: '订金立减券',
        discountAmount: 1000,
        fullAmount: 10000,
        expireTime: expect.any(String),
      },
    ])
  })

  // These are ids of received coupons, not of templates: 6102 is a received copy of template 62.
  it.each([
    ['another company', 6105],
    ['used', 6104],
    ['expired', 6103],
    ['unknown', 9999],
  ])('refuses a coupon pre-pay with a coupon that is %s', async (_name, id) => {
    const no = await uniqueNo()
    expect(await call('/trade/order/coupon-pre-pay', { uniqueNo: no, receivedCouponIds: [id] })).toMatchObject({
      message: '优惠券不可用',
    })
    // A refused coupon does not spoil the number: going on without a coupon still works.
    expect((await call('/trade/order/coupon-pre-pay', { uniqueNo: no, receivedCouponIds: [] })).code).toBe(200)
  })

  it('deducts points at the fixed rate and never more than the deposit', async () => {
    const no = await uniqueNo()
    const { goods, product } = normalGoods()
    // The rate is 100 points to one unit of money, so the wallet's 3680 points give 36.8. Here the
    // wallet is the limit.
    expect(
      (await call('/trade/order/integral-pre-pay', { uniqueNo: no, goodsId: goods.id, qtyNum: 1 })).result,
    ).toEqual({
      useScore: 3680,
      money: 36.8,
    })
    // Ten million points are worth 100000, more than the deposit, so now the deposit is the limit.
    ctx.state.wallets.find((/** @type {any} */ w) => w.companyId === 1001).totalIntegral = 10_000_000
    // The cap grows with the quantity: two deposits in money, and 100 times that in points.
    expect(
      (await call('/trade/order/integral-pre-pay', { uniqueNo: no, goodsId: goods.id, qtyNum: 2 })).result,
    ).toEqual({
      useScore: product.salesPrice * 2 * 100,
      money: product.salesPrice * 2,
    })
  })
})

describe('order create', () => {
  it('computes the payable on the server, uses up the coupon and spends the points', async () => {
    const no = await uniqueNo()
    const { product } = normalGoods()
    // No pre-pay step comes first, so create has to work out both deductions from this body.
    const res = await call(
      '/trade/order/wholesale-create',
      createBody(no, { qtyNum: 2, receivedCouponIds: [6102], isIntegralDeduct: 1 }),
    )
    expect(res.result).toEqual([{ id: expect.any(Number), oddNumber: expect.any(String), payStatus: 0 }])
    const order = orderOf(res.result[0].oddNumber)
    // Both deductions come off the deposits, not the full price. With a deposit of 5000 each, two
    // pieces would leave 10000 - 1000 - 36.8 = 8963.2.
    expect(order).toMatchObject({
      productAmount: product.salesPrice * 2,
      amount: product.salesPrice * 2 - 1000 - 36.8,
      orderStatus: 1,
    })
    expect(order.orderDiscount).toEqual([
      { name: '优惠券', payables: 1000 },
      { name: '积分抵扣', payables: 36.8 },
    ])
    // Creating the order is enough to use up the coupon and the points, although the order itself
    // is still unpaid.
    expect(ctx.state.receivedCoupons.find((/** @type {any} */ c) => c.id === 6102).state).toBe('used')
    expect(ctx.state.wallets.find((/** @type {any} */ w) => w.companyId === 1001).totalIntegral).toBe(0)
  })

  it('answers a number that has its order with that order and its state, before any other check', async () => {
    const no = await uniqueNo()
    const first = (await call('/trade/order/wholesale-create', createBody(no, { receivedCouponIds: [6102] }))).result
    // Changed behind the server's back, so the second answer must show the order's present state
    // and not a stored copy of the first reply.
    orderOf(first[0].oddNumber).payStatus = 1
    // The coupon is used by now and the goods item is wrong: the same order comes back all the same.
    const again = await call('/trade/order/wholesale-create', createBody(no, { receivedCouponIds: [6102], goodsId: 1 }))
    expect(again.result).toEqual([{ ...first[0], payStatus: 1 }])
    // Sending the same number twice leaves a single order.
    expect(ctx.state.orders.filter((/** @type {any} */ o) => o.uniqueNo === no)).toHaveLength(1)
  })

  // Each case breaks one field of a valid body. _threshold is a flag for the test itself and is
  // not sent.
  it.each([
    ['no quantity', { qtyNum: 0 }, '购买数量不正确'],
    ['a fractional quantity', { qtyNum: 1.5 }, '购买数量不正确'],
    ['a goods item of another dealer', { shopIds: [999999] }, '货品信息错误'],
    ['an unknown goods item', { goodsId: 1 }, '货品信息错误'],
    ['a coupon at its threshold', { receivedCouponIds: [6101], _threshold: true }, '优惠券不可用'],
  ])('refuses %s and places nothing', async (_name, over, message) => {
    const no = await uniqueNo()
    if (over._threshold) {
      const { product, goods } = normalGoods()
      // The threshold is set equal to the balance, and it has to lie strictly below. With a
      // balance of 30001, a threshold of 30001 is refused and 30000 would pass.
      ctx.state.couponTemplates.find((/** @type {any} */ t) => t.id === 61).fullAmount =
        product.price - product.salesPrice - goods.fullPayDiscount
    }
    // The flag is taken out here, so the server gets nothing but real fields.
    const { _threshold, ...rest } = /** @type {any} */ (over)
    expect(await call('/trade/order/wholesale-create', createBody(no, rest))).toMatchObject({ message })
    // A refusal gives no order number to look up, so the search goes by the purchase number.
    expect(ctx.state.orders.some((/** @type {any} */ o) => o.uniqueNo === no)).toBe(false)
  })

  it('creates an order with nothing left to pay as paid', async () => {
    // Enough points to cover the whole deposit, which brings the payable down to 0.
    ctx.state.wallets.find((/** @type {any} */ w) => w.companyId === 1001).totalIntegral = 10_000_000
    const no = await uniqueNo()
    const [created] = (await call('/trade/order/wholesale-create', createBody(no, { isIntegralDeduct: 1 }))).result
    expect(created.payStatus).toBe(1)
    // The order skips state 1 and starts in 31, the state an order reaches when it is paid.
    expect(orderOf(created.oddNumber)).toMatchObject({ orderStatus: 31, amount: 0 })
  })
})

describe('group buying', () => {
  /** A running group buy moved so that its end lies ahead of the server clock. */
  function runningGroupBuy() {
    // The limits are set by hand so that the tests know them: with persons at 3, the opener and
    // two joins fill a group, and a maxQuantity of 10 stays out of the way.
    const promo = ctx.state.promotions.find((/** @type {any} */ p) => p.promotType === 3 && p.phase === 'running')
    promo.maxQuantity = 10
    promo.persons = 3
    const quote = ctx.state.quotes.find((/** @type {any} */ q) => q.goodsId === promo.goodsId)
    return { promo, providerId: quote.providerId }
  }
  /** @param {any} promo @param {number} providerId @param {string} no @param {string} [masterNo] */
  const groupBody = (promo, providerId, no, masterNo) => ({
    ...createBody(no, { mode: 13, goodsId: promo.goodsId, shopIds: [providerId], discountId: promo.id }),
    ...(masterNo ? { masterNo } : {}),
  })

  it('opens a group, lets others join it, and refuses a join once it is full', async () => {
    const { promo, providerId } = runningGroupBuy()
    // Without a masterNo the order opens a new group.
    const opened = (await call('/trade/order/wholesale-create', groupBody(promo, providerId, await uniqueNo())))
      .result[0]
    // The reply does not carry the group's number, so it is read from the order.
    const masterNo = orderOf(opened.oddNumber).masterNo
    const group = ctx.state.groups.find((/** @type {any} */ g) => g.masterNo === masterNo)
    // The opener already counts as one of the three, and the group ends when the promotion does.
    expect(group).toMatchObject({ status: 0, co: 1, persons: 3, discountId: promo.id, expireTime: promo.endTime })
    expect(group.customers).toEqual([expect.objectContaining({ companyId: 1001 })])

    const other = await b.signIn('13800000004')
    // Set by hand, so the joins do not hinge on the approval state the company has in the seed.
    ctx.state.companies.find((/** @type {any} */ c) => c.id === 1004).passed = 1
    // Both joins come from the same company, so `co` counts orders and not companies. Each needs a
    // fresh number, since a used one would just return its first order.
    for (let k = 0; k < 2; k++) {
      const res = await call(
        '/trade/order/wholesale-create',
        groupBody(promo, providerId, await uniqueNo(other), masterNo),
        other,
      )
      expect(orderOf(res.result[0].oddNumber).masterNo).toBe(masterNo)
    }
    // `group` was looked up before the joins and is the live record. The third order brings co up
    // to persons, which moves the status from 0 to 2.
    expect(group).toMatchObject({ status: 2, co: 3 })
    // A full group gets a message of its own, unlike a failed or expired one.
    expect(
      await call('/trade/order/wholesale-create', groupBody(promo, providerId, await uniqueNo(), masterNo)),
    ).toMatchObject({
      message: '该拼团已成功',
    })
  })

  // The expired case leaves the status at 0, so the time alone must cause the refusal. It is set
  // one second back on the server's clock, which can differ from the real one.
  it.each([
    ['failed', (/** @type {any} */ g) => (g.status = -1)],
    ['expired', (/** @type {any} */ g) => (g.expireTime = formatDateTime(ctx.now() - 1000))],
  ])('refuses to join a group that has %s', async (_name, spoil) => {
    const { promo, providerId } = runningGroupBuy()
    // A seeded open group is used here. It must be found before spoil runs, because the search
    // asks for status 0.
    const group = ctx.state.groups.find((/** @type {any} */ g) => g.discountId === promo.id && g.status === 0)
    spoil(group)
    expect(
      await call('/trade/order/wholesale-create', groupBody(promo, providerId, await uniqueNo(), group.masterNo)),
    ).toMatchObject({ message: '该拼团已结束' })
  })

  it("refuses an order over the company's activity limit", async () => {
    const { promo, providerId } = runningGroupBuy()
    // Set after the helper, which raises the limit to 10. Two pieces then exceed a limit of 1.
    promo.maxQuantity = 1
    expect(
      await call('/trade/order/wholesale-create', { ...groupBody(promo, providerId, await uniqueNo()), qtyNum: 2 }),
    ).toMatchObject({ message: '已达到最大购买量' })
  })
})

describe('waiting for an order', () => {
  it('answers "still working", then [] for the scripted polls, then the order; the polls are counted', async () => {
    // The script has to be in place before the create that it delays.
    expect((await b.dev('/order-wait', { polls: 2 })).status).toBe(200)
    const wait = (await call('/trade/order/wholesale-create', createBody(await uniqueNo()))).result
    // An object instead of the usual array tells the client to wait. Its oddNumber is already the
    // one the finished order will have.
    expect(wait).toEqual({ isWait: true, oddNumber: expect.any(String) })
    const poll = async () => (await call('/trade/order/validate/submit-status', { sn: wait.oddNumber })).result
    // With polls at 2, the first and second answers are empty and the third brings the order, so
    // the record further down counts 3.
    expect(await poll()).toEqual([])
    expect(await poll()).toEqual([])
    expect(await poll()).toEqual([{ id: expect.any(Number), oddNumber: wait.oddNumber, payStatus: 0 }])
    const records = (await b.dev('/records/orderWaits', undefined, 'GET')).json
    expect(records).toEqual([expect.objectContaining({ oddNumber: wait.oddNumber, polls: 3 })])
    // The script was for one create only.
    expect(Array.isArray((await call('/trade/order/wholesale-create', createBody(await uniqueNo()))).result)).toBe(true)
  })

  it('refuses the polls with the scripted code and message, and places no order', async () => {
    await b.dev('/order-wait', { code: 5005, message: '库存不足，下单失败' })
    const no = await uniqueNo()
    // Create still answers with a number to wait for, and the scripted refusal comes with the
    // poll.
    const wait = (await call('/trade/order/wholesale-create', createBody(no))).result
    expect(await call('/trade/order/validate/submit-status', { sn: wait.oddNumber })).toMatchObject({
      code: 5005,
      message: '库存不足，下单失败',
    })
    // Searched by the purchase number, as the refused order never got a record.
    expect(ctx.state.orders.some((/** @type {any} */ o) => o.uniqueNo === no)).toBe(false)
  })
})

describe('payment', () => {
  /** @returns {Promise<any>} */
  async function newOrder() {
    const [created] = (await call('/trade/order/wholesale-create', createBody(await uniqueNo()))).result
    // The live record is handed out, so the tests can watch payStatus change on it after a
    // payment.
    return orderOf(created.oddNumber)
  }
  // By default the body agrees with the order in id, number and amount, and `over` spoils one of
  // them or picks another method.
  const payBody = (/** @type {any} */ order, over = {}) => ({
    id: order.id,
    oddNumber: order.sn,
    paymentId: 1,
    amount: order.amount,
    ...over,
  })

  it('lists the six methods for orders and none for another trade type', async () => {
    // Comparing arrays fixes the order of the methods as well as their names.
    expect((await call('/pay/payment/list', { tradeType: 1 })).result.map((/** @type {any} */ m) => m.kind)).toEqual([
      'alipay',
      'wxpay',
      'transfer',
      'scan',
      'pos',
      'cash',
    ])
    expect((await call('/pay/payment/list', { tradeType: 2 })).result).toEqual([])
  })

  it('answers Alipay with the trade text, which the sandbox then pays', async () => {
    const order = await newOrder()
    const { url } = (await call('/trade/order/pay', payBody(order))).result
    // out_trade_no ties the trade text to this order.
    expect(url).toContain(`out_trade_no=${order.sn}`)
    // The control route takes the trade text and completes the payment without calling Alipay.
    expect((await b.dev('/pay', { orderInfo: url })).status).toBe(200)
    expect(order).toMatchObject({ payStatus: 1, orderStatus: 31 })
    // The order is paid now, so the body that was accepted before is refused.
    expect(await call('/trade/order/pay', payBody(order))).toMatchObject({ message: '订单状态已变更，无法支付' })
  })

  // Method 3 exists but is offline: it is refused here and accepted for vouchers in the next test.
  it.each([
    ["an amount that is not the order's", { amount: 1 }, '支付金额与订单不符'],
    ['an offline method', { paymentId: 3 }, '支付方式不可用'],
    ['WeChat Pay without an open id', { paymentId: 2, openId: '' }, '授权信息错误'],
    ["another order's id", { id: 700001 }, '订单不存在'],
  ])('refuses a payment with %s', async (_name, over, message) => {
    const order = await newOrder()
    expect(await call('/trade/order/pay', payBody(order, over))).toMatchObject({ message })
    // The refusal must leave the order unpaid.
    expect(order.payStatus).toBe(0)
  })

  it('keeps a voucher of an own upload for review, the order unpaid and no longer payable online', async () => {
    const order = await newOrder()
    const form = new FormData()
    // The first eight bytes are the PNG signature, so the content agrees with the declared type.
    // The last three are filler.
    form.append(
      'file',
      new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], { type: 'image/png' }),
      'v.png',
    )
    // The upload lies outside /api and is sent with the token but without signature headers. No
    // Content-Type is given, because fetch adds the multipart one with its boundary.
    const up = await (
      await fetch(`${b.base}/upload`, { method: 'POST', body: form, headers: { Authorization: token } })
    ).json()
    const cert = up.result.relativePath

    const other = await b.signIn('13800000004')
    // Another company is told that the order does not exist, so the answer does not reveal that it
    // does.
    expect(await call('/pay/receipt/cert/upload', { outTradeNo: order.sn, cert }, other)).toMatchObject({
      message: '订单不存在',
    })
    // A path that did not come from an upload of this company is refused, even for its own order.
    expect(
      await call('/pay/receipt/cert/upload', { outTradeNo: order.sn, cert: '/upload/not-mine.png' }),
    ).toMatchObject({
      message: '支付凭证无效，请重新上传',
    })
    // The reverse of the payment test: an online method cannot be settled with a voucher.
    expect(await call('/pay/receipt/cert/upload', { outTradeNo: order.sn, cert, paymentId: 1 })).toMatchObject({
      message: '支付方式不可用',
    })
    // The refusals above left the order and the upload usable, so the same pair now goes through.
    expect((await call('/pay/receipt/cert/upload', { outTradeNo: order.sn, cert, paymentId: 3 })).code).toBe(200)
    // The newest voucher is last in the list, and status 0 marks it as waiting for review.
    expect(ctx.state.payCerts.at(-1)).toMatchObject({ outTradeNo: order.sn, cert, paymentId: 3, status: 0 })
    expect(order.payStatus).toBe(0)
    // payStatus alone would still allow this payment. The waiting voucher blocks it, so the order
    // is not paid twice.
    expect(await call('/trade/order/pay', payBody(order))).toMatchObject({ message: '已上传支付凭证，请等待审核' })
  })
})

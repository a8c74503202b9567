// Payment bookkeeping shared by the pay endpoints and the sandbox's "mark paid".
import { randomBytes } from 'node:crypto'
import { ORDER_STATUS_TEXT } from '../fixtures/trading.js'
import { refuse } from './reply.js'
import { parseDateTime } from './time.js'

/**
 * Starts an online payment of an order: the trade that the payment app will be asked to pay.
 * `orderInfo` is the text handed to the phone's payment app (in the sandbox, to /__dev/pay).
 * @param {import('./context.js').BackendContext} ctx
 * @param {{ order: any, paymentId: number, kind: string, amount: number }} p
 */
export function createTrade(ctx, { order, paymentId, kind, amount }) {
  const tradeNo = `SBX${Date.now()}${randomBytes(3).toString('hex')}`
  const orderInfo = new URLSearchParams({
    sandbox_trade_no: tradeNo,
    out_trade_no: order.sn,
    total_amount: String(amount),
    subject: order.productName ?? '车辆订金',
  }).toString()
  const trade = {
    tradeNo,
    orderInfo,
    orderId: order.id,
    sn: order.sn,
    paymentId,
    kind,
    amount,
    status: 'pending',
    createTime: ctx.nowText(),
    paidTime: '',
  }
  ctx.state.trades.push(trade)
  return trade
}

/**
 * Books an order's deposit as paid: it then waits for the platform to confirm its car source.
 * @param {import('./context.js').BackendContext} ctx @param {any} order @param {{ paymentId: number, paymentName: string }} how
 */
export function markOrderPaid(ctx, order, { paymentId, paymentName }) {
  if (order.payStatus === 1) return order
  order.payStatus = 1
  order.orderStatus = 31
  order.orderStatusDesc = ORDER_STATUS_TEXT[31]
  order.payOrder = [{ paymentName, paymentId, createTime: ctx.nowText() }]
  order.modifyTime = ctx.nowText()
  return order
}

/**
 * The trade named by a payment app's order text (or by its trade number).
 * @param {import('./context.js').BackendContext} ctx @param {string} orderInfo
 */
export function findTrade(ctx, orderInfo) {
  const exact = ctx.state.trades.find((t) => t.orderInfo === orderInfo || t.tradeNo === orderInfo)
  if (exact) return exact
  let tradeNo = null
  try {
    tradeNo = new URLSearchParams(orderInfo).get('sandbox_trade_no')
  } catch {
    return null
  }
  return tradeNo ? (ctx.state.trades.find((t) => t.tradeNo === tradeNo) ?? null) : null
}

/** @param {import('./context.js').BackendContext} ctx @param {any} trade */
export function completeTrade(ctx, trade) {
  const order = ctx.state.orders.find((o) => o.id === trade.orderId)
  if (!order) throw new Error(`trade ${trade.tradeNo} has no order`)
  const method = ctx.state.paymentMethods.find((m) => m.id === trade.paymentId)
  trade.status = 'paid'
  trade.paidTime = ctx.nowText()
  return markOrderPaid(ctx, order, { paymentId: trade.paymentId, paymentName: method?.name ?? trade.kind })
}

// ----- placing orders -----

/** Money is compared in cents, never as floating yuan. @param {unknown} yuan */
export const cents = (yuan) => Math.round(Number(yuan) * 100)

/** Points the wallet gives for one yuan off a deposit. */
export const POINTS_PER_YUAN = 100

export const OFFLINE_KINDS = new Set(['cash', 'pos', 'scan', 'transfer'])
export const ONLINE_KINDS = new Set(['wxpay', 'alipay', 'storecard'])

/**
 * A fresh order number bound to the company: every step of one purchase names it.
 * @param {import('./context.js').BackendContext} ctx @param {number} companyId
 */
export function issueUniqueNo(ctx, companyId) {
  const uniqueNo = `UN${Date.now().toString(36)}${randomBytes(4).toString('hex')}`
  ctx.state.uniqueNos.push({ uniqueNo, companyId, goodsId: null, qtyNum: null, createTime: ctx.nowText() })
  return uniqueNo
}

/** @param {import('./context.js').BackendContext} ctx @param {number} companyId @param {unknown} uniqueNo */
export function requireUniqueNo(ctx, companyId, uniqueNo) {
  const entry = ctx.state.uniqueNos.find((u) => u.uniqueNo === uniqueNo && u.companyId === companyId)
  if (!entry) refuse('订单号无效')
  return entry
}

/**
 * The goods item, its product and its quote, when the item belongs to a product quoted by the dealer.
 * @param {import('./context.js').BackendContext} ctx @param {unknown} goodsId @param {unknown} [providerId]
 */
export function findGoods(ctx, goodsId, providerId) {
  const quote = ctx.state.quotes.find((q) => q.goodsId === Number(goodsId))
  if (!quote || (providerId !== undefined && quote.providerId !== Number(providerId))) return null
  const product = ctx.state.products.find((p) => p.stdProductId === quote.stdProductId)
  const goods = product?.goodsList.find((/** @type {any} */ g) => g.id === quote.goodsId)
  if (!product || !goods) return null
  return { product, goods, quote }
}

/** The difference per car of a payment kind: 1 full payment, 2 mortgage. @param {any} source @param {unknown} payType */
const discountOf = (source, payType) =>
  Number(Number(payType) === 2 ? source.mortgageDiscount : source.fullPayDiscount) || 0

/**
 * What is left to pay on delivery before any coupon, in cents: (price − deposit − difference) × cars.
 * @param {any} product @param {any} discountSource the goods item (mode 1) or the activity
 * @param {unknown} payType @param {number} qtyNum
 */
export function balanceCents(product, discountSource, payType, qtyNum) {
  const perCar = cents(product.price) - cents(product.salesPrice) - cents(discountOf(discountSource, payType))
  return Math.max(0, perCar * qtyNum)
}

/**
 * The company's coupons that can still be used: unused, and not expired on the server clock.
 * @param {import('./context.js').BackendContext} ctx @param {number} companyId
 */
export function liveCoupons(ctx, companyId) {
  const now = ctx.now()
  return ctx.state.receivedCoupons.flatMap((received) => {
    if (received.companyId !== companyId || received.state !== 'unused') return []
    const template = ctx.state.couponTemplates.find((t) => t.id === received.couponId)
    if (!template || parseDateTime(template.endTime) < now || parseDateTime(template.beginTime) > now) return []
    return [{ received, template }]
  })
}

/** @param {{ received: any, template: any }} coupon */
export const usableCouponRecord = ({ received, template }) => ({
  couponId: template.id,
  receivedCouponId: received.id,
  name: template.name,
  discountAmount: template.denomination,
  fullAmount: template.fullAmount,
  expireTime: template.endTime,
})

/**
 * The coupon a create or a pre-pay names: one of the company's live coupons whose threshold lies
 * strictly below the balance (when the balance is known). `null` for "no coupon" ([], [0]).
 * @param {import('./context.js').BackendContext} ctx @param {number} companyId
 * @param {unknown} receivedCouponIds @param {number | null} balance in cents
 */
export function chosenCoupon(ctx, companyId, receivedCouponIds, balance) {
  const ids = Array.isArray(receivedCouponIds) ? receivedCouponIds.map(Number).filter((id) => id !== 0) : []
  if (ids.length === 0) return null
  if (ids.length > 1) refuse('优惠券不可用')
  const coupon = liveCoupons(ctx, companyId).find((c) => c.received.id === ids[0])
  if (!coupon) refuse('优惠券不可用')
  if (balance !== null && !(cents(coupon.template.fullAmount) < balance)) refuse('优惠券不可用')
  return coupon
}

/**
 * The points deduction of a deposit: the wallet's points at the fixed rate, at most the deposit.
 * @param {import('./context.js').BackendContext} ctx @param {number} companyId @param {number} depositCents
 */
export function pointsDeduction(ctx, companyId, depositCents) {
  const wallet = ctx.state.wallets.find((w) => w.companyId === companyId)
  const points = Math.max(0, Math.floor(Number(wallet?.totalIntegral) || 0))
  // One point is one cent at a rate of 100 points a yuan.
  const useScore = Math.min(points, Math.floor((depositCents * POINTS_PER_YUAN) / 100))
  return { useScore, money: useScore / POINTS_PER_YUAN }
}

/** @param {any} order */
export const createdOrderRecord = (order) => ({ id: order.id, oddNumber: order.sn, payStatus: order.payStatus })

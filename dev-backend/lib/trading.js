// Payment bookkeeping shared by the pay endpoints and the sandbox's "mark paid".
import { randomBytes } from 'node:crypto'
import { ORDER_STATUS_TEXT } from '../fixtures/trading.js'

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

// /pay: the payment methods, the online payment of an order's deposit, and the voucher of an
// offline payment, which waits for the platform's review.
import { refuse } from '../lib/reply.js'
import { ownUpload } from '../lib/uploads.js'
import { orderCert } from '../lib/orders.js'
import { OFFLINE_KINDS, ONLINE_KINDS, cents, createTrade, markOrderPaid } from '../lib/trading.js'

const ORDER_TRADE = 1

/** A WeChat open id as the sign-in keeps it: the seed writes the text "null" for none. @param {unknown} v */
const hasOpenId = (v) => typeof v === 'string' && v !== '' && v !== 'null'

/** @param {import('../lib/context.js').BackendContext} ctx @param {number} companyId @param {unknown} sn */
function unpaidOrder(ctx, companyId, sn, id) {
  const order = ctx.state.orders.find(
    (o) => o.companyId === companyId && o.sn === sn && (id === undefined || o.id === Number(id)),
  )
  if (!order) refuse('订单不存在')
  if (order.orderStatus !== 1 || order.payStatus !== 0) refuse('订单状态已变更，无法支付')
  return order
}

/** @param {import('../lib/context.js').BackendContext} ctx @param {unknown} paymentId */
const methodOf = (ctx, paymentId) => ctx.state.paymentMethods.find((m) => m.id === Number(paymentId)) ?? null

/** @param {import('../app.js').ApiRegistrar} api */
export default function pay(api) {
  api.post('/pay/payment/list', { trading: true }, ({ ctx, body }) =>
    Number(body.tradeType) === ORDER_TRADE ? ctx.state.paymentMethods.map((m) => ({ ...m })) : [],
  )

  api.post('/trade/order/pay', { trading: true }, ({ ctx, body, company, user }) => {
    if (body.id === undefined || body.id === null) refuse('订单不存在')
    const order = unpaidOrder(ctx, company.id, body.oddNumber, body.id)
    if (ctx.state.payCerts.some((c) => c.outTradeNo === order.sn && c.status === 0))
      refuse('已上传支付凭证，请等待审核')
    if (cents(body.amount) !== cents(order.amount)) refuse('支付金额与订单不符')
    const method = methodOf(ctx, body.paymentId)
    const kind = String(method?.kind ?? '').toLowerCase()
    if (!method || !ONLINE_KINDS.has(kind)) refuse('支付方式不可用')
    if (kind === 'wxpay') {
      if (!hasOpenId(user.openId) || body.openId !== user.openId) refuse('授权信息错误')
      refuse('微信支付暂不可用')
    }
    if (kind === 'storecard') {
      markOrderPaid(ctx, order, { paymentId: method.id, paymentName: method.name })
      return {}
    }
    const trade = createTrade(ctx, { order, paymentId: method.id, kind, amount: order.amount })
    return { url: trade.orderInfo }
  })

  api.post('/pay/receipt/cert/upload', { trading: true }, ({ ctx, body, company }) => {
    const order = ctx.state.orders.find((o) => o.companyId === company.id && o.sn === body.outTradeNo)
    if (!order) refuse('订单不存在')
    if (order.orderStatus !== 1 || order.payStatus !== 0) refuse('订单状态已变更，无需上传凭证')
    let paymentId = null
    if (body.paymentId !== undefined && body.paymentId !== null && body.paymentId !== '') {
      const method = methodOf(ctx, body.paymentId)
      if (!method || !OFFLINE_KINDS.has(String(method.kind).toLowerCase())) refuse('支付方式不可用')
      paymentId = method.id
    }
    const upload = ownUpload(ctx, company.id, body.cert)
    if (!upload) refuse('支付凭证无效，请重新上传')
    ctx.state.payCerts.push({
      id: ctx.nextId('payCerts'),
      outTradeNo: order.sn,
      cert: upload.relativePath,
      paymentId,
      status: 0,
      createTime: ctx.nowText(),
    })
    return true
  })

  // The voucher last registered for an order, or {}.
  api.post('/pay/order/cert/get', { trading: true }, ({ ctx, body, company }) => orderCert(ctx, company.id, body))
}

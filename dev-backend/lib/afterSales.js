// After the sale: the dealer's refunds (the ReturnStatus machine) and purchase contracts. Every
// record is looked up within the session's company, so another dealer's refund or contract reads
// as not found, whatever the request names.
import { paged, refuse } from './reply.js'
import { applyFilters } from './filters.js'
import { formatDateTime } from './time.js'
import { cents } from './trading.js'
import { orderBySn } from './orders.js'

export const REFUND_NOT_FOUND = '退款单不存在'
export const CONTRACT_NOT_FOUND = '合同不存在'
export const REFUND_IN_PROGRESS = '该订单已有退款申请在处理中'
export const NOT_REFUNDABLE = '该订单不支持退款'
export const NOT_CANCELLABLE = '当前退款状态不可取消'

/** `returnStatus` codes. */
export const ReturnStatus = Object.freeze({
  deleted: 0,
  audit: 1,
  refused: 2,
  passed: 3,
  cancelled: 4,
  completed: 5,
  refunding: 6,
})

/** A refund in these states is still open: the order takes no second one. */
const OPEN_STATES = new Set([ReturnStatus.audit, ReturnStatus.passed, ReturnStatus.completed, ReturnStatus.refunding])
/** The dealer may withdraw a refund until the money is on its way back. */
const CANCELLABLE_STATES = new Set([ReturnStatus.audit, ReturnStatus.passed, ReturnStatus.refunding])
const FAILED_GROUP = -1
const MAX_REASON = 500

const REFUND_FILTERS = {
  fields: {
    returnStatus: ['eq'],
    // The keyword finds a refund by its product's name or by either number.
    wk: {
      ops: ['like'],
      get: (/** @type {any} */ r) => `${r.goodsList?.[0]?.name ?? ''}\n${r.sn}\n${r.oldSn}`,
    },
    sn: ['like'],
    createTime: ['gt', 'lt'],
  },
}

const CONTRACT_FILTERS = {
  fields: {
    contractNo: ['like'],
    // An unsigned contract carries an empty signing time.
    signingTime: { ops: ['isnull', 'notnull'], get: (/** @type {any} */ c) => c.signingTime || null },
  },
}

/** @typedef {import('./context.js').BackendContext} Ctx */

/** Ids arrive as numbers or as their text. @param {unknown} v @param {number} id */
const sameId = (v, id) => v !== null && v !== undefined && String(v).trim() !== '' && Number(v) === id

/** @param {any} a @param {any} b */
const newestFirst = (a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id)

/** @param {Ctx} ctx @param {number} companyId */
const ownRefunds = (ctx, companyId) => ctx.state.orderReturns.filter((r) => r.companyId === companyId)

/** @param {Ctx} ctx @param {number} companyId @param {any} body */
export function listRefunds(ctx, companyId, body) {
  const rows = applyFilters(ownRefunds(ctx, companyId), { queryCondition: body?.queryCondition }, REFUND_FILTERS)
  return structuredClone(paged([...rows].sort(newestFirst), body))
}

/**
 * Paid orders without a car source, and group orders whose group failed, may be refunded.
 * @param {Ctx} ctx @param {any} order
 */
function refundable(ctx, order) {
  if (order.payStatus !== 1) return false
  if (order.orderStatus === 6) return true
  if (order.orderStatus !== 31 || order.orderType !== 13 || !order.masterNo) return false
  const group = ctx.state.groups.find((g) => g.masterNo === order.masterNo)
  return Number(group?.status) === FAILED_GROUP
}

/** @param {Ctx} ctx @param {number} companyId @param {any} body */
export function requestRefund(ctx, companyId, body) {
  if (typeof body?.sn !== 'string' || body.sn.trim() === '') refuse('缺少订单编号')
  const reason = typeof body.reason === 'string' ? body.reason.trim() : ''
  if (reason === '') refuse('请填写退款原因')
  const order = orderBySn(ctx, companyId, body.sn)
  if (!refundable(ctx, order)) refuse(NOT_REFUNDABLE)
  if (ownRefunds(ctx, companyId).some((r) => r.orderId === order.id && OPEN_STATES.has(r.returnStatus)))
    refuse(REFUND_IN_PROGRESS)

  // Never more back than was paid: the deposit after coupon and points.
  const paid = cents(order.amount)
  const asked = typeof body.amount === 'number' && body.amount > 0 ? cents(body.amount) : paid
  const id = ctx.nextId('orderReturns')
  const refund = {
    id,
    sn: `TK${formatDateTime(ctx.now()).slice(0, 10).replaceAll('-', '')}${String(id).slice(-4)}`,
    oldSn: order.sn,
    orderId: order.id,
    companyId,
    goodsList: [{ name: order.productName, payables: order.productAmount, quantity: order.productNum }],
    returnStatus: ReturnStatus.audit,
    amount: Math.min(asked, paid) / 100,
    reason: reason.slice(0, MAX_REASON),
    remark: '',
    mode: 1,
    retreatMode: 1,
    reasonMode: 1,
    images: '',
    createTime: ctx.nowText(),
  }
  ctx.state.orderReturns.push(refund)
  order.returnCount = (order.returnCount ?? 0) + 1
  order.returnStatus = ReturnStatus.audit
  order.modifyTime = ctx.nowText()
  return structuredClone(refund)
}

/** @param {Ctx} ctx @param {number} companyId @param {any} body */
export function cancelRefund(ctx, companyId, body) {
  const refund = ownRefunds(ctx, companyId).find((r) => sameId(body?.id, r.id))
  if (!refund) refuse(REFUND_NOT_FOUND)
  if (!CANCELLABLE_STATES.has(refund.returnStatus)) refuse(NOT_CANCELLABLE)
  refund.returnStatus = ReturnStatus.cancelled
  const order = ctx.state.orders.find((o) => o.id === refund.orderId && o.companyId === companyId)
  if (order) {
    order.returnStatus = ReturnStatus.cancelled
    order.modifyTime = ctx.nowText()
  }
  return true
}

/** @param {any} contract */
const contractRow = ({ certList: _pictures, ...row }) => row

/** The session's company's contracts; the `rentName` a client sends names nothing here. @param {Ctx} ctx @param {number} companyId @param {any} body */
export function listContracts(ctx, companyId, body) {
  const own = ctx.state.contracts.filter((c) => c.companyId === companyId)
  const rows = applyFilters(own, { queryCondition: body?.queryCondition }, CONTRACT_FILTERS)
  return structuredClone(paged([...rows].sort(newestFirst).map(contractRow), body))
}

/** @param {Ctx} ctx @param {number} companyId @param {any} body */
export function contractDetail(ctx, companyId, body) {
  const contract = ctx.state.contracts.find((c) => c.companyId === companyId && sameId(body?.id, c.id))
  if (!contract) refuse(CONTRACT_NOT_FOUND)
  return structuredClone(contract)
}

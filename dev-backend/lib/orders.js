// The dealer's orders after they are placed: the list, the detail and what belongs to it, and the
// steps of the follow-up (contracts, final payment, pickup, buyers, auto-cancel). Every record is
// looked up within the session's company, so another dealer's number or id reads as not found.
import { paged, refuse } from './reply.js'
import { applyFilters } from './filters.js'
import { parseDateTime } from './time.js'
import { ownUpload } from './uploads.js'
import { ORDER_STATUS_TEXT } from '../fixtures/trading.js'

export const NOT_FOUND = '订单不存在'
export const STATE_CHANGED = '订单状态已变更'
export const AUTO_CANCEL_REASON = '超时未支付，系统自动取消'
const MOBILE = /^1\d{10}$/
const MAX_PICTURES = 9
const MAX_ATTACHMENTS = 10

const ORDER_FILTERS = {
  fields: {
    orderStatus: ['eq'],
    // The keyword finds an order by its number or by its product's name.
    wk: {
      ops: ['like'],
      get: (/** @type {any} */ o) => `${o.sn}\n${o.orderItemList?.[0]?.name ?? o.productName ?? ''}`,
    },
    oddNumber: { ops: ['like'], get: (/** @type {any} */ o) => o.sn },
    createTime: ['gt', 'lt'],
    isProxy: ['eq'],
  },
}

/** Ids arrive as numbers or as their text. @param {unknown} v */
const sameId = (v, id) => v !== null && v !== undefined && String(v).trim() !== '' && Number(v) === id

/** @typedef {import('./context.js').BackendContext} Ctx */

/** @param {Ctx} ctx @param {number} companyId */
const ownOrders = (ctx, companyId) => ctx.state.orders.filter((o) => o.companyId === companyId)

/** @param {Ctx} ctx @param {number} companyId @param {unknown} sn */
export function orderBySn(ctx, companyId, sn) {
  const order = typeof sn === 'string' && sn !== '' ? ownOrders(ctx, companyId).find((o) => o.sn === sn) : null
  if (!order) refuse(NOT_FOUND)
  return order
}

/** @param {Ctx} ctx @param {number} companyId @param {unknown} id */
export function orderById(ctx, companyId, id) {
  const order = ownOrders(ctx, companyId).find((o) => sameId(id, o.id))
  if (!order) refuse(NOT_FOUND)
  return order
}

/** @param {Ctx} ctx @param {any} order */
const extensionOf = (ctx, order) => ctx.state.orderExtends.find((e) => e.orderId === order.id) ?? null

/** @param {any} order @param {number} status */
function moveTo(ctx, order, status) {
  order.orderStatus = status
  order.orderStatusDesc = ORDER_STATUS_TEXT[status]
  order.modifyTime = ctx.nowText()
}

/** @param {any} order @param {number} status */
function requireState(order, status) {
  if (order.orderStatus !== status) refuse(STATE_CHANGED)
}

/** @param {unknown} text @param {string} message */
function requireDate(text, message) {
  if (typeof text !== 'string' || !Number.isFinite(parseDateTime(text))) refuse(message)
  return /** @type {string} */ (text)
}

/**
 * Picture paths a company may store: its own uploads, or paths already on the record it edits.
 * @param {Ctx} ctx @param {number} companyId @param {unknown} list @param {{ min: number, max: number, kept?: string[], label: string }} o
 */
function picturePaths(ctx, companyId, list, { min, max, kept = [], label }) {
  if (list === undefined || list === null) list = []
  if (!Array.isArray(list)) refuse(`${label}格式错误`)
  if (list.length < min) refuse(`请上传${label}`)
  if (list.length > max) refuse(`${label}最多${max}张`)
  return list.map((path) => {
    if (typeof path === 'string' && kept.includes(path)) return path
    const upload = ownUpload(ctx, companyId, path)
    if (!upload) refuse(`${label}无效，请重新上传`)
    return upload.relativePath
  })
}

/** @param {Ctx} ctx @param {number} companyId @param {any} body */
export function listOrders(ctx, companyId, body) {
  const rows = applyFilters(ownOrders(ctx, companyId), body, ORDER_FILTERS)
  rows.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
  return paged(rows, body)
}

/** @param {Ctx} ctx @param {number} companyId @param {any} body */
export function orderExtension(ctx, companyId, body) {
  const order = orderById(ctx, companyId, body.orderId)
  const extension = extensionOf(ctx, order)
  return extension ? structuredClone(extension) : {}
}

/** @param {Ctx} ctx @param {number} companyId @param {any} body */
export function delivery(ctx, companyId, body) {
  const order = orderById(ctx, companyId, body.orderId)
  const found = ctx.state.deliveries.find((d) => d.orderId === order.id)
  return found ? structuredClone(found) : {}
}

/** @param {Ctx} ctx @param {number} companyId @param {any} body */
export function purchasers(ctx, companyId, body) {
  const order = orderById(ctx, companyId, body.orderId)
  return ctx.state.purchasers.filter((p) => p.orderId === order.id).map((p) => structuredClone(p))
}

/** The group of one of the company's orders; its `status` travels as text, as the platform sends it. */
export function orderGroup(ctx, companyId, body) {
  const masterNo = body.masterNo
  const mine =
    typeof masterNo === 'string' && masterNo !== '' && ownOrders(ctx, companyId).some((o) => o.masterNo === masterNo)
  const group = mine ? ctx.state.groups.find((g) => g.masterNo === masterNo) : null
  if (!group) refuse(NOT_FOUND)
  return {
    status: String(group.status),
    persons: group.persons,
    customers: group.customers.map((/** @type {any} */ c) => ({ ...c })),
    beginTime: group.beginTime,
    expireTime: group.expireTime,
    goodsId: group.goodsId,
    discountId: group.discountId,
    masterNo: group.masterNo,
  }
}

/** A filled-in form of one of the company's order extensions. @param {Ctx} ctx @param {number} companyId @param {unknown} id */
export function formValue(ctx, companyId, id) {
  const mine = ctx.state.orderExtends.some(
    (e) => sameId(id, Number(e.confirmFormId)) && ownOrders(ctx, companyId).some((o) => o.id === e.orderId),
  )
  const form = mine ? ctx.state.formValues.find((f) => sameId(id, f.id)) : null
  if (!form) refuse(NOT_FOUND)
  return structuredClone(form)
}

/** @param {Ctx} ctx @param {any} order */
const waitingContracts = (ctx, order) =>
  ctx.state.contracts.filter((c) => c.orderId === order.id && c.signingTime === '')

/** @param {Ctx} ctx @param {number} companyId @param {any} body */
export function waitedContracts(ctx, companyId, body) {
  const order = orderBySn(ctx, companyId, body.sn)
  return waitingContracts(ctx, order).map((c) => ({
    id: c.id,
    name: c.name,
    contractNo: c.contractNo,
    docPath: c.docPath,
  }))
}

/** The voucher last registered for the order, or {}. @param {Ctx} ctx @param {number} companyId @param {any} body */
export function orderCert(ctx, companyId, body) {
  const order = orderBySn(ctx, companyId, body.outTradeNo)
  // The one registered last, whatever the server clock said then.
  const latest = ctx.state.payCerts.filter((c) => c.outTradeNo === order.sn).at(-1)
  return latest ? { cert: latest.cert } : {}
}

/** An unpaid order closes once its payment window is over on the server clock. */
export function autoCancel(ctx, companyId, body) {
  const order = orderById(ctx, companyId, body.id)
  if (order.orderStatus !== 1 || order.payStatus !== 0) refuse(STATE_CHANGED)
  const minutes = Number(ctx.state.merchantSettings.order?.autoCancelTime)
  const created = parseDateTime(order.createTime)
  if (!(minutes > 0) || !Number.isFinite(created) || ctx.now() < created + minutes * 60000) refuse('订单未超时')
  moveTo(ctx, order, 4)
  order.cancelReason = AUTO_CANCEL_REASON
  return true
}

/** Signed contracts, each waiting contract once; the order waits for its final payment once none waits. */
export function uploadContracts(ctx, companyId, body) {
  const order = orderBySn(ctx, companyId, body.sn)
  requireState(order, 32)
  const list = body.contracts
  if (!Array.isArray(list) || list.length === 0) refuse('请上传合同')
  const waiting = waitingContracts(ctx, order)
  const seen = new Set()
  const checked = list.map((item) => {
    const contract = waiting.find((c) => sameId(item?.foreignId, c.id))
    if (!contract || seen.has(contract.id)) refuse('合同不存在或已签订')
    seen.add(contract.id)
    const signingTime = requireDate(item.signingTime, '请选择签订时间')
    const images = picturePaths(ctx, companyId, item.images, { min: 1, max: MAX_PICTURES, label: '合同图片' })
    return { contract, signingTime, images }
  })
  const extension = extensionOf(ctx, order)
  for (const { contract, signingTime, images } of checked) {
    contract.signingTime = signingTime
    contract.certList = images.map((imageSrc) => ({ id: ctx.nextId('contractCerts'), imageSrc }))
    extension?.contract.push({
      id: contract.id,
      contractNo: contract.contractNo,
      signingTime,
      certs: images.map((imageSrc) => ({ imageSrc })),
    })
  }
  if (waitingContracts(ctx, order).length === 0) moveTo(ctx, order, 33)
  return true
}

/** The final payment's vouchers; the car is then ready for pickup. */
export function uploadRestPayment(ctx, companyId, body) {
  const order = orderBySn(ctx, companyId, body.sn)
  requireState(order, 33)
  const extension = extensionOf(ctx, order)
  if (!extension || !sameId(body.foreignId, extension.id)) refuse(NOT_FOUND)
  const finalPaymentTime = requireDate(body.finalPaymentTime, '请选择支付时间')
  const images = picturePaths(ctx, companyId, body.images, { min: 1, max: MAX_PICTURES, label: '打款凭证' })
  for (const imageSrc of images)
    extension.finalPayment.push({
      id: ctx.nextId('finalPayments'),
      imageSrc,
      foreignId: extension.id,
      certType: 2,
      finalPaymentTime,
    })
  moveTo(ctx, order, 34)
  return true
}

/** The dealer has picked the car up: the order is complete. */
export function uploadGetCar(ctx, companyId, body) {
  const order = orderBySn(ctx, companyId, body.sn)
  requireState(order, 34)
  const extension = extensionOf(ctx, order)
  const payment = extension?.finalPayment[0]
  if (body.foreignId !== undefined && !(payment && sameId(body.foreignId, payment.foreignId))) refuse(NOT_FOUND)
  if (body.certType !== undefined && !(payment && sameId(body.certType, payment.certType))) refuse(NOT_FOUND)
  const pickupTime = requireDate(body.pickupTime, '请选择提车日期')
  if (extension) extension.pickupTime = pickupTime
  moveTo(ctx, order, 5)
  return true
}

/** @param {any} item @param {string[]} kept */
function buyerFields(ctx, companyId, item, kept = []) {
  if (typeof item !== 'object' || item === null) refuse('客户信息格式错误')
  const name = item.name === undefined || item.name === null ? '' : String(item.name)
  if (typeof item.mobile !== 'string' || !MOBILE.test(item.mobile)) refuse('请输入正确的客户手机')
  const attachment = picturePaths(ctx, companyId, item.attachment, {
    min: 0,
    max: MAX_ATTACHMENTS,
    kept,
    label: '附件',
  })
  return { name, mobile: item.mobile, attachment }
}

/** The buyers of an order waiting for its contracts. */
export function addPurchasers(ctx, companyId, body) {
  const order = orderById(ctx, companyId, body.orderId)
  requireState(order, 32)
  if (!Array.isArray(body.data)) refuse('客户信息格式错误')
  const buyers = body.data.map((/** @type {any} */ item) => buyerFields(ctx, companyId, item))
  for (const buyer of buyers) ctx.state.purchasers.push({ id: ctx.nextId('purchasers'), orderId: order.id, ...buyer })
  return true
}

/** @param {Ctx} ctx @param {number} companyId @param {unknown} id */
function ownPurchaser(ctx, companyId, id) {
  const buyer = ctx.state.purchasers.find((p) => sameId(id, p.id))
  if (!buyer || !ownOrders(ctx, companyId).some((o) => o.id === buyer.orderId)) refuse(NOT_FOUND)
  return buyer
}

export function editPurchaser(ctx, companyId, body) {
  const buyer = ownPurchaser(ctx, companyId, body.id)
  Object.assign(buyer, buyerFields(ctx, companyId, body, buyer.attachment))
  return true
}

export function deletePurchaser(ctx, companyId, body) {
  const buyer = ownPurchaser(ctx, companyId, body.id)
  ctx.state.purchasers.splice(ctx.state.purchasers.indexOf(buyer), 1)
  return true
}

// /promotion: today's flash sales (promotType 2) and group buys (3), the coupons the dealer holds
// and the coupons open for claiming.
import { paged, refuse } from '../lib/reply.js'
import { parseDateTime } from '../lib/time.js'
import { conditionTest } from '../lib/filters.js'
import { findActivity } from '../lib/activityOrder.js'

const KINDS = [2, 3]
const HELD = 1
const OFFERED = 2
const DETAIL_FILTERS = { fields: { promotType: ['eq'] } }

/** @param {unknown} value */
function requireKind(value) {
  const kind = Number(value)
  if (!KINDS.includes(kind)) refuse('活动类型错误')
  return kind
}

/**
 * The kind named at the top of the body, or in a `queryCondition` (the flash list asks that way).
 * @param {any} body
 */
function kindOf(body) {
  if (body.promotType !== undefined) return requireKind(body.promotType)
  if (!Array.isArray(body.queryCondition)) refuse('活动类型错误')
  // The conditions are checked against the allow list; only then is the kind read from them.
  conditionTest(body.queryCondition, DETAIL_FILTERS)
  const condition = body.queryCondition.find((/** @type {any} */ c) => c.field === 'promotType')
  return requireKind(condition?.value)
}

/** @param {any} template */
const couponFields = (template) => ({
  name: template.name,
  beginTime: template.beginTime,
  endTime: template.endTime,
  denomination: template.denomination,
  fullAmount: template.fullAmount,
})

/** @param {any} promo */
function promotionEntry(promo) {
  return {
    id: promo.id,
    goodsId: promo.goodsId,
    beginTime: promo.beginTime,
    endTime: promo.endTime,
    quantity: promo.quantity,
    soldQuantity: promo.soldQuantity,
    maxQuantity: promo.maxQuantity,
    persons: promo.persons,
    fullPayDiscount: promo.fullPayDiscount,
    mortgageDiscount: promo.mortgageDiscount,
  }
}

/** @param {any} promo */
export function promotionDetail(promo) {
  return {
    id: promo.id,
    discountId: promo.discountId,
    productId: promo.productId,
    stdProductId: promo.stdProductId,
    providerId: promo.providerId,
    promotPrice: promo.promotPrice,
    fullPayDiscount: promo.fullPayDiscount,
    mortgageDiscount: promo.mortgageDiscount,
    startTime: promo.beginTime,
    endTime: promo.endTime,
    quantity: promo.quantity,
    soldQuantity: promo.soldQuantity,
    maxQuantity: promo.maxQuantity,
    persons: promo.persons,
  }
}

/** @param {import('../app.js').ApiRegistrar} api */
export default function promotion(api) {
  api.post('/promotion/limittime/today/page', {}, ({ body, state }) => {
    const kind = requireKind(body.promotType)
    const rows = state.promotions
      .filter((/** @type {any} */ p) => p.promotType === kind && p.status === 1)
      .map((/** @type {any} */ promo) => {
        const product = state.products.find((/** @type {any} */ p) => p.stdProductId === promo.stdProductId)
        return {
          stdProductId: product.stdProductId,
          name: product.name,
          defaultSrc: product.defaultSrc,
          categoryFirstLayer: product.categoryFirstLayer,
          price: product.price,
          promotList: [promotionEntry(promo)],
        }
      })
    return paged(rows, body)
  })

  api.post('/promotion/limittime/today/detail', {}, ({ body, state }) => {
    const promo = findActivity(state.promotions, { id: body.id, goodsId: body.goodsId, promotType: kindOf(body) })
    if (!promo) refuse('活动不存在')
    return promotionDetail(promo)
  })
  api.post('/promotion/coupon/my-items', {}, ({ body, ctx, state, company }) => {
    const kind = Number(body.receivedStatus)
    if (kind !== HELD && kind !== OFFERED) refuse('参数错误', 400)
    const received = state.receivedCoupons.filter((/** @type {any} */ r) => r.companyId === company?.id)
    /** @type {any[]} */
    let rows
    if (kind === HELD) {
      rows = received
        .filter((/** @type {any} */ r) => r.state !== 'used')
        .map((/** @type {any} */ r) => {
          const template = state.couponTemplates.find((/** @type {any} */ t) => t.id === r.couponId)
          const ended = parseDateTime(template.endTime) < ctx.now()
          return { id: r.id, couponId: r.couponId, ...couponFields(template), state: ended ? 'expired' : r.state }
        })
        .sort(
          (/** @type {any} */ a, /** @type {any} */ b) => Number(a.state === 'expired') - Number(b.state === 'expired'),
        )
    } else {
      rows = state.couponTemplates
        .filter(
          (/** @type {any} */ t) =>
            claimable(ctx, t) && received.filter((/** @type {any} */ r) => r.couponId === t.id).length < t.perDealer,
        )
        .map((/** @type {any} */ t) => ({ id: t.id, ...couponFields(t), state: 'claimable' }))
    }
    return paged(rows, body)
  })

  api.post('/promotion/coupon/receive-coupon', {}, ({ body, ctx, state, company }) => {
    const ids = Array.isArray(body.couponIds) ? body.couponIds.map(Number) : []
    if (ids.length === 0) refuse('请选择优惠券')
    const templates = ids.map((id) => state.couponTemplates.find((/** @type {any} */ t) => t.id === id))
    // Every coupon is checked before any is handed out: a refusal leaves nothing half claimed.
    for (const template of templates) {
      if (!template) refuse('优惠券不存在')
      if (!claimable(ctx, template)) refuse('优惠券已过期')
      const held = state.receivedCoupons.filter(
        (/** @type {any} */ r) => r.companyId === company?.id && r.couponId === template.id,
      ).length
      if (held >= template.perDealer) refuse('已达到领取上限')
    }
    for (const template of templates) {
      state.receivedCoupons.push({
        id: ctx.nextId('receivedCoupons'),
        couponId: template.id,
        companyId: company?.id,
        state: 'unused',
        receiveTime: ctx.nowText(),
      })
    }
    return '领取成功'
  })
}

/** Offered and not ended; one not yet begun may already be claimed. @param {any} ctx @param {any} template */
function claimable(ctx, template) {
  return template.claimable && parseDateTime(template.endTime) >= ctx.now()
}

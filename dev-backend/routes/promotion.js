// /promotion: today's flash sales (promotType 2) and group buys (3).
import { paged, refuse } from '../lib/reply.js'
import { conditionTest } from '../lib/filters.js'
import { findActivity } from '../lib/activityOrder.js'

const KINDS = [2, 3]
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
}

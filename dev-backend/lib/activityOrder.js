// Whether a flash-sale or group-buying order may be placed: the activity's window on the server
// clock, the cars it has left, and how many the company has already ordered in it.
import { refuse } from './reply.js'
import { parseDateTime } from './time.js'

/** Order mode → activity kind: 9 flash sale (2), 13 group buying (3). */
export const PROMOT_TYPE_OF_MODE = /** @type {Record<number, number>} */ ({ 9: 2, 13: 3 })

/**
 * The cars a company has in its orders of one activity, cancelled orders aside.
 * @param {import('./context.js').BackendContext} ctx @param {number} companyId @param {any} promotion
 */
export function companyActivityCount(ctx, companyId, promotion) {
  const mode = promotion.promotType === 2 ? 9 : 13
  return ctx.state.orders
    .filter(
      (o) => o.companyId === companyId && o.orderType === mode && o.discountId === promotion.id && o.orderStatus !== 4,
    )
    .reduce((sum, o) => sum + (Number(o.productNum) || 0), 0)
}

/**
 * The activity of a new order in mode 9 or 13, refused when the order may not be placed.
 * @param {import('./context.js').BackendContext} ctx
 * @param {{ companyId: number, mode: number, discountId: unknown, goodsId: number, qtyNum: number }} order
 */
export function checkActivityOrder(ctx, { companyId, mode, discountId, goodsId, qtyNum }) {
  const promotType = PROMOT_TYPE_OF_MODE[mode]
  const promotion = ctx.state.promotions.find(
    (p) => p.id === Number(discountId) && p.promotType === promotType && p.goodsId === goodsId,
  )
  if (!promotion || promotion.status !== 1) refuse('活动不存在')
  const now = ctx.now()
  if (parseDateTime(promotion.beginTime) > now) refuse('活动尚未开始')
  if (parseDateTime(promotion.endTime) <= now) refuse('活动已经结束')
  if (promotion.soldQuantity + qtyNum > promotion.quantity) refuse('已达到抢购数量限制')
  if (companyActivityCount(ctx, companyId, promotion) + qtyNum > promotion.maxQuantity) refuse('已达到最大购买量')
  return promotion
}

/**
 * The activity that a detail names: its id (or discount id), goods item and kind.
 * @param {any[]} promotions @param {{ id: unknown, goodsId: unknown, promotType: unknown }} o
 */
export function findActivity(promotions, { id, goodsId, promotType }) {
  return promotions.find(
    (p) =>
      (Number(p.id) === Number(id) || Number(p.discountId) === Number(id)) &&
      Number(p.goodsId) === Number(goodsId) &&
      Number(p.promotType) === Number(promotType),
  )
}

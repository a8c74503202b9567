// The rules of an activity order (flash sale or group buy), checked on the server clock: the
// window, the stock left and the company's own count against the limit per dealer.
import { refuse } from './reply.js'
import { parseDateTime } from './time.js'

/** Order states that no longer hold cars: a closed order gives its cars back. */
const RELEASED_STATUSES = new Set([4])

/**
 * Cars of one activity and goods item in a company's orders of that type, closed orders aside.
 * @param {any[]} orders @param {{ companyId: number, orderType: number, discountId: number, goodsId: number }} o
 */
export function purchasedCount(orders, { companyId, orderType, discountId, goodsId }) {
  return orders
    .filter(
      (order) =>
        order.companyId === companyId &&
        Number(order.orderType) === Number(orderType) &&
        Number(order.discountId) === Number(discountId) &&
        Number(order.goodsId) === Number(goodsId) &&
        !RELEASED_STATUSES.has(order.orderStatus),
    )
    .reduce((sum, order) => sum + (Number(order.productNum) || 0), 0)
}

/**
 * Refuses a new order of `quantity` cars in the activity `promo` for `companyId`, at `now` (ms of
 * the server clock). An order of a type other than the activity's is not an activity order.
 * @param {{ orders: any[] }} state @param {any} promo
 * @param {{ companyId: number, quantity: number, now: number }} o
 */
export function checkActivityOrder(state, promo, { companyId, quantity, now }) {
  const begin = parseDateTime(promo.beginTime)
  const end = parseDateTime(promo.endTime)
  if (now < begin) refuse('活动尚未开始')
  if (now > end) refuse('活动已经结束')
  const left = (Number(promo.quantity) || 0) - (Number(promo.soldQuantity) || 0)
  if (quantity > left) refuse('已达到抢购数量限制')
  const orderType = promo.promotType === 2 ? 9 : 13
  const bought = purchasedCount(state.orders, {
    companyId,
    orderType,
    discountId: promo.id,
    goodsId: promo.goodsId,
  })
  if (promo.maxQuantity && bought + quantity > promo.maxQuantity) refuse('已达到最大购买量')
}

/** Counts the cars of a new activity order as sold. @param {any} promo @param {number} quantity */
export function recordActivitySale(promo, quantity) {
  promo.soldQuantity = (Number(promo.soldQuantity) || 0) + quantity
}

/**
 * The activity that a detail or an order names: its id (or discount id), goods item and kind.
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

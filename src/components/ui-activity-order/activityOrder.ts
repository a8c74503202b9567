// The rules of an activity order: the checks before it is handed on, and the query that hands it
// to order confirmation.
import type { PageTypeParam, ProductDetail, PromotionDetail, PurchaseCount } from '@/common/common'
import { toMillis } from '@/components/composables/useCountDown'
import type { RetainagePayType } from '@/components/ui-order-form'

export const FLASH_MODE = 9
export const GROUP_MODE = 13
export const ORDER_CONFIRMATION_ROUTE = '/subPages/kovClient/order/orderConfirmation'

/** The group an order joins; none when it opens a new group or is a flash-sale order. */
export interface JoinedGroup {
  masterNo: string
  diffPerson: number
}

/**
 * The first refusal of the checks made before the purchase count is asked for, on the server's
 * time `now` (ms); null when the order may go on.
 */
export function activityRefusal(
  quantity: number,
  now: number,
  promotion: PromotionDetail | null,
  product: ProductDetail | null,
): string | null {
  if (quantity <= 0) return '请输入购买数量'
  if (promotion?.startTime && now < toMillis(promotion.startTime)) return '活动尚未开始'
  if (promotion?.endTime && now > toMillis(promotion.endTime)) return '活动已经结束'
  if ((promotion?.soldQuantity ?? 0) >= (promotion?.quantity ?? 0)) return '已达到抢购数量限制'
  if (!product?.goodsList?.length) return '缺失货品数据信息'
  return null
}

/** Whether the cars already bought and these pass the dealer's limit; a share without a limit never does. */
export function exceedsPurchaseLimit(
  counts: PurchaseCount[] | null | undefined,
  quantity: number,
  param: PageTypeParam | null,
) {
  const bought = Array.isArray(counts) && counts.length > 0 ? counts[0] : null
  const max = param?.maxQuantity
  return bought !== null && typeof max === 'number' && (Number(bought.co) || 0) + quantity > max
}

/** The body of "/trade/order/user/promot-purchase-num" for the activity of the page. */
export function purchaseCountBody(mode: number, param: PageTypeParam | null) {
  return { orderType: mode, goodsIds: [param?.goodsId], discountIds: [param?.id] }
}

/** The query of order confirmation, its keys in the order confirmation reads them. */
export function activityHandOff(
  mode: number,
  promotion: PromotionDetail,
  product: ProductDetail,
  param: PageTypeParam | null,
  order: { quantity: number; payKind: RetainagePayType; group: JoinedGroup | null },
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    pageTypeMode: mode,
    providerId: promotion.providerId,
    productId: product.goodsList?.[0]?.productId ?? '',
    quantity: order.quantity,
    retainPayType: order.payKind,
    fullPayDiscount: promotion.fullPayDiscount,
    mortgageDiscount: promotion.mortgageDiscount,
    stdProductId: product.stdProductId,
    discountId: promotion.discountId ?? promotion.id,
  }
  if (mode === GROUP_MODE) {
    query.goodsId = param?.goodsId
    if (order.group) query.masterNo = order.group.masterNo
    query.diffPerson = order.group ? order.group.diffPerson : promotion.persons
  }
  return query
}

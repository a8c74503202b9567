// The sums of an order dialog: what the cars cost in total and what is left to pay after the
// deposit, for the payment kind chosen; and the quantity stepper's rule.
import { formatFloat, priceDifference } from '@/common/common'
import type { GoodsItem, ProductDetail } from '@/common/common'
import type { ShoppingChangeKind } from '@/components/u-shopping-change'

/** 1 全款支付 (full payment), 2 按揭支付 (mortgage). */
export type RetainagePayType = 1 | 2

export const PAY_KIND_OPTIONS = [
  { name: '全款支付', value: 1 },
  { name: '按揭支付', value: 2 },
]

const ZERO = '0.00'
const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export interface PricedDiscounts {
  fullPayDiscount?: number
  mortgageDiscount?: number
}

/**
 * Total = (price − d) × quantity and balance = (price − deposit − d) × quantity, d being the chosen
 * kind's difference; each "0.00" when not positive, and both "0.00" without a price.
 */
export function orderAmounts(
  price: unknown,
  deposit: unknown,
  discounts: PricedDiscounts | null | undefined,
  kind: RetainagePayType,
  quantity: number,
): { total: string; balance: string } {
  if (typeof price !== 'number' || !Number.isFinite(price) || !discounts) return { total: ZERO, balance: ZERO }
  const difference = number(kind === 2 ? discounts.mortgageDiscount : discounts.fullPayDiscount)
  const shown = (value: number) => formatFloat(value > 0 ? value : 0)
  return {
    total: shown((price - difference) * quantity),
    balance: shown((price - number(deposit) - difference) * quantity),
  }
}

/** The goods item of a model that a quote row names by its `productId`; null when there is none. */
export function goodsItemOf(product: ProductDetail | null | undefined, productId: unknown): GoodsItem | null {
  return product?.goodsList?.find((item) => item.productId === productId) ?? null
}

/** A discount line of the dialogs: the label ("优惠" at 0), the amount with two decimals, the kind's text. */
export function discountLine(
  value: unknown,
  kindName: '全款' | '按揭',
): { label: string; amount: string; text: string } {
  const difference = priceDifference(value, '优惠')!
  return { label: difference.label, amount: formatFloat(difference.amount), text: kindName + difference.label }
}

/** The cars a dealer may still add: the limit per dealer less what they hold already. */
export interface QuantityLimit {
  existing: number
  max?: number
}

/**
 * The quantity after a stepper event, never below 0. With a limit, "+" stops at the limit and says
 * why; a typed amount is not held to it (the submit checks it).
 */
export function stepQuantity(
  quantity: number,
  amount: number,
  kind: ShoppingChangeKind,
  limit?: QuantityLimit,
): { quantity: number; refusal?: string } {
  if (kind === 'subtract') return { quantity: Math.max(0, quantity - 1) }
  if (kind === 'custom') return { quantity: Number.isFinite(amount) && amount >= 0 ? Math.floor(amount) : 0 }
  if (!limit || limit.max === undefined || quantity + limit.existing < limit.max) return { quantity: quantity + 1 }
  const refusal = limit.existing > 0 ? `最多再购买${limit.max - limit.existing}辆` : `最多购买${limit.max}辆`
  return { quantity, refusal }
}

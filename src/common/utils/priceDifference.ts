// The catalogue's per-car differences to the guide price: above 0 a discount, below 0 a markup.
export const DISCOUNT_LABEL = '优惠'
export const MARKUP_LABEL = '加价'

export type PriceDifferenceLabel = typeof DISCOUNT_LABEL | typeof MARKUP_LABEL

export interface PriceDifference {
  label: PriceDifferenceLabel
  /** The absolute value, in yuan; what the pages show beside the label. */
  amount: number
}

/**
 * The label and amount of a difference. Screens differ on 0 (and on an absent value, read as 0):
 * `atZero` is the label they show then, or null where they show no line at all.
 */
export function priceDifference(value: unknown, atZero: PriceDifferenceLabel | null): PriceDifference | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  const difference = Number.isFinite(number) ? number : 0
  if (difference === 0) return atZero === null ? null : { label: atZero, amount: 0 }
  return { label: difference > 0 ? DISCOUNT_LABEL : MARKUP_LABEL, amount: Math.abs(difference) }
}

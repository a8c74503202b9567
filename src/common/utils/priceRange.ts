// The price span of an activity: what a car costs paid in full and with a mortgage.
import { format } from './format'

const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/**
 * "min~max" of `base` less each payment kind's difference, through `format` (unit kind 1); an
 * absent difference counts as 0. Equal prices show the mortgage price first.
 */
export function priceRange(base: unknown, fullPayDiscount: unknown, mortgageDiscount: unknown): string {
  const full = number(base) - number(fullPayDiscount)
  const mortgage = number(base) - number(mortgageDiscount)
  const [low, high] = full < mortgage ? [full, mortgage] : [mortgage, full]
  return `${format(low, 1)}~${format(high, 1)}`
}

// The texts of a car card: its title, its difference line and its sale price.
import { format, priceDifference, type CarListItem, type PriceDifference } from '@/common/common'

/** "[brand]name"; without a brand just the name. */
export function carTitle(row: CarListItem): string {
  const brand = row.categoryFirstLayer ? `[${row.categoryFirstLayer}]` : ''
  return `${brand}${row.name ?? ''}`
}

/** The best quote's difference, once the row carries one that is not 0. */
export function carDifference(row: CarListItem): PriceDifference | null {
  if (!row.discountMode) return null
  return priceDifference(row.lowestprice, null)
}

/** What a card sells for: the guide price less a discount or plus a markup. */
export function carSalePrice(row: CarListItem): string {
  const price = Number(row.price)
  if (row.price === undefined || row.price === null || !Number.isFinite(price)) return ''
  const difference = carDifference(row)
  const sale = difference ? price + (difference.label === '优惠' ? -difference.amount : difference.amount) : price
  return format(sale, 1)
}

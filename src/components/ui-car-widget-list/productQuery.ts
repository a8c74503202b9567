// The body of "/goods/product/pages" and the lowest quotes laid onto the rows.
import type { CarListItem, LowestQuote } from '@/common/common'

export const PRODUCT_PAGE_PATH = '/goods/product/pages'
export const LOWEST_QUOTES_PATH = '/goods/quotedprice/product/lowest-quoteds'
export const PRODUCT_PAGE_SIZE = 20

/** A selected brand, type or series: a tree node or an entry built from one. */
export interface CategorySelection {
  id?: unknown
  code?: unknown
  name?: string
  children?: CategorySelection[]
  [field: string]: unknown
}

export interface ProductFilter {
  keyword: string
  brand: CategorySelection | null
  type: CategorySelection | null
  series: CategorySelection | null
}

const chosen = (node: CategorySelection | null): node is CategorySelection =>
  node !== null && node.id !== undefined && node.id !== null && node.id !== ''

export function productPageBody(filter: ProductFilter, pageIndex: number, pageSize = PRODUCT_PAGE_SIZE) {
  const body: Record<string, unknown> = {
    pageIndex,
    pageSize,
    orderBy: [{ direct: 0, orderName: 'avg_sells' }],
  }
  if (filter.keyword) body.name = filter.keyword
  // The most specific selection wins.
  const narrowest = [filter.series, filter.type, filter.brand].find(chosen)
  if (narrowest) body.stdCategoryCode = [narrowest.code]
  return body
}

/** The models whose quotes are asked for: every row held, earlier pages included. */
export function quotedIds(rows: CarListItem[]): CarListItem['stdProductId'][] {
  return rows.map((row) => row.stdProductId).filter((id) => id !== undefined && id !== null && id !== '')
}

/** The rows with the difference of their quote; rows without a non-zero quote stay as they are. */
export function withLowestQuotes(rows: CarListItem[], quotes: unknown): CarListItem[] {
  if (!Array.isArray(quotes)) return rows
  const byModel = new Map<string, LowestQuote>()
  for (const quote of quotes as LowestQuote[]) if (quote) byModel.set(String(quote.stdProductId), quote)
  return rows.map((row) => {
    const lowest = Number(byModel.get(String(row.stdProductId))?.lowestprice)
    if (!Number.isFinite(lowest) || lowest === 0) return row
    return { ...row, lowestprice: lowest, discountMode: lowest >= 0 ? 'discounts' : 'raise' }
  })
}

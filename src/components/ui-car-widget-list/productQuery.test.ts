/*
 * Covers both ends of a product-page request: the body built from the filter, and the quotes
 * merged into the rows that came back. The body cases check which selection supplies the category
 * code, the quote case which rows change.
 */
import { describe, expect, it } from 'vitest'
import { productPageBody, withLowestQuotes, type ProductFilter } from './productQuery'

const none: ProductFilter = { keyword: '', brand: null, type: null, series: null }
const brand = { id: 1001, code: 'B01', name: '安驰' }
const type = { id: 2001, code: 'B01T1', name: '轿车' }
const series = { id: 3001, code: 'B01T1S1', name: '凌云A5' }
const orderBy = [{ direct: 0, orderName: 'avg_sells' }]

describe('the product-page body', () => {
  // Series, type and brand are tried in that order, and one without an id is passed over: the type
  // with code X gives way to B01.
  it.each([
    ['a keyword', { keyword: '凌云' }, { name: '凌云' }],
    ['a brand and a type: the type', { brand, type }, { stdCategoryCode: ['B01T1'] }],
    ['a series with its type and brand: the series', { brand, type, series }, { stdCategoryCode: ['B01T1S1'] }],
    ['a brand alone', { brand }, { stdCategoryCode: ['B01'] }],
    ['a type without an id does not count', { brand, type: { name: '轿车', code: 'X' } }, { stdCategoryCode: ['B01'] }],
    ['an empty search: neither name nor code', {}, {}],
  ])('%s', (_, filter, expected) => {
    expect(productPageBody({ ...none, ...filter }, 3)).toEqual({ pageIndex: 3, pageSize: 20, orderBy, ...expected })
  })
})

describe('lowest quotes on the rows', () => {
  it('marks discounts and markups by model, and leaves rows without a non-zero quote alone', () => {
    const rows = [{ stdProductId: 1 }, { stdProductId: 2 }, { stdProductId: 3 }, { stdProductId: 4 }]
    // The text '2' still matches model 2 because both ids are compared as strings. A quote of 0
    // counts like the absent one for model 4.
    const quotes = [
      { stdProductId: 1, lowestprice: 3000 },
      { stdProductId: '2', lowestprice: -5000 },
      { stdProductId: 3, lowestprice: 0 },
    ]
    expect(withLowestQuotes(rows, quotes)).toEqual([
      { stdProductId: 1, lowestprice: 3000, discountMode: 'discounts' },
      { stdProductId: 2, lowestprice: -5000, discountMode: 'raise' },
      { stdProductId: 3 },
      { stdProductId: 4 },
    ])
    // Quotes that are not an array give back the very same rows array, hence toBe.
    expect(withLowestQuotes(rows, null)).toBe(rows)
  })
})

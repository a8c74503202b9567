/*
 * Pins down two pure helpers by exact output: the product name joined from category layers, and
 * the query conditions built from a picked date range.
 */
import { describe, expect, it } from 'vitest'
import { dateRangeConditions, productName } from './order'

describe('the product name behind its category chain', () => {
  // A gap ends the chain: without a second layer the loop breaks before reaching A4L, leaving 奥迪
  // and the name.
  it.each([
    [
      'all three layers',
      { categoryFirstLayer: '奥迪', categorySecondLayer: '轿车', categoryThirdLayer: 'A4L', name: '2024款' },
      '奥迪 轿车 A4L 2024款',
    ],
    ['only the first layer', { categoryFirstLayer: '奥迪', name: '2024款' }, '奥迪 2024款'],
    [
      'a third layer without the second',
      { categoryFirstLayer: '奥迪', categoryThirdLayer: 'A4L', name: '2024款' },
      '奥迪 2024款',
    ],
    ['no first layer', { categorySecondLayer: '轿车', categoryThirdLayer: 'A4L', name: '2024款' }, '2024款'],
    ['nothing', {}, ''],
  ])('%s', (_, item, expected) => {
    expect(productName(item)).toBe(expected)
  })

  it('takes the layers handed to it instead of the item’s own, and the name alone without them', () => {
    const item = { categoryFirstLayer: '大众', name: '帕萨特' }
    expect(productName(item, { categoryFirstLayer: '一汽', categorySecondLayer: 'SUV' })).toBe('一汽 SUV 帕萨特')
    // An empty object is not null, so `??` keeps it and 大众 is not used as a fallback.
    expect(productName(item, {})).toBe('帕萨特')
  })
})

describe('the date-range rule', () => {
  // 2024 is a leap year, so the day added to 02-29 rolls over to 03-01.
  it.each([
    ['a range', '2024-03-01 - 2024-03-05', ['2024-03-01 00:00:00', '2024-03-06 00:00:00']],
    ['one day', '2024-03-01 - 2024-03-01', ['2024-03-01 00:00:00', '2024-03-02 00:00:00']],
    ['across a month end', '2024-02-28 - 2024-02-29', ['2024-02-28 00:00:00', '2024-03-01 00:00:00']],
  ])('%s: after the first day starts and before the day after the last', (_, range, [gt, lt]) => {
    expect(dateRangeConditions(range, 'createTime')).toEqual([
      { field: 'createTime', value: gt, operator: 'gt' },
      { field: 'createTime', value: lt, operator: 'lt' },
    ])
  })

  // The first two have no second part after the split; 'x - y' has both, but neither parses as a
  // date.
  it.each(['', '2024-03-01', 'x - y'])('gives no condition for %j', (range) => {
    expect(dateRangeConditions(range, 'createTime')).toEqual([])
  })
})

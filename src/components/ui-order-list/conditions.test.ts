/*
 * Runs orderListConditions over a table of inputs and compares the whole returned array, so a
 * missing, extra or reordered condition fails its row.
 */
import { describe, expect, it } from 'vitest'
import { orderListConditions } from './conditions'

describe('the order list conditions', () => {
  // In the last row the range 2024-03-01 - 2024-03-05 is expected to end below 2024-03-06
  // 00:00:00, the midnight after the last day, so orders placed during 5 March still match.
  it.each([
    ['全部 without keyword or filter', 'all', '', null, []],
    ['a state tab', 33, '', null, [{ field: 'orderStatus', value: 33, operator: 'eq' }]],
    ['a keyword', 'all', '凯美瑞', null, [{ field: 'wk', value: '凯美瑞', operator: 'like' }]],
    ['下单方式 全部 adds nothing', 'all', '', { oddNumber: '', createTime: '', isProxy: -1 }, []],
    ['自下单 is 0', 'all', '', { isProxy: 0 }, [{ field: 'isProxy', value: 0, operator: 'eq' }]],
    [
      'everything, in order',
      32,
      'KV',
      { oddNumber: '2027', createTime: '2024-03-01 - 2024-03-05', isProxy: 1 },
      [
        { field: 'orderStatus', value: 32, operator: 'eq' },
        { field: 'wk', value: 'KV', operator: 'like' },
        { field: 'oddNumber', value: '2027', operator: 'like' },
        { field: 'createTime', value: '2024-03-01 00:00:00', operator: 'gt' },
        { field: 'createTime', value: '2024-03-06 00:00:00', operator: 'lt' },
        { field: 'isProxy', value: 1, operator: 'eq' },
      ],
    ],
  ])('%s', (_, tab, keyword, filter, expected) => {
    expect(orderListConditions(tab, keyword, filter)).toEqual(expected)
  })
})

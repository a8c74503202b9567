/*
 * Checks the rows of the contract detail: the purchase figures by payment type and order state,
 * then the contract and car rows. The purchase and car cases start from one shared order, changed
 * by overrides where needed. Results are flattened to label and value pairs and mostly compared as
 * whole ordered lists, so a moved or extra row fails as well.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderExtend } from '@/common/common'
import { carRows, contractRows, purchaseRows } from './figures'

const order = (extra: Partial<Order> = {}): Order => ({
  id: 1,
  sn: 'KV1',
  orderStatus: 32,
  orderType: 1,
  amount: 10000,
  productNum: 2,
  productName: '325Li',
  orderItemList: [{ name: '325Li', price: 150000, quantity: 2 }],
  ...extra,
})
/**
 * The builders put each row in a group of its own, so taking the first entry of a group loses
 * nothing.
 */
const flat = (rows: { name?: string; value?: unknown }[][]) => rows.map(([row]) => [row.name, row.value])

describe('the purchase rows', () => {
  // With 2000 off, (150000 - 2000) * 2 - 10000 leaves 286000. A negative difference raises the
  // price: 151000 * 2 - 10000 = 292000. Zero gives no difference row at all.
  it.each([
    [2000, ['优惠', '2000.00'], '286000.00'],
    [-1000, ['加价', '1000.00'], '292000.00'],
    [0, null, '290000.00'],
  ])('full payment with a difference of %i', (fullPayDiscount, line, rest) => {
    // The mortgage difference of 99 must leave no trace, because payment type 1 reads
    // fullPayDiscount.
    const rows = flat(purchaseRows(order(), { retainagePayType: 1, fullPayDiscount, mortgageDiscount: 99 }))
    expect(rows).toEqual([
      ['预付订金', '10000.00'],
      ['订购数量', 2],
      ['支付方式', '全款支付'],
      ...(line ? [line] : []),
      ['指导价', '150000.00'],
      ['待支付尾款', rest],
    ])
  })

  it('a completed order says so instead of what is left to pay', () => {
    const rows = flat(purchaseRows(order({ orderStatus: 5 }), { retainagePayType: 2, mortgageDiscount: 500 }))
    expect(rows.slice(2)).toEqual([
      ['支付方式', '按揭支付'],
      ['优惠', '500.00'],
      ['指导价', '150000.00'],
      ['订单状态', '已完成'],
    ])
  })

  it('shows a rest below zero as it comes, and none without a payment type', () => {
    // The deposit exceeds the price of both cars: 2 * 150000 - 400000 = -100000. Without a payment
    // type the sum stays 0, which drops the row.
    const cheap = order({ amount: 400000 })
    expect(flat(purchaseRows(cheap, { retainagePayType: 1, fullPayDiscount: 0 })).at(-1)).toEqual([
      '待支付尾款',
      '-100000.00',
    ])
    expect(flat(purchaseRows(cheap, {})).map(([name]) => name)).toEqual(['预付订金', '订购数量', '指导价'])
  })
})

describe('the contract and car rows', () => {
  it('an unsigned contract reads 待签合同 as its signing time', () => {
    expect(flat(contractRows({ id: 1, contractNo: 'HT1', sn: 7001, signingTime: '' }))).toEqual([
      ['签订时间', '待签合同'],
      ['合同编号', 'HT1'],
      ['关联订单', '7001'],
    ])
  })

  it.each([
    [
      'itemExtend',
      { itemExtend: { categoryFirstLayer: '宝马', categorySecondLayer: '轿车', categoryThirdLayer: '3系' } },
    ],
    [
      'ItemExtend',
      { ItemExtend: { categoryFirstLayer: '宝马', categorySecondLayer: '轿车', categoryThirdLayer: '3系' } },
    ],
  ])('reads the categories from %s', (_key, extend) => {
    expect(flat(carRows(order(), extend as OrderExtend))).toEqual([
      ['品牌', '宝马'],
      ['车型', '轿车'],
      ['车系', '3系'],
      ['名称', '325Li'],
    ])
  })
})

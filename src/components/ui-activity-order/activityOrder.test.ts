/*
 * Checks the rules an activity order passes on its way to order confirmation: the refusals, the
 * purchase limit and the query handed over. The functions are called directly with plain values,
 * with nothing mounted or mocked. One promotion and one product are the base of the cases, and a
 * case needing another state spreads them into a new object, so the shared ones stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { ProductDetail, PromotionDetail } from '@/common/common'
import { activityHandOff, activityRefusal, exceedsPurchaseLimit } from './activityOrder'

/**
 * Both the promotion's start and the time of the "inside the window" row, so that row shows the
 * start instant itself is accepted.
 */
const START = '2027-01-01 10:00:00'
const at = (text: string) => dayjs(text).valueOf()
const promotion: PromotionDetail = {
  id: 5201,
  discountId: 5201,
  providerId: 7,
  promotPrice: 150000,
  fullPayDiscount: 0,
  mortgageDiscount: 2000,
  startTime: START,
  endTime: '2027-01-02 10:00:00',
  quantity: 10,
  soldQuantity: 4,
  maxQuantity: 3,
  persons: 5,
}
const product: ProductDetail = {
  stdProductId: 100012,
  goodsList: [{ id: 400028, productId: 300028, stdProductId: 100012 }],
}

describe('the checks before the purchase count', () => {
  it.each([
    ['quantity 0', 0, '2027-01-01 12:00:00', promotion, product, '请输入购买数量'],
    ['one second before the start', 1, '2027-01-01 09:59:59', promotion, product, '活动尚未开始'],
    ['after the end', 1, '2027-01-02 10:00:01', promotion, product, '活动已经结束'],
    ['sold out', 1, '2027-01-01 12:00:00', { ...promotion, soldQuantity: 10 }, product, '已达到抢购数量限制'],
    ['no goods', 1, '2027-01-01 12:00:00', promotion, { ...product, goodsList: [] }, '缺失货品数据信息'],
    ['inside the window', 1, START, promotion, product, null],
  ])('%s', (_name, quantity, now, activity, model, expected) => {
    expect(activityRefusal(quantity, at(now), activity, model)).toBe(expected)
  })

  // The sum has to pass the limit, not just reach it: 2 + 2 = 4 is over 3, while 2 + 1 = 3 is
  // allowed. An empty count list lets 5 through against a limit of 1.
  it.each([
    ['2 bought of 3, asking for 2', [{ goodsId: 1, co: 2 }], 2, { maxQuantity: 3 }, true],
    ['2 bought of 3, asking for 1', [{ goodsId: 1, co: 2 }], 1, { maxQuantity: 3 }, false],
    ['a share without a limit', [{ goodsId: 1, co: 9 }], 5, {}, false],
    ['no count at all', [], 5, { maxQuantity: 1 }, false],
  ])('the purchase limit: %s', (_name, counts, quantity, param, expected) => {
    expect(exceedsPurchaseLimit(counts, quantity, param)).toBe(expected)
  })
})

describe('the hand-off to order confirmation', () => {
  const order = { quantity: 2, payKind: 2 as const, group: null }
  it('a flash sale hands over the activity, ending at the discount id', () => {
    // Entries are compared as an array, so the order of the keys is checked too; comparing the
    // objects would ignore it.
    const query = activityHandOff(9, promotion, product, { id: 5201, goodsId: 400028 }, order)
    expect(Object.entries(query)).toEqual([
      ['pageTypeMode', 9],
      ['providerId', 7],
      ['productId', 300028],
      ['quantity', 2],
      ['retainPayType', 2],
      ['fullPayDiscount', 0],
      ['mortgageDiscount', 2000],
      ['stdProductId', 100012],
      ['discountId', 5201],
    ])
  })

  it.each([
    ['a new group: no group number, the whole group still to find', null, { goodsId: 400028, diffPerson: 5 }],
    [
      'joining: that group and what it lacks',
      { masterNo: 'PT1', diffPerson: 2 },
      { goodsId: 400028, masterNo: 'PT1', diffPerson: 2 },
    ],
  ])('a group buy, %s', (_name, group, tail) => {
    const query = activityHandOff(13, promotion, product, { id: 5201, goodsId: 400028 }, { ...order, group })
    // Skips the nine keys shared with a flash sale. Comparing names shows that a new group has no
    // masterNo key at all, rather than one holding undefined.
    expect(Object.keys(query).slice(9)).toEqual(Object.keys(tail))
    expect(query).toMatchObject(tail)
  })

  it('takes the id when the activity has no discount id, and empty text without goods', () => {
    const query = activityHandOff(9, { ...promotion, discountId: undefined }, { stdProductId: 1 }, null, order)
    expect(query).toMatchObject({ discountId: 5201, productId: '' })
  })
})

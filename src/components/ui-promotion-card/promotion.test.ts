/*
 * Checks the rules of the activity rows as plain functions, with no component mounted and no
 * request sent. The entry factory supplies a running activity, and each case overrides only the
 * fields it is about. State is computed against the fixed NOW, so the results do not change with
 * the day the tests run. The purchase count test builds a request body and then applies an answer,
 * which changes the rows in place.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { PromotionEntry, PromotionProduct } from '@/common/common'
import {
  activityStatus,
  applyPurchaseCounts,
  countDownLabel,
  flashButton,
  purchaseCountBody,
  purchaseLines,
  rowRange,
  stockLeft,
  type FlashRow,
} from './promotion'

const NOW = dayjs('2027-01-01 12:00:00').valueOf()
/**
 * The overrides are spread last, so an explicit undefined also wins: soldQuantity: undefined
 * removes the default 4 instead of keeping it.
 */
const entry = (over: Partial<PromotionEntry> = {}): PromotionEntry => ({
  id: 5101,
  goodsId: 400006,
  beginTime: '2027-01-01 10:00:00',
  endTime: '2027-01-02 10:00:00',
  quantity: 10,
  soldQuantity: 4,
  maxQuantity: 2,
  ...over,
})

describe('a flash row at a fixed server time', () => {
  it.each<[string, PromotionEntry | undefined, number | undefined, string, boolean]>([
    ['running, nothing bought', entry(), 1, '马上抢', true],
    ['running, the limit bought', entry({ existingQuantity: 2 }), 1, '已达购买量', false],
    ['running, no limit', entry({ maxQuantity: 0 }), 1, '已达购买量', false],
    ['starting exactly now', entry({ beginTime: '2027-01-01 12:00:00' }), 1, '马上抢', true],
    ['upcoming', entry({ beginTime: '2027-01-01 14:00:00' }), 0, '活动未开始', false],
    ['ended', entry({ endTime: '2027-01-01 11:59:59' }), -1, '活动已结束', false],
    ['a row without entries', undefined, undefined, '马上抢', false],
  ])('%s', (_name, first, status, title, enabled) => {
    // The state has to be stored on the row before flashButton runs, because the button reads it
    // from there. An upcoming entry without a stored state would go on to the limit check and be
    // offered for purchase.
    const row: FlashRow = { stdProductId: 1, promotList: first ? [first] : [] }
    row.activityStatus = activityStatus(first, NOW)
    expect(row.activityStatus).toBe(status)
    expect(flashButton(row)).toEqual({ buttonStatus: enabled, buttonTitle: title })
  })

  it.each([
    [0, '距离开始：'],
    [1, '距离结束：'],
    [-1, '活动已结束：'],
  ] as const)('labels state %s "%s"', (status, label) => {
    expect(countDownLabel(status)).toBe(label)
  })
})

describe('stock and purchases', () => {
  // With 4 of 10 sold the share left is 100 - 4 / 10 * 100 = 60. A zero or absent sold count skips
  // the division and gives 100.
  it.each([
    ['10 offered, 4 sold', entry(), { number: 60, text: '剩余：6辆' }],
    ['none sold', entry({ soldQuantity: 0 }), { number: 100, text: '剩余：10辆' }],
    ['no sold count', entry({ soldQuantity: undefined }), { number: 100, text: '剩余：10辆' }],
  ])('%s', (_name, first, expected) => {
    expect(stockLeft(first)).toEqual(expected)
  })

  it.each<[string, PromotionEntry, boolean, string[]]>([
    ['nothing bought', entry(), true, ['可购2辆']],
    ['2 of 2 bought', entry({ existingQuantity: 2 }), true, ['已购2辆', '剩余可购0辆']],
    ['no limit, nothing bought', entry({ maxQuantity: 0 }), true, []],
    ['counts not known', entry({ existingQuantity: 2 }), false, []],
  ])('purchase lines: %s', (_name, first, known, lines) => {
    expect(purchaseLines(first, known)).toEqual(lines)
  })

  it('asks the counts of the first entries and gives each to the first row holding its goods item', () => {
    const rows: PromotionProduct[] = [
      { stdProductId: 1, promotList: [entry({ id: 1, goodsId: 11 })] },
      { stdProductId: 2, promotList: [] },
      { stdProductId: 3, promotList: [entry({ id: 3, goodsId: 11 })] },
    ]
    // The two lists are parallel: the row without entries drops out of both, and the repeated
    // goods id 11 stays so that positions still match.
    expect(purchaseCountBody(rows, 9)).toEqual({ orderType: 9, goodsIds: [11, 11], discountIds: [1, 3] })
    applyPurchaseCounts(rows, [{ goodsId: 11, co: 2 }])
    // The search stops at the first row holding goods item 11, so the third row gets no count.
    expect(rows[0].promotList![0].existingQuantity).toBe(2)
    expect(rows[2].promotList![0].existingQuantity).toBeUndefined()
  })

  it('ranges from the guide price, full payment first when its discount is larger', () => {
    // 200000 - 3000 = 197000 gives 19.70万; the negative discount raises the price, 200000 + 2000 =
    // 202000, giving 20.20万.
    const row = {
      stdProductId: 1,
      price: 200000,
      promotList: [entry({ fullPayDiscount: 3000, mortgageDiscount: -2000 })],
    }
    expect(rowRange(row)).toBe('19.70万~20.20万')
  })
})

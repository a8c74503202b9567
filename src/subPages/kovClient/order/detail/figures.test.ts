/*
 * Feeds small literal orders, extensions and groups to pure functions and compares exact results,
 * so no request, component or clock takes part. The `order` helper fills in the required fields,
 * letting a case name just those its result depends on, and one two-car order serves both the
 * price difference and the totals. Amounts are expected as two-decimal text, except the deposit
 * for the cashier, which stays a number. Sections, buttons and group lines are compared as whole
 * arrays, so their order counts as much as their presence.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderExtend } from '@/common/common'
import {
  depositTexts,
  differenceLine,
  footerActions,
  groupLines,
  orderTotals,
  paidDeposit,
  pickupRows,
  selectSections,
} from './figures'

/**
 * The spread comes last, so a case's own fields win over these defaults; the amounts and the item
 * list stay absent unless given.
 */
const order = (fields: Partial<Order> = {}): Order => ({ id: 1, sn: 'KV1', orderStatus: 1, orderType: 1, ...fields })
/**
 * Two cars at 150000 make 300000, and 290000 after the deposit. `productNum` and the item's
 * `quantity` must agree here: the difference line multiplies by the first, the totals by the
 * second.
 */
const twoCars = order({
  productAmount: 10000,
  productNum: 2,
  orderItemList: [{ price: 150000, quantity: 2 }],
})
/**
 * The id matters: `orderTotals` leaves the difference out for an extension without one.
 */
const fullPayment = (fullPayDiscount: number): OrderExtend => ({ id: 9, retainagePayType: 1, fullPayDiscount })

describe('the deposit', () => {
  // In the first case 5000 - (200 + 300) = 4500. A discount without `payables` takes off 0, and an
  // empty list reuses the prepaid text.
  it.each([
    ['discounts of 200 and 300', [{ payables: 200 }, { payables: 300 }], '5000.00', '4500.00', 4500],
    ['a discount without an amount', [{ name: '优惠券' }], '5000.00', '5000.00', 5000],
    ['no discounts', [], '5000.00', '5000.00', 5000],
  ])('%s', (_, orderDiscount, prepaid, paid, charged) => {
    const o = order({ productAmount: 5000, orderDiscount })
    expect(depositTexts(o)).toEqual({ prepaid, paid })
    // The cashier is handed what the backend charges, not the deposit before discounts.
    expect(paidDeposit(o)).toBe(charged)
  })
})

describe('the price difference and the totals', () => {
  // The difference is per car and a positive one lowers the price: 2000 × 2 = 4000, so 300000
  // becomes 296000, and 286000 after the deposit. A negative one is added, and 0 takes the markup
  // label.
  it.each([
    ['a discount', 2000, { label: '优惠', value: '4000.00' }, '296000.00', '286000.00'],
    ['a markup', -1000, { label: '加价', value: '2000.00' }, '302000.00', '292000.00'],
    ['none', 0, { label: '加价', value: '0.00' }, '300000.00', '290000.00'],
  ])('full payment with %s', (_, discount, line, total, rest) => {
    expect(differenceLine(fullPayment(discount), twoCars)).toEqual(line)
    expect(orderTotals(twoCars, fullPayment(discount))).toEqual({ total, rest })
  })

  it('reads the mortgage difference for a mortgage, and nothing without a payment type', () => {
    // Both differences are set, so this fails if the payment type stops choosing between them:
    // type 2 must give 500 × 2, not 2000 × 2.
    const ext: OrderExtend = { id: 9, retainagePayType: 2, fullPayDiscount: 2000, mortgageDiscount: 500 }
    expect(differenceLine(ext, twoCars)).toEqual({ label: '优惠', value: '1000.00' })
    expect(differenceLine({ id: 9 }, twoCars)).toBeNull()
    // With no id the total stays at 150000 × 2, despite a payment type and a discount.
    expect(orderTotals(twoCars, { retainagePayType: 1, fullPayDiscount: 2000 }).total).toBe('300000.00')
  })

  it('never shows a negative rest or total', () => {
    // 1000 - 500000 is below zero, so the rest is held at 0.00 while the total keeps its own
    // value.
    expect(orderTotals(order({ productAmount: 500000, orderItemList: [{ price: 1000, quantity: 1 }] }), null)).toEqual({
      total: '1000.00',
      rest: '0.00',
    })
    expect(orderTotals(order(), null)).toEqual({ total: '0.00', rest: '0.00' })
  })
})

describe('the information sections', () => {
  // The key order is part of the fixture, because the blocks come out in the order of the object's
  // keys.
  const sections = {
    confirm: { formName: '提车确认', formValue: [] },
    mortgage: { formName: '按揭资料', formValue: [] },
    logistics: { formName: '物流说明', formValue: [] },
    service: { formName: '售后服务', formValue: [] },
  }
  // State 34 lets "confirm" through while 31, 6 and 1 hold it back; "mortgage" depends on the
  // payment type alone, whatever the state.
  it.each([
    [34, 1, ['confirm', 'logistics', 'service']],
    [34, 2, ['confirm', 'mortgage', 'logistics', 'service']],
    [31, 2, ['mortgage', 'logistics', 'service']],
    [6, 1, ['logistics', 'service']],
    [1, 1, ['logistics', 'service']],
  ])('state %s, payment type %s', (state, payType, keys) => {
    expect(selectSections(sections, state, payType).map((b) => b.id)).toEqual(keys)
  })

  it('keeps pickup values without a value, each in its own group', () => {
    expect(pickupRows([{ label: '提车人', value: '张伟' }, { label: '备注' }])).toEqual([
      [{ name: '提车人', value: '张伟' }],
      [{ name: '备注', value: undefined }],
    ])
  })
})

describe('the footer buttons', () => {
  // The columns after the name are order fields, group status, opened from a share, and the
  // expected buttons. A share visit drops "share" and "contact" but keeps "addBuyers".
  it.each([
    ['state 6 without refunds', { orderStatus: 6 }, 0, false, ['refund', 'contact']],
    ['state 6 with a refund', { orderStatus: 6, returnCount: 1 }, 0, false, ['contact']],
    ['a failed group in 31', { orderStatus: 31, orderType: 13 }, -1, false, ['refund', 'contact']],
    ['a failed group in 31 with a refund', { orderStatus: 31, orderType: 13, returnCount: 1 }, -1, false, ['contact']],
    ['a paid forming group in 31', { orderStatus: 31, orderType: 13, payStatus: 1 }, 0, false, ['share', 'contact']],
    ['the same opened from a share', { orderStatus: 31, orderType: 13, payStatus: 1 }, 0, true, []],
    ['an unpaid forming group', { orderStatus: 31, orderType: 13, payStatus: 0 }, 0, false, ['contact']],
    ['state 34', { orderStatus: 34 }, 0, false, ['pickup', 'contact']],
    ['state 32', { orderStatus: 32 }, 0, false, ['contact', 'addBuyers']],
    ['state 32 from a share', { orderStatus: 32 }, 0, true, ['addBuyers']],
  ])('%s', (_, fields, groupStatus, returnHome, expected) => {
    const o = order(fields as Partial<Order>)
    expect(footerActions({ status: o.orderStatus, order: o, groupStatus, returnHome })).toEqual(expected)
  })
})

describe('the group lines', () => {
  // The function counts the members and reads nothing else of them, so identical entries will do.
  const members = (n: number) => Array.from({ length: n }, () => ({ customerLogo: '/c.svg' }))
  // A full unpaid group gets two lines, since the payment line and the success line are decided
  // separately. Sharing needs both a payment and a group still forming.
  it.each([
    ['forming, 3 of 5, paid', { status: 0, persons: 5, customers: members(3) }, 1, ['还差2人拼团成功'], true],
    [
      'full and unpaid',
      { status: 2, persons: 3, customers: members(3) },
      0,
      ['拼团成功，待支付', '恭喜您拼团成功！'],
      false,
    ],
    ['failed, as text', { status: '-1', persons: 3, customers: members(1) }, 1, ['很遗憾拼团失败！'], false],
    ['forming, unpaid', { status: '0', persons: 3, customers: members(1) }, 0, ['还差2人拼团成功'], false],
  ])('%s', (_, group, payStatus, lines, canShare) => {
    expect(groupLines(group, payStatus)).toEqual({ lines, canShare })
  })
})

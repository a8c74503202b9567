/*
 * Checks the arithmetic and wording of the order dialog with plain values. A goods item supplies
 * the differences, the payment kind picks one of them, and the result is multiplied by the
 * quantity. The last group chains the lookup of the goods item into the sums, as a wrong item
 * would silently change the price.
 */
import { describe, expect, it } from 'vitest'
import { discountLine, goodsItemOf, orderAmounts, stepQuantity } from './amounts'

describe('order amounts', () => {
  // By mortgage, two cars total (150000 − 2000) × 2 = 296000, and the balance is (150000 − 10000 −
  // 2000) × 2 = 276000.
  const flash = { fullPayDiscount: 0, mortgageDiscount: 2000 }
  it.each([
    ['full payment', 1, { total: '300000.00', balance: '280000.00' }],
    ['mortgage', 2, { total: '296000.00', balance: '276000.00' }],
  ] as const)('the flash sale at 150000 with a deposit of 10000, two cars, %s', (_name, kind, expected) => {
    expect(orderAmounts(150000, 10000, flash, kind, 2)).toEqual(expected)
  })

  // Sums that are not positive show as 0.00: 5000 − 10000 leaves no balance, yet the total stays
  // 5000. Missing discounts zero both sums even when a price is known.
  it.each([
    ['no price', undefined, flash, 1, { total: '0.00', balance: '0.00' }],
    ['no matching goods item', 150000, null, 1, { total: '0.00', balance: '0.00' }],
    ['quantity 0', 150000, flash, 0, { total: '0.00', balance: '0.00' }],
    ['a deposit above the price', 5000, { fullPayDiscount: 0 }, 1, { total: '5000.00', balance: '0.00' }],
  ])('%s', (_name, price, discounts, quantity, expected) => {
    expect(orderAmounts(price, 10000, discounts, 1, quantity)).toEqual(expected)
  })
})

describe('discount lines', () => {
  // The sign decides the label and is then dropped from the amount, so −1000 reads as a markup of
  // 1000.00.
  it.each([
    [0, '全款', { label: '优惠', amount: '0.00', text: '全款优惠' }],
    [undefined, '按揭', { label: '优惠', amount: '0.00', text: '按揭优惠' }],
    [-1000, '全款', { label: '加价', amount: '1000.00', text: '全款加价' }],
  ] as const)('%s', (value, kind, expected) => {
    expect(discountLine(value, kind)).toEqual(expected)
  })
})

describe('the quantity stepper', () => {
  // "+" passes only while quantity plus cars held is below the limit: 2 + 1 is not below 3, so it
  // is refused, and the message offers 3 − 1 = 2.
  it.each([
    ['"+" below the limit', 1, 'addition', { existing: 1, max: 3 }, { quantity: 2 }],
    [
      '"+" at the limit with cars bought',
      2,
      'addition',
      { existing: 1, max: 3 },
      { quantity: 2, refusal: '最多再购买2辆' },
    ],
    ['"+" at the limit without', 1, 'addition', { existing: 0, max: 1 }, { quantity: 1, refusal: '最多购买1辆' }],
    ['"+" without a limit', 7, 'addition', undefined, { quantity: 8 }],
    ['"-" stops at 0', 0, 'subtract', undefined, { quantity: 0 }],
    ['a typed amount is not held to the limit', 1, 'custom', { existing: 0, max: 1 }, { quantity: 5 }],
  ] as const)('%s', (_name, quantity, kind, limit, expected) => {
    // Only a typed amount is read; "+" and "-" step by one whatever is passed.
    const amount = kind === 'custom' ? 5 : 1
    expect(stepQuantity(quantity, amount, kind, limit)).toEqual(expected)
  })
})

describe('the information page follows the goods item of its quote', () => {
  // Both items share stdProductId 9, so only productId tells them apart. For 301 by mortgage the
  // difference of −2000 raises 200000 to 202000.
  const product = {
    price: 200000,
    salesPrice: 10000,
    goodsList: [
      { id: 1, productId: 301, stdProductId: 9, fullPayDiscount: 3000, mortgageDiscount: -2000 },
      { id: 2, productId: 302, stdProductId: 9, fullPayDiscount: 500, mortgageDiscount: 0 },
    ],
  }
  it.each([
    [302, 1, { total: '199500.00', balance: '189500.00' }],
    [301, 2, { total: '202000.00', balance: '192000.00' }],
    [999, 1, { total: '0.00', balance: '0.00' }],
  ] as const)('quote %s, kind %s', (productId, kind, expected) => {
    expect(orderAmounts(product.price, product.salesPrice, goodsItemOf(product, productId), kind, 1)).toEqual(expected)
  })
})

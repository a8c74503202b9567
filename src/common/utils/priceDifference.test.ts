/*
 * Pins that the sign alone picks the label of a non-zero difference, so '-1000' with '优惠' still
 * gives '加价', and that `atZero` decides for 0, undefined and 'abc', which all read as 0.
 */
import { describe, expect, it } from 'vitest'
import { priceDifference } from './priceDifference'

describe('the label of a price difference', () => {
  it.each([
    [3000, null, { label: '优惠', amount: 3000 }],
    [-5000, null, { label: '加价', amount: 5000 }],
    ['-1000', '优惠', { label: '加价', amount: 1000 }],
    [0, null, null],
    [undefined, null, null],
    [0, '优惠', { label: '优惠', amount: 0 }],
    [0, '加价', { label: '加价', amount: 0 }],
    ['abc', '加价', { label: '加价', amount: 0 }],
  ] as const)('%s with %s at zero', (value, atZero, expected) => {
    expect(priceDifference(value, atZero)).toEqual(expected)
  })
})

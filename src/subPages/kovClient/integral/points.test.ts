/*
 * Pins how journal amounts and balances read as text, including zero and absent values.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, journalAmount } from './points'

describe('points texts', () => {
  // The sign is added to the absolute amount, so -20 shows one minus.
  it.each([
    [-20, '-20.00'],
    [15, '+15.00'],
    [0, '-0.00'],
    [2.345, '+2.35'],
  ])('a journal quantity of %j reads %j', (quantity, text) => {
    expect(journalAmount(quantity)).toBe(text)
  })

  it.each([
    [12.5, '12.50'],
    [undefined, '0.00'],
    [3680, '3680.00'],
  ])('a balance of %j reads %j', (balance, text) => {
    expect(balanceText(balance)).toBe(text)
  })
})

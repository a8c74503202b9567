// How the points balance and a journal entry read.
import { formatFloat } from '@/common/common'

/** The balance with two decimals; an absent balance is 0. */
export const balanceText = (totalIntegral: unknown): string =>
  formatFloat(typeof totalIntegral === 'number' ? totalIntegral : Number(totalIntegral ?? 0) || 0)

/** "+" for points added, "-" otherwise (0 included), then the amount without its sign. */
export function journalAmount(quantity: unknown): string {
  const amount = Number(quantity) || 0
  return `${amount > 0 ? '+' : '-'}${formatFloat(Math.abs(amount))}`
}

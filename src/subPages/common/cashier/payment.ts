// The rules of the cashier that need no screen: which payment path a trade takes, how methods
// become rows, which kinds are paid by voucher, and the link that opens the Alipay app.
import type { PayError, PayErrorType, PaymentMethod, PaymentRow } from './types'

/** `TradeType` → the backend path of its payment. */
export const TRADE_PATHS: Readonly<Record<number, string>> = Object.freeze({
  1: '/trade/order/pay',
  2: '/cps/mobile/pay',
  3: '/cps/cable/pay',
  4: '/wallet/valuecard/pay',
  5: '/msc/smsrecharge/pay',
})

/** Kinds paid by uploading a voucher. */
export const OFFLINE_KINDS: ReadonlySet<string> = new Set(['cash', 'pos', 'scan', 'transfer'])
/** Kinds whose online payment the cashier knows how to finish. */
export const ONLINE_KINDS: ReadonlySet<string> = new Set(['wxpay', 'alipay', 'storecard'])
/** Listed, but never chosen: card payment has no page in this app. */
export const CARD_KIND = 'card'

/** The app's own picture of a kind, under the static folder. */
export const KIND_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  cash: '/pay/cash.png',
  pos: '/pay/card.png',
  scan: '/pay/scan.png',
  transfer: '/pay/transfer.png',
  wxpay: '/pay/wx.png',
})

export const payError = (type: PayErrorType, message: string): PayError => ({ type, message })

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The sheet's rows, sorted by id; a method without a numeric id cannot be paid with and is left out. */
export function buildRows(methods: unknown): PaymentRow[] {
  if (!Array.isArray(methods)) return []
  const rows: PaymentRow[] = []
  for (const method of methods as PaymentMethod[]) {
    if (!method || typeof method !== 'object' || typeof method.id !== 'number') continue
    const kind = String(method.kind ?? '').toLowerCase()
    const row: PaymentRow = {
      icon: method.icon,
      kind,
      id: method.id,
      name: String(method.name ?? ''),
      payUrl: method.payUrl,
      channelId: method.channelId,
      checked: false,
      disabled: false,
    }
    if (kind === 'transfer' && hasText(method.accountId) && hasText(method.accountName))
      row.extend = { accountId: method.accountId, accountName: method.accountName }
    else if (kind === 'scan' && hasText(method.accountCode)) row.extend = { accountCode: method.accountCode }
    rows.push(row)
  }
  return rows.sort((a, b) => a.id - b.id)
}

/** Alipay's start-app link that shows a web payment address inside the Alipay app. */
export function alipayStartLink(url: string, platform: string): string {
  const scheme = platform === 'ios' ? 'alipay' : 'alipays'
  return `${scheme}://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(url)}`
}

/** The reason of a failed platform call without its "api:fail " prefix. */
export function failReason(error: unknown): string {
  const text =
    error && typeof error === 'object' && 'errMsg' in error
      ? String((error as { errMsg: unknown }).errMsg)
      : error instanceof Error
        ? error.message
        : String(error ?? '')
  return text.replace(/^[\w.]+:fail\s*/, '')
}

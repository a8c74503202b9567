/** One button of the payment-success page. */
export interface SuccessButton {
  /** "orderList", "home" or any other text. */
  type: string
  name: string
  onClick?: () => void
}

/** The order that a payment pays: what `confirm` of `PayOptions` gives. */
export interface PayOrder {
  id?: number | string
  oddNumber?: string
  [field: string]: unknown
}

export interface PayOptions {
  /** `TradeType`: 1 for orders. */
  tradeType: number
  /** Yuan; above 0. */
  amount: number
  /** Payment path in place of the trade type's. */
  tradeUrl?: string
  /** Voucher registration path; empty: the voucher upload's own. */
  payVoucherUrl?: string
  /** Merged over (a record) or mapping (a function) the body of the method-list request. */
  extendPayment?: Record<string, unknown> | ((body: Record<string, unknown>) => Record<string, unknown>)
  /** Called once the dealer commits to paying. */
  confirm?: () => PayOrder | Promise<PayOrder> | unknown
  /** Called when the dealer cancels the sheet or the payment app. */
  cancel?: () => void
  customSuccessButton?: SuccessButton[]
}

export interface PayResult {
  oddNumber: string
  payType: string
  offlinePayment?: true
}

export type PayErrorType = 'error' | 'cancel' | 'orderError' | 'payError' | 'cancelAuthorization'

/** A rejection of `pay`; failed requests pass their own rejection through instead. */
export interface PayError {
  type?: PayErrorType
  message: string
}

/** One element of "/pay/payment/list". */
export interface PaymentMethod {
  id: number
  kind: string
  name: string
  icon?: string
  payUrl?: string
  channelId?: number
  accountId?: string
  accountName?: string
  accountCode?: string
}

/** One row of the sheet. */
export interface PaymentRow {
  id: number
  /** Lower-cased. */
  kind: string
  name: string
  icon?: string
  payUrl?: string
  channelId?: number
  checked: boolean
  disabled: boolean
  extend?: { accountId: string; accountName: string } | { accountCode: string }
}

/** What the success page receives from its opener. */
export interface SuccessPageData {
  customSuccessButton?: SuccessButton[]
  oddNumber?: string
  amount?: number
}

export interface CashierExpose {
  pay: (options: PayOptions) => Promise<PayResult>
}

// The rules of order confirmation that need no screen: what its query must hold, which goods item
// an order is for, the amounts, the create body, and the wait for an order still being created.
import { hideLoading, readQueryJson, requestClient, toast } from '@/common/common'
import type { GoodsItem, ProductDetail, RequestHandle } from '@/common/common'

import { FLASH_MODE, GROUP_MODE } from '@/components/ui-activity-order'
import { PAY_KIND_OPTIONS, type RetainagePayType } from '@/components/ui-order-form'

export { FLASH_MODE, GROUP_MODE }
export const NORMAL_MODE = 1

/** "全款支付" or "按揭支付". */
export const payKindText = (kind: RetainagePayType) =>
  PAY_KIND_OPTIONS.find((option) => option.value === kind)?.name ?? ''

export interface ConfirmationQuery {
  productId: number
  stdProductId: number
  providerId: number
  quantity: number
  retainPayType: RetainagePayType
  fullPayDiscount: number
  mortgageDiscount: number
  pageTypeMode: number
  discountId: number
  /** The group to join; absent: a new group. */
  masterNo?: string
  diffPerson?: string
}

const finiteNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

const jsonNumber = (text: unknown): number | undefined => finiteNumber(readQueryJson<unknown>(text, undefined))

const plainText = (text: unknown): string | undefined =>
  typeof text === 'string' && text !== '' ? text : typeof text === 'number' ? String(text) : undefined

/**
 * The page's query, or the refusal of the first check that fails, in this order: the product, the
 * standard model, the dealer, and a quantity that is a whole number of at least 1.
 */
export function readConfirmationQuery(
  query: Record<string, unknown>,
): { query: ConfirmationQuery; refusal?: undefined } | { refusal: string } {
  const productId = jsonNumber(query.productId)
  if (productId === undefined) return { refusal: '缺失货品id' }
  const stdProductId = jsonNumber(query.stdProductId)
  if (stdProductId === undefined) return { refusal: '缺失标准库id' }
  const providerId = jsonNumber(query.providerId)
  if (providerId === undefined) return { refusal: '缺失店铺id' }
  const quantity = jsonNumber(query.quantity)
  if (quantity === undefined || !Number.isInteger(quantity) || quantity < 1) return { refusal: '购买数量不正确' }
  const payType = jsonNumber(query.retainPayType)
  return {
    query: {
      productId,
      stdProductId,
      providerId,
      quantity,
      retainPayType: payType === 2 ? 2 : 1,
      fullPayDiscount: jsonNumber(query.fullPayDiscount) ?? 0,
      mortgageDiscount: jsonNumber(query.mortgageDiscount) ?? 0,
      pageTypeMode: jsonNumber(query.pageTypeMode) ?? NORMAL_MODE,
      discountId: jsonNumber(query.discountId) ?? 0,
      masterNo: plainText(query.masterNo),
      diffPerson: plainText(query.diffPerson),
    },
  }
}

const isActivity = (mode: number) => mode === FLASH_MODE || mode === GROUP_MODE

/** The difference per car of the chosen payment kind. */
export const discountOf = (source: { fullPayDiscount?: number; mortgageDiscount?: number }, kind: RetainagePayType) =>
  finiteNumber(kind === 2 ? source.mortgageDiscount : source.fullPayDiscount) ?? 0

/** The goods item whose product the query names. */
export const matchingGoodsItem = (product: ProductDetail, productId: number): GoodsItem | undefined =>
  product.goodsList?.find((item) => item.productId === productId)

/**
 * The goods item an order (and its points and promotions) is for: the one of the query's product,
 * else the detail's first; none when neither has an id.
 */
export function orderGoodsItem(product: ProductDetail, productId: number): GoodsItem | null {
  const candidates = [matchingGoodsItem(product, productId), product.goodsList?.[0]]
  return candidates.find((item) => item && item.id !== undefined && item.id !== null) ?? null
}

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (amount: number) => amount / 100

export interface ConfirmationAmounts {
  /** The query's difference per car of the chosen kind: the discount line and the activity price. */
  discount: number
  /** 购买总价, at least 0. */
  total: number
  /** 待支付尾款 before the coupon, at least 0. */
  balance: number
  deposit: number
  pointsDeduction: number
  /** 合计支付 as computed; it is shown floored at 0. */
  payable: number
}

/**
 * Every amount of the page, in yuan (worked in cents). The balance and total take their difference
 * from the query's goods item in a normal order and from the query in an activity; both are 0 without
 * a price or without that goods item.
 */
export function confirmationAmounts(
  product: ProductDetail,
  query: ConfirmationQuery,
  choice: { couponAmount: number; pointsMoney: number },
): ConfirmationAmounts {
  const kind = query.retainPayType
  const discount = discountOf(query, kind)
  const item = matchingGoodsItem(product, query.productId)
  const price = finiteNumber(product.price)
  const salesPrice = finiteNumber(product.salesPrice) ?? 0
  const perCarDiscount = item ? (isActivity(query.pageTypeMode) ? discount : discountOf(item, kind)) : 0
  const priced = price !== undefined && item !== undefined
  const quantity = query.quantity
  const total = priced ? Math.max(0, (cents(price) - cents(perCarDiscount)) * quantity) : 0
  const balance = priced ? Math.max(0, (cents(price) - cents(salesPrice) - cents(perCarDiscount)) * quantity) : 0
  const deposit = cents(salesPrice) * quantity
  const points = cents(choice.pointsMoney)
  return {
    discount,
    total: yuan(total),
    balance: yuan(balance),
    deposit: yuan(deposit),
    pointsDeduction: yuan(points),
    payable: yuan(deposit - points - cents(choice.couponAmount)),
  }
}

/** One element of "/trade/order/load-usable-coupon"; the page adds `checked`. */
export interface UsableCoupon {
  couponId: number
  receivedCouponId: number
  discountAmount: number
  fullAmount: number
  expireTime?: string
  checked?: boolean
}

/** The coupons the balance takes: a threshold strictly below it (one equal to it is not offered). */
export const couponsForBalance = (coupons: unknown, balance: number): UsableCoupon[] =>
  Array.isArray(coupons)
    ? (coupons as UsableCoupon[])
        .filter((coupon) => coupon && cents(Number(coupon.fullAmount) || 0) < cents(balance))
        .map((coupon) => ({ ...coupon, checked: false }))
    : []

/** The body of "/trade/order/wholesale-create". */
export interface OrderCreateRequest {
  uniqueNo: string
  isIntegralDeduct: 0 | 1
  shopIds: [number]
  qtyNum: number
  retainagePayType: RetainagePayType
  remark: string
  mode: number
  goodsId: number
  /** [0] when no coupon is chosen. */
  receivedCouponIds: [number]
  discountId?: number
  masterNo?: string
}

export function orderCreateBody(
  query: ConfirmationQuery,
  order: { uniqueNo: string; goodsId: number; usePoints: boolean; receivedCouponId: number; remark: string },
): OrderCreateRequest {
  const body: OrderCreateRequest = {
    uniqueNo: order.uniqueNo,
    isIntegralDeduct: order.usePoints ? 1 : 0,
    shopIds: [query.providerId],
    qtyNum: query.quantity,
    retainagePayType: query.retainPayType,
    remark: order.remark,
    mode: query.pageTypeMode,
    goodsId: order.goodsId,
    receivedCouponIds: [order.receivedCouponId || 0],
  }
  if (isActivity(query.pageTypeMode)) body.discountId = query.discountId
  if (query.pageTypeMode === GROUP_MODE && query.masterNo) body.masterNo = query.masterNo
  return body
}

// ----- the wait for an order still being created -----

/** One order of the create answer or of the status poll: `payStatus` 1 paid, 0 unpaid. */
export interface CreatedOrder {
  id: number
  oddNumber: string
  payStatus: number
}

export const POLL_INTERVAL_MS = 500
export const WAIT_TICKS = 60
const TICK_MS = 1000
/** The backend refused the order while creating it: its message is the reason. */
export const ORDER_REFUSED_CODE = 5005
export const SUBMIT_STATUS_PATH = '/trade/order/validate/submit-status'

/** How the wait failed: `message` is for the page to show, empty when it has been shown already. */
export interface WaitFailure {
  message: string
}

type StatusPoll = (
  sn: string,
  callbacks: { success: (result: unknown) => void; error: (body: unknown) => void },
) => RequestHandle | undefined

const pollStatus: StatusPoll = (sn, callbacks) =>
  requestClient.post(SUBMIT_STATUS_PATH, { sn }, { showError: false, ...callbacks })

/**
 * Polls the status of order `sn` 500 ms after each answer until it holds an order; 60 one-second
 * ticks from the first poll end the wait with "请求超时" and abort the poll under way. A refusal
 * 5005 ends it with the server's message, shown here.
 */
export function waitForOrder(sn: string, poll: StatusPoll = pollStatus): Promise<CreatedOrder> {
  return new Promise<CreatedOrder>((resolve, reject) => {
    let over = false
    let pending: RequestHandle | undefined
    let pollTimer: ReturnType<typeof setTimeout> | undefined
    let ticks = 0
    const stop = () => {
      over = true
      clearTimeout(pollTimer)
      clearInterval(tickTimer)
    }
    const ask = () => {
      pollTimer = undefined
      let answered = false
      const settled = (next: () => void) => {
        if (answered || over) return
        answered = true
        pending = undefined
        next()
      }
      pending = poll(sn, {
        success: (result) =>
          settled(() => {
            const order = Array.isArray(result) ? (result[0] as CreatedOrder | undefined) : undefined
            if (order) {
              stop()
              resolve(order)
            } else pollTimer = setTimeout(ask, POLL_INTERVAL_MS)
          }),
        error: (body) =>
          settled(() => {
            const refusal = body as { code?: unknown; message?: unknown } | undefined
            if (refusal?.code === ORDER_REFUSED_CODE) {
              stop()
              hideLoading()
              if (typeof refusal.message === 'string' && refusal.message) toast(refusal.message)
              reject({ message: '' } satisfies WaitFailure)
            } else pollTimer = setTimeout(ask, POLL_INTERVAL_MS)
          }),
      })
    }
    const tickTimer = setInterval(() => {
      ticks += 1
      if (ticks < WAIT_TICKS) return
      stop()
      pending?.abort()
      pending = undefined
      reject({ message: '请求超时' } satisfies WaitFailure)
    }, TICK_MS)
    ask()
  })
}

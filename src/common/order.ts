// The order's codes and texts that every order page shares, and the list filters built from them.
import dayjs from 'dayjs'
import type { CategoryLayers, OrderItem, QueryCondition } from './types'
import { formatTimestamp } from './utils/format'

/** `orderStatus` codes. */
export const OrderStatus = {
  unpaid: 1,
  awaitingCarSource: 31,
  noCarSource: 6,
  awaitingContract: 32,
  awaitingFinalPayment: 33,
  awaitingPickup: 34,
  completed: 5,
  closed: 4,
} as const

/** The state texts, in the order of the order list's tabs. */
export const OrderStatusText: Readonly<Record<number, string>> = {
  1: '待付款',
  31: '待确认车源',
  6: '确认无车源',
  32: '待签合同',
  33: '待付尾款',
  34: '待提车',
  5: '已完成',
  4: '已关闭',
}

/** `orderType` codes: 1 normal, 9 flash sale, 13 group buying. */
export const OrderTypeMap: Readonly<Record<number, string>> = {
  1: '普通订单',
  9: '抢购订单',
  13: '拼团订单',
}

/** A refund's state by `returnStatus`. */
export const ReturnStatusMap: Readonly<Record<number, string>> = {
  0: '已删除',
  1: '审核中',
  2: '退款拒绝',
  3: '审核通过',
  4: '退款关闭',
  5: '退款完成',
  6: '待退款',
}

/**
 * A product's name behind its category chain: the second layer only after the first, the third
 * only after the second. `layers` stands in for the item's own when given.
 */
export function productName(item: OrderItem | null | undefined, layers: CategoryLayers | null = null): string {
  const from = layers ?? item ?? {}
  const chain: string[] = []
  for (const layer of [from.categoryFirstLayer, from.categorySecondLayer, from.categoryThirdLayer]) {
    if (!layer) break
    chain.push(layer)
  }
  return [...chain, item?.name ?? ''].filter((part) => part !== '').join(' ')
}

/** The separator of a date range as the range picker gives it: "2024-03-01 - 2024-03-05". */
export const DATE_RANGE_SEPARATOR = ' - '

/**
 * The two conditions of a date range on `field`: after the first day's start and before the start
 * of the day after the last. An unreadable range gives none.
 */
export function dateRangeConditions(range: string, field: string): QueryCondition[] {
  const [from, to] = String(range ?? '').split(DATE_RANGE_SEPARATOR)
  const start = dayjs(from?.trim()).startOf('day')
  const end = dayjs(to?.trim()).startOf('day').add(1, 'day')
  if (!from || !to || !start.isValid() || !end.isValid()) return []
  return [
    { field, value: formatTimestamp(start.valueOf()), operator: 'gt' },
    { field, value: formatTimestamp(end.valueOf()), operator: 'lt' },
  ]
}

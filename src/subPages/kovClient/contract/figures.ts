// The contract detail's rows: the contract itself, the car, and what the purchase comes to.
import {
  formatFloat,
  priceDifference,
  type CategoryLayers,
  type Contract,
  type Order,
  type OrderExtend,
} from '@/common/common'
import type { ListDisplayRow } from '@/components/u-list-display'

const COMPLETED = 5
const PAY_TYPES: Readonly<Record<number, { text: string; difference: 'fullPayDiscount' | 'mortgageDiscount' }>> = {
  1: { text: '全款支付', difference: 'fullPayDiscount' },
  2: { text: '按揭支付', difference: 'mortgageDiscount' },
}

const numberOr0 = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

const groups = (rows: ListDisplayRow[]): ListDisplayRow[][] => rows.map((row) => [row])

export const UNSIGNED_TEXT = '待签合同'

export function contractRows(contract: Contract): ListDisplayRow[][] {
  return groups([
    { name: '签订时间', value: contract.signingTime || UNSIGNED_TEXT },
    { name: '合同编号', value: contract.contractNo ?? '' },
    { name: '关联订单', value: String(contract.sn ?? '') },
  ])
}

/** The category block of the extension: the backend sends `itemExtend`, an older one `ItemExtend`. */
const categoriesOf = (extend: OrderExtend): CategoryLayers | undefined =>
  extend.itemExtend ?? (extend.ItemExtend as CategoryLayers | undefined)

export function carRows(order: Order, extend: OrderExtend): ListDisplayRow[][] {
  const rows: ListDisplayRow[] = []
  const categories = categoriesOf(extend)
  if (categories) {
    rows.push(
      { name: '品牌', value: categories.categoryFirstLayer ?? '' },
      { name: '车型', value: categories.categorySecondLayer ?? '' },
      { name: '车系', value: categories.categoryThirdLayer ?? '' },
    )
  }
  rows.push({ name: '名称', value: order.productName ?? '' })
  return groups(rows)
}

/**
 * 预付订金, the count, the payment kind with its per-car 优惠 or 加价, the guide prices and what is
 * left to pay: each car at its guide price less the difference (a markup raises it), less the deposit
 * paid, shown as it comes out, negative too.
 */
export function purchaseRows(order: Order, extend: OrderExtend): ListDisplayRow[][] {
  const rows: ListDisplayRow[] = [
    { name: '预付订金', value: formatFloat(order.amount) },
    { name: '订购数量', value: order.productNum ?? '' },
  ]
  const payType = PAY_TYPES[numberOr0(extend.retainagePayType)]
  const difference = payType ? numberOr0(extend[payType.difference]) : 0
  if (payType) {
    rows.push({ name: '支付方式', value: payType.text })
    const line = priceDifference(difference, null)
    if (line) rows.push({ name: line.label, value: formatFloat(line.amount) })
  }
  const items = order.orderItemList ?? []
  if (items.length > 0) {
    for (const item of items) rows.push({ name: '指导价', value: formatFloat(item.price) })
    if (order.orderStatus === COMPLETED) {
      rows.push({ name: '订单状态', value: '已完成' })
    } else {
      const sum = items.reduce(
        (total, item) => total + (payType ? (numberOr0(item.price) - difference) * numberOr0(item.quantity) : 0),
        0,
      )
      if (sum !== 0) rows.push({ name: '待支付尾款', value: formatFloat(sum - numberOr0(order.amount)) })
    }
  }
  return groups(rows)
}

// What the order detail computes from the order and its extension: the deposit, the price
// difference, the totals, the blocks shown by state, the group lines and the footer buttons.
import { formatFloat, priceDifference, type GroupOrderInfo, type Order, type OrderExtend } from '@/common/common'

const FULL_PAYMENT = 1
const MORTGAGE = 2

const numberOr0 = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** 实付定金: the deposit less every discount; what the backend charges. */
export function paidDeposit(order: Order): number {
  const off = (order.orderDiscount ?? []).reduce((sum, d) => sum + numberOr0(d.payables), 0)
  return numberOr0(order.productAmount) - off
}

/** The amount block's texts: 预付定金 and 实付定金 (the deposit itself when nothing was taken off). */
export function depositTexts(order: Order): { prepaid: string; paid: string } {
  const prepaid = formatFloat(numberOr0(order.productAmount))
  return { prepaid, paid: (order.orderDiscount ?? []).length > 0 ? formatFloat(paidDeposit(order)) : prepaid }
}

/** The per-car difference of the extension's payment type; null without one. */
function differenceOf(extend: OrderExtend | null): number | null {
  if (!extend) return null
  if (extend.retainagePayType === FULL_PAYMENT) return numberOr0(extend.fullPayDiscount)
  if (extend.retainagePayType === MORTGAGE) return numberOr0(extend.mortgageDiscount)
  return null
}

export const RETAINAGE_TEXT: Readonly<Record<number, string>> = { 1: '全款支付', 2: '按揭支付' }

/** The 优惠 or 加价 line (0 reads as 加价) for the whole order; null without a payment type. */
export function differenceLine(extend: OrderExtend | null, order: Order): { label: string; value: string } | null {
  const difference = differenceOf(extend)
  if (difference === null) return null
  const line = priceDifference(difference, '加价')!
  return { label: line.label, value: formatFloat(line.amount * numberOr0(order.productNum)) }
}

/** 订单总金额 and 待支付尾款: the guide price of the cars with the difference, less the deposit. */
export function orderTotals(order: Order, extend: OrderExtend | null): { total: string; rest: string } {
  const item = order.orderItemList?.[0]
  const quantity = numberOr0(item?.quantity)
  let total = item ? numberOr0(item.price) * quantity : 0
  const difference = extend?.id ? differenceOf(extend) : null
  if (difference !== null) {
    if (difference > 0) total -= difference * quantity
    else total += Math.abs(difference * quantity)
  }
  const rest = total - numberOr0(order.productAmount)
  return { total: total > 0 ? formatFloat(total) : '0.00', rest: rest > 0 ? formatFloat(rest) : '0.00' }
}

/** States whose order shows its voucher, contracts and buyers. */
export const VOUCHER_STATES = [1, 4, 5, 6, 31, 32, 33, 34]
export const CONTRACT_STATES = [5, 32, 33, 34]
export const FINAL_PAYMENT_STATES = [5, 33, 34]
/** States before a pickup form exists. */
export const NO_PICKUP_STATES = [1, 4, 6, 31]

export interface SectionBlock {
  id: string
  title: string
  section: { formValue?: { label?: string; value?: unknown }[] }
}

/** The information sections shown, in the answer's order: "confirm" once the car is confirmed, "mortgage" only for a mortgage. */
export function selectSections(
  sections: Record<string, { formName?: string; formValue?: { label?: string; value?: unknown }[] } | null | undefined>,
  status: number,
  retainagePayType: number | undefined,
): SectionBlock[] {
  const blocks: SectionBlock[] = []
  for (const [key, section] of Object.entries(sections ?? {})) {
    if (!section) continue
    if (key === 'confirm' && NO_PICKUP_STATES.includes(status)) continue
    if (key === 'mortgage' && retainagePayType !== MORTGAGE) continue
    blocks.push({ id: key, title: section.formName ?? '', section })
  }
  return blocks
}

/** One row per filled-in pickup value, each a group of its own; empty values stay in. */
export const pickupRows = (formValue: { label?: string; value?: unknown }[] | undefined) =>
  (formValue ?? []).map((entry) => [{ name: entry.label ?? '', value: entry.value as string }])

export const GROUP_FAILED = -1
export const GROUP_FORMING = 0
export const GROUP_SUCCEEDED = 2

/** The group's status as a number (it may come as text); 0 until known. */
export function groupStatusOf(group: GroupOrderInfo | null): number {
  const n = Number(group?.status)
  return group && String(group.status ?? '').trim() !== '' && Number.isFinite(n) ? n : 0
}

/** The group block's lines and whether it offers the share. */
export function groupLines(group: GroupOrderInfo, payStatus: number | undefined) {
  const status = groupStatusOf(group)
  const members = group.customers?.length ?? 0
  const persons = numberOr0(group.persons)
  const lines: string[] = []
  if (status === GROUP_FORMING && members < persons) lines.push(`还差${persons - members}人拼团成功`)
  if (payStatus === 0 && persons > 0 && members >= persons) lines.push('拼团成功，待支付')
  if (status === GROUP_FAILED) lines.push('很遗憾拼团失败！')
  if (status === GROUP_SUCCEEDED) lines.push('恭喜您拼团成功！')
  return { lines, canShare: payStatus === 1 && status === GROUP_FORMING }
}

export interface FooterContext {
  status: number
  order: Order | null
  groupStatus: number
  returnHome: boolean
}

export type FooterAction = 'refund' | 'pickup' | 'share' | 'contact' | 'addBuyers'

/** The footer buttons by state, group and whether the page was opened from a share. */
export function footerActions({ status, order, groupStatus, returnHome }: FooterContext): FooterAction[] {
  const noRefunds = !order?.returnCount
  const group = order?.orderType === 13
  const actions: FooterAction[] = []
  if (noRefunds && (status === 6 || (group && status === 31 && groupStatus === GROUP_FAILED))) actions.push('refund')
  if (status === 34) actions.push('pickup')
  if (group && status === 31 && !returnHome && order?.payStatus === 1 && groupStatus === GROUP_FORMING)
    actions.push('share')
  if (!returnHome) actions.push('contact')
  if (status === 32) actions.push('addBuyers')
  return actions
}

export const FOOTER_NAMES: Readonly<Record<FooterAction, string>> = {
  refund: '申请退款',
  pickup: '确认提车',
  share: '立即分享',
  contact: '联系销售',
  addBuyers: '添加客户信息',
}

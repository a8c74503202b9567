// A refund's progress on the step bar, and what the dealer may still do with it.
import { dateRangeConditions, type QueryCondition } from '@/common/common'
import type { ProcedureStep } from '@/components/u-procedure-bar'

/** `returnStatus` code → the key of its step on the bar. */
export const RETURN_STEP_KEY: Readonly<Record<number, string>> = Object.freeze({
  0: 'delete',
  1: 'audit',
  2: 'refuse',
  3: 'pass',
  4: 'cancel',
  5: 'complete',
  6: 'refund',
})

const REFUSED = 2
const CANCELLED = 4
/** Until the money is on its way back the dealer may withdraw the refund. */
export const CANCELLABLE_STATES: readonly number[] = [1, 3, 6]

export const canCancel = (returnStatus: number) => CANCELLABLE_STATES.includes(returnStatus)
export const canAskAgain = (returnStatus: number) => returnStatus === REFUSED

/** Fresh step records each time: the bar marks the ones it is given. */
export function refundSteps(returnStatus: number): { steps: ProcedureStep[]; current: string } {
  const step = (key: string, name: string): ProcedureStep => ({ step: key, name })
  if (returnStatus === CANCELLED) {
    return {
      steps: [step('apply', '申请退款'), step('cancel', '取消退款'), step('complete', '退款关闭')],
      current: 'cancel',
    }
  }
  const middle = returnStatus === REFUSED ? step('refuse', '审核拒绝') : step('pass', '审核通过')
  return {
    steps: [
      step('apply', '申请退款'),
      step('audit', '系统审核'),
      middle,
      step('refund', '退款'),
      step('complete', '完成'),
    ],
    current: RETURN_STEP_KEY[returnStatus] ?? '',
  }
}

/** The refund list's tab of every state. */
export const ALL_TAB = 'all'

export interface RefundFilter {
  oddNumber?: string
  createTime?: string
}

/** The list request's conditions: the tab's state, the keyword, the refund number, the day range. */
export function refundListConditions(tab: string | number, keyword: string, filter: RefundFilter): QueryCondition[] {
  const conditions: QueryCondition[] = []
  if (tab !== ALL_TAB) conditions.push({ field: 'returnStatus', value: tab, operator: 'eq' })
  if (keyword) conditions.push({ field: 'wk', value: keyword, operator: 'like' })
  if (filter.oddNumber) conditions.push({ field: 'sn', value: filter.oddNumber, operator: 'like' })
  if (filter.createTime) conditions.push(...dateRangeConditions(filter.createTime, 'createTime'))
  return conditions
}

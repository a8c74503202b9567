import { dateRangeConditions, type QueryCondition } from '@/common/common'

/** The tab of every state. */
export const ALL_TAB = 'all'

/** The filter dialog's values; 下单方式 -1 is "全部". */
export interface OrderFilter {
  oddNumber?: string
  createTime?: string
  isProxy?: number
}

export const ANY_PLACER = -1

/** The list request's conditions: the tab's state, the keyword, then the applied filter. */
export function orderListConditions(
  tab: string | number,
  keyword: string,
  filter: OrderFilter | null,
): QueryCondition[] {
  const conditions: QueryCondition[] = []
  if (tab !== ALL_TAB) conditions.push({ field: 'orderStatus', value: tab, operator: 'eq' })
  if (keyword) conditions.push({ field: 'wk', value: keyword, operator: 'like' })
  if (filter) {
    if (filter.oddNumber) conditions.push({ field: 'oddNumber', value: filter.oddNumber, operator: 'like' })
    if (filter.createTime) conditions.push(...dateRangeConditions(filter.createTime, 'createTime'))
    const placer = filter.isProxy ?? ANY_PLACER
    if (placer !== ANY_PLACER) conditions.push({ field: 'isProxy', value: placer, operator: 'eq' })
  }
  return conditions
}

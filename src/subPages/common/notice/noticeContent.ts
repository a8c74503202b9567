// How a notice reads: its content is a text or a record of names and values, never HTML.
import { isObject, type Visitor } from '@/common/common'
import type { ListDisplayRow } from '@/components/u-list-display'

/** A text stays a text; a record becomes one row per key; anything else shows nothing. */
export function noticeContent(content: unknown): string | ListDisplayRow[][] {
  if (typeof content === 'string') return content
  if (isObject(content)) return Object.entries(content).map(([name, value]) => [{ name, value: displayValue(value) }])
  return []
}

function displayValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The user platform whose notices go to receivers of kind 1; everyone else reads kind 2. */
const KIND_ONE_PLATFORM = 9

export const noticeReceiverType = (visitor: Visitor | null | undefined): 1 | 2 =>
  Number(visitor?.platform) === KIND_ONE_PLATFORM ? 1 : 2

/** The group asked for: every group for the tab "all". */
export const noticeGroup = (tabId: unknown): string =>
  tabId === 'all' || tabId === undefined || tabId === null ? '' : String(tabId)

import type { TabItem } from '../u-tab/types'
import type { ListDisplayRow } from '../u-list-display/types'

/** What a tab's body is: rich text (HTML), a name/value table, or plain text. */
export type TabControlType = 'rich' | 'list' | 'string'

/** One tab of `u-tab-control` with its body. */
export interface TabControlItem extends TabItem {
  type: TabControlType
  /** The HTML text, the table's row groups, or the plain text. */
  value: string | ListDisplayRow[][]
}

export interface UTabControlProps {
  data?: TabControlItem[]
}

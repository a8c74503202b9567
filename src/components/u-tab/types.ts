/** One tab of a tab row. */
export interface TabItem {
  /** Unique within the row; the tab's element id is "tab_" followed by it. */
  id: string | number
  name: string
  /** Exactly one tab is active after a press; pages set it to choose the first tab. */
  active?: boolean
  [field: string]: unknown
}

export interface TabExpose {
  /** The row's height as a px text. */
  getTabSize(): string
}

export type ListDisplayIconKey = 'leftTitleIcon' | 'rightTitleIcon' | 'leftValueIcon' | 'rightValueIcon'

export interface ListDisplayIcon {
  icon?: string
  color?: string
  /** rpx */
  iconFontSize?: number
  backgroundColor?: string
  /** A text is used unchanged, a number is rpx. */
  radius?: string | number
  /** Width and height of the icon's box in rpx, used when 0 or more. */
  size?: number
  event?: (key: ListDisplayIconKey, row: ListDisplayRow) => void
}

export type ListDisplayValue = string | number | unknown[] | (() => unknown) | null | undefined

export interface ListDisplayRow {
  name?: string
  value?: ListDisplayValue
  isShow?: boolean | ((row: ListDisplayRow) => unknown)
  slot?: string
  clickEvent?: (row: ListDisplayRow) => void
  leftTitleIcon?: ListDisplayIcon
  rightTitleIcon?: ListDisplayIcon
  leftValueIcon?: ListDisplayIcon
  rightValueIcon?: ListDisplayIcon
  [field: string]: unknown
}

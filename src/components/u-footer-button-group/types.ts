import type { ButtonMode } from '@/components/u-button'

export type FooterButtonShow = boolean | ((button: FooterButton) => unknown) | undefined

/** One footer button, drawn as a `u-button`. */
export interface FooterButton {
  /** Label; also the key that puts the shown buttons back into declared order. */
  name: string
  /** Absent or true: shown; false: hidden; a function decides, also through a promise. */
  isShow?: FooterButtonShow
  onClick?: (button: FooterButton) => void
  mode?: ButtonMode
  openType?: string
  disabled?: boolean
  loading?: boolean
  /** rpx; absent gives 40. */
  radius?: number
  customButtonBackgroundColor?: string
  customButtonFontColor?: string
  customButtonFontSize?: number
  customClass?: string | string[]
  customPadding?: number
  customRadius?: number
  customSize?: number
  leftIcon?: string
  leftIconColor?: string
  leftIconSize?: number
  leftIconSpace?: number
  leftImage?: string
  leftImageRadius?: number
  leftImageSize?: number
  rightIcon?: string
  rightIconColor?: string
  rightIconSize?: number
  rightIconSpace?: number
  rightImage?: string
  rightImageRadius?: number
  rightImageSize?: number
  [field: string]: unknown
}

export interface FooterButtonGroupExpose {
  /** The row's height as a px text; empty for an unknown size. */
  getSize(): string
  /** The buttons shown, in declared order. */
  getButtonGroup(): FooterButton[]
}

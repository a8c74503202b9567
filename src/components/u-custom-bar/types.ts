/** One button of the bottom tab bar. */
export interface TabBarButton {
  /** Unique within the bar. */
  key: string
  name: string
  /** Glyph names or picture addresses, by the bar's `iconShowType`. */
  icon?: string
  activeIcon?: string
  /** Set by the owner page; at most one button is active. */
  active?: boolean
  /** Shown in a badge on the icon; 0 or absent shows none. */
  corner?: number
  /** Drawn raised above the bar as a round button. */
  extend?: boolean
  /** The bar's slot `custom` replaces the button's content. */
  custom?: boolean
  /** A press counts even while this button is the active one. */
  repetitionTrigger?: boolean
  /** Asked before a press counts. */
  beforeClick?: () => unknown
  [field: string]: unknown
}

export type TabBarIconShowType = 'icon' | 'image'
export type TabBarStyle = 'normal' | 'bubble' | 'bigBubble'

export interface CustomBarExpose {
  /** The bar's height as a px text. */
  getCustomBarHeight(): string
}

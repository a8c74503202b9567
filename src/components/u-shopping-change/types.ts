export type ShoppingChangeTheme = 'normal' | 'normal-gray' | 'round' | 'round-gray'

/** What the user asked for: add the amount, take it away, or set the quantity to it. */
export type ShoppingChangeKind = 'subtract' | 'addition' | 'custom'

export interface UShoppingChangeProps {
  customInput?: boolean
  theme?: ShoppingChangeTheme
  /** The current quantity, owned by the page. */
  value?: number
  /** Lowest quantity that may be typed; also where minus stops. */
  min?: number
  max?: number
  alwaysShowChange?: boolean
  disabled?: boolean
}

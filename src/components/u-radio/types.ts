import type { OptionItem, OptionValue } from '../u-touch-select'

export type { OptionItem, OptionValue } from '../u-touch-select'
export type KitSize = 'normal' | 'small' | 'xss'
export type ChoiceLayout = 'block' | 'line'

export interface URadioProps {
  name?: string
  size?: KitSize
  disabled?: boolean
  trigger?: boolean
  customClass?: string | string[]
  data?: OptionItem[]
  modelValue?: OptionValue
  layout?: ChoiceLayout
  reversalLabel?: boolean
  nameTag?: string
  valueTag?: string
  keepEmptyValue?: boolean
}

/** The form's error goes to a toast; the control only keeps the mark. */
export interface ChoiceErrorExpose {
  setError: (text: string) => void
  clearError: () => void
}

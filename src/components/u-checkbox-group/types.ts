import type { OptionItem, OptionValue } from '../u-touch-select'

export type KitSize = 'normal' | 'small' | 'xss'
export type { ChoiceLayout } from '../u-radio'
export type { CheckboxMode } from '../u-checkbox'

export interface UCheckboxGroupProps {
  name?: string
  size?: KitSize
  disabled?: boolean
  trigger?: boolean
  customClass?: string | string[]
  data?: OptionItem[]
  nameTag?: string
  valueTag?: string
  layout?: 'block' | 'line'
  mode?: 'rectangle' | 'circle'
  modelValue?: OptionValue[]
}

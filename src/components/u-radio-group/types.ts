import type { OptionItem, OptionValue } from '../u-touch-select'

export type { ChoiceErrorExpose } from '../u-radio'
export type KitSize = 'normal' | 'small' | 'xss'
export type KitRadius = 0 | 10 | 20 | 40

export interface URadioGroupProps {
  name?: string
  size?: KitSize
  disabled?: boolean
  trigger?: boolean
  customClass?: string | string[]
  data?: OptionItem[]
  modelValue?: OptionValue
  nameTag?: string
  valueTag?: string
  radius?: KitRadius
  customRadius?: number
  customSize?: number
  iconActiveColor?: string
  iconUnActiveColor?: string
  fontActiveColor?: string
  fontUnActiveColor?: string
}

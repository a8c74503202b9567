export type { ChoiceErrorExpose } from '../u-radio'
export type KitSize = 'normal' | 'small' | 'xss'
export type CheckboxMode = 'rectangle' | 'circle'

export interface UCheckboxProps {
  name?: string
  size?: KitSize
  disabled?: boolean
  trigger?: boolean
  customClass?: string | string[]
  modelValue?: boolean
  checkboxName?: string
  mode?: CheckboxMode
  checkboxMargin?: number
  customCheckboxColor?: string
  customCheckboxTextColor?: string
}

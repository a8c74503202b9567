/*
 * Prop types of the checkbox, which extend the choice props shared with the radio and pass on the
 * button's size type.
 */
import type { ChoiceControlProps } from '../u-radio/types'

export type { KitSize } from '../u-button/types'
export type { ChoiceErrorExpose } from '../u-radio/types'
export type CheckboxMode = 'rectangle' | 'circle'

export interface UCheckboxProps extends ChoiceControlProps {
  modelValue?: boolean
  checkboxName?: string
  mode?: CheckboxMode
  checkboxMargin?: number
  customCheckboxColor?: string
  customCheckboxTextColor?: string
}

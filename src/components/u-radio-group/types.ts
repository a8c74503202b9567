/*
 * Declares the props of the segmented radio bar by adding its corner, size and colour settings to
 * the shared control and option-list props, and re-exports the related types.
 */
import type { KitRadius } from '../u-button/types'
import type { ChoiceControlProps } from '../u-radio/types'
import type { OptionListProps, OptionValue } from '../u-touch-select/types'

export type { KitRadius, KitSize } from '../u-button/types'
export type { ChoiceErrorExpose } from '../u-radio/types'

export interface URadioGroupProps extends ChoiceControlProps, OptionListProps {
  modelValue?: OptionValue
  radius?: KitRadius
  customRadius?: number
  customSize?: number
  iconActiveColor?: string
  iconUnActiveColor?: string
  fontActiveColor?: string
  fontUnActiveColor?: string
}

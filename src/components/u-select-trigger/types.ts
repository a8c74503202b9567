/*
 * Types the option-list props, the bound value and the exposed open and close calls.
 */
import type { OptionListProps, OptionValue } from '../u-touch-select/types'

export interface USelectTriggerProps extends OptionListProps {
  name?: string
  modelValue?: OptionValue
  trigger?: boolean
  customClass?: string | string[]
}

export interface USelectTriggerExpose {
  open: () => void
  close: () => void
}

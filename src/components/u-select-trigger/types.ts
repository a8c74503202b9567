import type { OptionItem, OptionValue } from '../u-touch-select'

export interface USelectTriggerProps {
  name?: string
  data?: OptionItem[]
  modelValue?: OptionValue
  nameTag?: string
  valueTag?: string
  trigger?: boolean
  customClass?: string | string[]
}

export interface USelectTriggerExpose {
  open: () => void
  close: () => void
}

import type { OptionItem, OptionValue } from './options'

export type { OptionItem, OptionValue } from './options'

export interface UTouchSelectProps {
  data?: OptionItem[]
  modelValue?: OptionValue
  nameTag?: string
  valueTag?: string
  animationCallback?: boolean
}

export interface UTouchSelectEmits {
  'update:modelValue': [value: OptionValue]
  change: [value: OptionValue, index: number, option: OptionItem]
}

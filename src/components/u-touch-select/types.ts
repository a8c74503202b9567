import type { OptionItem, OptionValue } from './options'

export type { OptionItem, OptionValue } from './options'

/** The options of a control or wheel, and the fields of an option that hold its label and value. */
export interface OptionListProps {
  data?: OptionItem[]
  nameTag?: string
  valueTag?: string
}

export interface UTouchSelectProps extends OptionListProps {
  modelValue?: OptionValue
  animationCallback?: boolean
}

export interface UTouchSelectEmits {
  'update:modelValue': [value: OptionValue]
  change: [value: OptionValue, index: number, option: OptionItem]
}

export interface UTouchSelectExpose {
  /** Ends a turn under way at once on the row it would rest on, reporting it as its glide's end would. */
  settleNow: () => void
}

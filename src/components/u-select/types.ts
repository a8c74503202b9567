import type { OptionItem, OptionValue } from '../u-touch-select'

export type KitSize = 'normal' | 'small' | 'xss'

export interface USelectProps {
  name?: string
  size?: KitSize
  disabled?: boolean
  trigger?: boolean
  customClass?: string | string[]
  data?: OptionItem[]
  nameTag?: string
  valueTag?: string
  modelValue?: OptionValue
  border?: boolean
  hasBackground?: boolean
  emptyTips?: string
}

export interface USelectExpose {
  open: () => void
  close: () => void
  setError: (text: string) => void
  clearError: () => void
}

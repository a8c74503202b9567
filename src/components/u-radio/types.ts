import type { KitSize } from '../u-button/types'
import type { OptionListProps, OptionValue } from '../u-touch-select/types'

export type { KitSize } from '../u-button/types'
export type { OptionItem, OptionValue } from '../u-touch-select/types'
export type ChoiceLayout = 'block' | 'line'

/** What every form control of the kit takes: the form finds the control by `name` on its root. */
export interface ChoiceControlProps {
  name?: string
  size?: KitSize
  disabled?: boolean
  trigger?: boolean
  customClass?: string | string[]
}

export interface URadioProps extends ChoiceControlProps, OptionListProps {
  modelValue?: OptionValue
  layout?: ChoiceLayout
  reversalLabel?: boolean
  keepEmptyValue?: boolean
}

/** The form's error goes to a toast; the control only keeps the mark. */
export interface ChoiceErrorExpose {
  setError: (text: string) => void
  clearError: () => void
}

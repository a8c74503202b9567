import type { ChoiceControlProps } from '../u-radio/types'
import type { OptionListProps, OptionValue } from '../u-touch-select/types'

export type { KitSize } from '../u-button/types'

/** The value row of the sheet pickers: greyed tips while empty, its frame and its background. */
export interface SelectFieldProps extends ChoiceControlProps {
  border?: boolean
  hasBackground?: boolean
  emptyTips?: string
}

/** The row itself: the text it shows and the form's error; `trigger` is the picker's own. */
export interface SelectRowProps extends Omit<SelectFieldProps, 'trigger'> {
  text?: string
  errorText?: string
  error?: boolean
}

export interface USelectProps extends SelectFieldProps, OptionListProps {
  modelValue?: OptionValue
}

/** The form's error over the value row: a small red label and a red frame. */
export interface SelectFieldErrorExpose {
  setError: (text: string) => void
  clearError: () => void
}

export interface USelectExpose extends SelectFieldErrorExpose {
  open: () => void
  close: () => void
}

import type { CheckboxMode } from '../u-checkbox/types'
import type { ChoiceControlProps, ChoiceLayout } from '../u-radio/types'
import type { OptionListProps, OptionValue } from '../u-touch-select/types'

export type { KitSize } from '../u-button/types'
export type { ChoiceLayout } from '../u-radio/types'
export type { CheckboxMode } from '../u-checkbox/types'

export interface UCheckboxGroupProps extends ChoiceControlProps, OptionListProps {
  layout?: ChoiceLayout
  mode?: CheckboxMode
  modelValue?: OptionValue[]
}

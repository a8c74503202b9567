import type { SelectFieldProps } from '../u-select/types'
import type { OptionItem } from '../u-touch-select/options'

/** Units of a date-time in their fixed order: year, month, day, hour, minute (i), second. */
export type DateTimeUnit = 'y' | 'm' | 'd' | 'h' | 'i' | 's'

/** One of the 21 unbroken runs of the unit sequence. */
export type DateTimeMode =
  | 'y'
  | 'ym'
  | 'ymd'
  | 'ymdh'
  | 'ymdhi'
  | 'ymdhis'
  | 'm'
  | 'md'
  | 'mdh'
  | 'mdhi'
  | 'mdhis'
  | 'd'
  | 'dh'
  | 'dhi'
  | 'dhis'
  | 'h'
  | 'hi'
  | 'his'
  | 'i'
  | 'is'
  | 's'

export type TimeType = 'single' | 'range'

/** Which group of wheels: the one value, or the start or end of a range. */
export type DateTimeSide = 'single' | 'start' | 'end'

/** One text per unit: the year in four digits, the others in two. */
export type DateTimeSelection = Record<DateTimeUnit, string>

/** A wheel option: the label carries the unit sign, the value is the padded number. */
export interface DateTimeOption extends OptionItem {
  name: string
  value: string
}

/** A bound value: a text in the mode's form (a range joined by the separator), or a list of texts or stamps. */
export type DateTimeValue = string | (string | number)[]

export interface USelectDateTimeProps extends SelectFieldProps {
  modelValue?: DateTimeValue
  mode?: DateTimeMode
  timeType?: TimeType
  min?: string | number
  max?: string | number
  format?: string
  separator?: string
  yearRange?: (number | null | undefined)[]
}

export interface USelectDateTimeExpose {
  setError: (text: string) => void
  clearError: () => void
}

// Options of the choice controls and wheels, and the rules for reading their values.
import { watch } from 'vue'
import { copyData, isEqual } from '@/common/common'

export type OptionValue = string | number

/** One option: its label and value sit in the fields that the control's nameTag and valueTag name. */
export interface OptionItem {
  name?: string
  value?: OptionValue
  disabled?: boolean
  /** An icon name of the kit's icon set, shown before the label (segmented bar only). */
  icon?: string
  [field: string]: unknown
}

/** Absent and the empty text are "no value"; 0 is a value like any other. */
export function isUnsetValue(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

export function optionValue(option: OptionItem | undefined, valueTag: string): OptionValue | undefined {
  const value = option?.[valueTag]
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

export function optionLabel(option: OptionItem | undefined, nameTag: string): string {
  const label = option?.[nameTag]
  return typeof label === 'string' || typeof label === 'number' ? String(label) : ''
}

/** Values compare exactly: 1 and "1" are different values. */
export function findOptionIndex(options: readonly OptionItem[], value: unknown, valueTag: string): number {
  if (isUnsetValue(value)) return -1
  return options.findIndex((option) => optionValue(option, valueTag) === value)
}

export function hasOptionValue(options: readonly OptionItem[], value: unknown, valueTag: string): boolean {
  return findOptionIndex(options, value, valueTag) >= 0
}

/**
 * Calls `onChange` when the option list's content changes (also inside its items). A page that
 * builds its list anew at each render hands in equal lists under new identities: not a change.
 */
export function watchOptions(
  source: () => readonly OptionItem[] | undefined,
  onChange: (options: readonly OptionItem[]) => void,
): void {
  let seen = copyData(source() ?? [], true)
  watch(
    source,
    (next) => {
      if (isEqual(seen, next ?? [])) return
      seen = copyData(next ?? [], true)
      onChange(next ?? [])
    },
    { deep: true },
  )
}

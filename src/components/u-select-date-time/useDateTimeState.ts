// The picker's three things kept apart: the bound value (the page's), the confirmed stamps that
// the value row shows, and the selections that the wheels edit.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { log, toast } from '@/common/common'
import {
  FULL_PATTERN,
  RANGE_ORDER_ERROR,
  UNITS,
  YEAR_RANGE_ERROR,
  clampToBounds,
  columnKey,
  dayList,
  daysInMonth,
  fixedList,
  formatForMode,
  fullDateTimeText,
  modeUnits,
  parseModeText,
  rangeFormatError,
  readValue,
  resolveBounds,
  selectKey,
  selectionFromStamp,
  selectionMoment,
  selectionText,
  unitValues,
  yearList,
  type Bounds,
} from './dateTime'
import type { DateTimeOption, DateTimeSelection, DateTimeSide, DateTimeUnit, DateTimeValue, TimeType } from './types'

/**
 * The functions below read these props afresh at each call, so the live props object must be
 * passed; a destructured copy would freeze mode, separator and bound value.
 */
export interface DateTimeStateProps {
  modelValue: DateTimeValue
  mode: string
  timeType: TimeType
  min?: string | number
  max?: string | number
  format: string
  separator: string
  yearRange: (number | null | undefined)[]
  emptyTips: string
}

export interface DateTimeStateEvents {
  updateModelValue: (value: string) => void
  change: (value: string) => void
  /** Runs a step on the next frame (the wheels have just reported). */
  nextFrame: (step: () => void) => void
}

const ALL_SIDES: DateTimeSide[] = ['single', 'start', 'end']

/**
 * Expects mount before the wheels are used: it resolves the limits, fills the selections and then
 * builds the columns. Afterwards boundChanged follows the bound value, wheelChanged edits the
 * selections, and confirm or cancel ends the edit.
 */
export function useDateTimeState(props: DateTimeStateProps, events: DateTimeStateEvents) {
  const selects = reactive<Record<string, string>>({})
  const columns = reactive<Record<string, DateTimeOption[]>>({})
  for (const side of ALL_SIDES)
    for (const unit of UNITS) {
      selects[selectKey(side, unit)] = ''
      columns[columnKey(side, unit)] = []
    }
  /** The confirmed value: one or two stamps in ms, from which the value row is drawn. */
  const dateTime = ref<number[]>([])
  // Replaced as a whole by mount and boundChanged; while both ends are 0, clampSelection treats
  // the selection as unlimited.
  let bounds: Bounds = { min: 0, max: 0 }

  const isRange = () => props.timeType === 'range'
  const sides = (): DateTimeSide[] => (isRange() ? ['start', 'end'] : ['single'])
  const units = computed(() => modeUnits(props.mode))
  const withSuffix = () => !(isRange() && props.mode === 'ymdhis')

  const selectionOf = (side: DateTimeSide): DateTimeSelection => {
    const selection = {} as DateTimeSelection
    for (const unit of UNITS) selection[unit] = selects[selectKey(side, unit)]
    return selection
  }

  // Writes only the units given: undefined leaves a wheel where it is, while an empty string does
  // overwrite.
  const setSelection = (side: DateTimeSide, values: Partial<DateTimeSelection>) => {
    for (const unit of UNITS) if (values[unit] !== undefined) selects[selectKey(side, unit)] = values[unit]!
  }

  const takeSelections = (stamps: (number | undefined)[]) => {
    sides().forEach((side, index) => setSelection(side, selectionFromStamp(stamps[index])))
  }

  // Days depend on the side's own year and month, so these must be set first. An empty list leaves
  // the former column in place.
  const rebuildDays = (side: DateTimeSide) => {
    const list = dayList(selects[selectKey(side, 'y')], selects[selectKey(side, 'm')], withSuffix())
    if (list.length) columns[columnKey(side, 'd')] = list
  }

  // Both sides of a range share one list per unit, except for days, which differ with each side's
  // month. A refused yearRange logs and returns before any column is replaced.
  const buildColumns = () => {
    const shown = units.value
    const suffix = withSuffix()
    const replace = (unit: DateTimeUnit, list: DateTimeOption[]) => {
      if (!list.length) return
      for (const side of sides()) columns[columnKey(side, unit)] = list
    }
    if (shown.includes('y')) {
      const years = yearList(props.yearRange, suffix)
      if (!years) {
        log(YEAR_RANGE_ERROR)
        return
      }
      replace('y', years)
    }
    for (const unit of ['m', 'h', 'i', 's'] as const) if (shown.includes(unit)) replace(unit, fixedList(unit, suffix))
    if (shown.includes('d')) for (const side of sides()) rebuildDays(side)
  }

  // Numbers, null and undefined count as absent. A list is judged by length alone: two empty
  // strings are a present range, one stamp is not.
  const isPresent = (value: unknown) => {
    if (typeof value === 'string') return value !== ''
    if (!Array.isArray(value)) return false
    return isRange() ? value.length === 2 : value.length > 0
  }

  // A separator that also occurs inside the dates fails here: with '-', 2024-01-01-2024-01-02
  // splits into six parts, not two.
  const hasRangeForm = (value: unknown) => {
    if (!isRange()) return true
    if (typeof value === 'string') return value.split(props.separator).length === 2
    return Array.isArray(value) && value.length === 2
  }

  const output = (stamps: number[]) =>
    stamps.map((stamp) => formatForMode(stamp, props.mode, props.format)).join(props.separator)

  /** Takes stamps, selections, wheel lists and the confirmed value from a present bound value. */
  const takeValue = (value: unknown): number[] | null => {
    if (!hasRangeForm(value)) {
      dateTime.value = []
      log(rangeFormatError(props.format, props.separator))
      return null
    }
    const stamps = readValue(value, props.timeType, props.separator, bounds, props.mode)
    takeSelections(stamps)
    buildColumns()
    const confirmed = stamps.filter((stamp): stamp is number => stamp !== undefined)
    // All or nothing: one unreadable half of a range empties the pair, so the readable half is not
    // shown alone.
    dateTime.value = confirmed.length === stamps.length ? confirmed : []
    return dateTime.value
  }

  const mount = (trigger: boolean) => {
    bounds = resolveBounds(props.mode, props.min, props.max)
    if (isPresent(props.modelValue)) {
      const stamps = takeValue(props.modelValue)
      // A text in the wrong range form gives null and reports nothing; unreadable stamps give an
      // empty list, which is reported as ''.
      if (stamps && trigger) events.change(output(stamps))
      return
    }
    // For an absent value the result only positions the wheels; dateTime stays empty, so
    // displayText falls back to emptyTips.
    takeSelections(readValue(props.modelValue, props.timeType, props.separator, bounds, props.mode))
    buildColumns()
    dateTime.value = []
    if (trigger) events.change('')
  }

  const boundChanged = (value: unknown) => {
    if (!isPresent(value)) {
      // Only the value row is cleared; the wheels keep their selections and the limits stay as
      // they were.
      dateTime.value = []
      return
    }
    bounds = resolveBounds(props.mode, props.min, props.max)
    takeValue(value)
  }

  /** Brings a side back within the limits, from the changed unit on, once the wheels have settled. */
  const clampSelection = (side: DateTimeSide, unit: DateTimeUnit) => {
    if (!bounds.min && !bounds.max) return
    const picked = selectionMoment(selectionOf(side)).valueOf()
    const [target] = clampToBounds([picked], bounds.min, bounds.max)
    if (target === undefined || target === picked) return
    const values = unitValues(dayjs(target))
    const from = UNITS.indexOf(unit)
    const step = () => {
      // With unit d the day and the finer units take the limit's values, while year and month stay
      // as picked.
      const later: Partial<DateTimeSelection> = {}
      for (const u of UNITS.slice(from)) later[u] = values[u]
      setSelection(side, later)
      if (from <= UNITS.indexOf('m')) rebuildDays(side)
    }
    // The list entry is the step's claim to run: once a confirm or cancel has removed it, the
    // frame callback finds -1 and does nothing.
    pendingClamps.push(step)
    events.nextFrame(() => {
      const at = pendingClamps.indexOf(step)
      if (at < 0) return
      pendingClamps.splice(at, 1)
      step()
    })
  }

  // Clamps waiting for their frame; a confirm in the same frame must not read past the limits.
  let pendingClamps: (() => void)[] = []
  const runPendingClamps = () => {
    const steps = pendingClamps
    pendingClamps = []
    for (const step of steps) step()
  }

  const wheelChanged = (side: DateTimeSide, unit: DateTimeUnit, value: string) => {
    selects[selectKey(side, unit)] = value
    if (unit === 'y' || unit === 'm') {
      rebuildDays(side)
      const year = selects[selectKey(side, 'y')]
      const month = selects[selectKey(side, 'm')]
      const last = daysInMonth(year, month)
      const day = selects[selectKey(side, 'd')]
      // Going from 31 January to February 2023 gives last = 28, so the day becomes 28 before
      // clampSelection builds a moment from it. A year or month without a day count skips this.
      if (Number.isFinite(last) && Number(day) > last) selects[selectKey(side, 'd')] = String(last)
    }
    clampSelection(side, unit)
  }

  const boundEntries = (): unknown[] => {
    const value = props.modelValue
    if (typeof value === 'string') return isRange() ? value.split(props.separator) : [value]
    return Array.isArray(value) ? value.slice(0, isRange() ? 2 : 1) : []
  }

  // A bound string is replaced through an event, a bound list is edited in place so the page keeps
  // its own array; change gets the joined text in both cases.
  const writeOutput = (parts: string[], text: string) => {
    const value = props.modelValue
    if (typeof value === 'string') events.updateModelValue(text)
    else if (Array.isArray(value)) value.splice(0, value.length, ...parts)
    events.change(text)
  }

  /** "确定"; false when the sheet has to stay open for a correction. */
  const confirm = (): boolean => {
    runPendingClamps()
    const picked = sides().map((side) => selectionText(selectionOf(side)))
    const bound = boundEntries().map(fullDateTimeText)
    // The same selections as the bound value close the sheet without a write or a change event.
    if (picked.every((text, index) => text === bound[index])) return true
    const stamps = picked.map((text) => dayjs(text, FULL_PATTERN).valueOf())
    // Equal stamps pass, so a range may start and end at the same moment. On refusal the bound
    // value and the confirmed stamps are untouched.
    if (isRange() && stamps[0] > stamps[1]) {
      toast(RANGE_ORDER_ERROR)
      return false
    }
    dateTime.value = stamps
    const parts = stamps.map((stamp) => formatForMode(stamp, props.mode, props.format))
    writeOutput(parts, parts.join(props.separator))
    return true
  }

  /** "取消": the selections go back to the bound value; an empty one restores nothing. */
  const cancel = () => {
    // Dropped rather than run, or a waiting frame would overwrite the selections restored below.
    pendingClamps = []
    if (!isPresent(props.modelValue)) return
    const entries = boundEntries()
    const read = (entry: unknown) => {
      // A bound text without the separator yields one entry, so the missing end entry is read as
      // ''. A side whose entry gives no stamp keeps its selections.
      if (typeof props.modelValue === 'string') return parseModeText(String(entry ?? ''), props.mode)
      const moment = dayjs(entry as string | number)
      return moment.isValid() ? moment.valueOf() : undefined
    }
    sides().forEach((side, index) => {
      const stamp = read(entries[index])
      if (stamp !== undefined) setSelection(side, selectionFromStamp(stamp))
    })
    if (units.value.includes('d')) for (const side of sides()) rebuildDays(side)
  }

  const displayText = computed(() => {
    if (!dateTime.value.length) return props.emptyTips
    return output(dateTime.value)
  })

  return {
    selects,
    columns,
    dateTime,
    units,
    sides,
    mount,
    boundChanged,
    wheelChanged,
    confirm,
    cancel,
    displayText,
    selectionOf,
  }
}

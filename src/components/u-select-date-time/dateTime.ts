// Reading, bounding and formatting the values of the date-time picker. Everything is local time.
import dayjs from 'dayjs'
import { padZero } from '@/common/common'
import type { DateTimeMode, DateTimeUnit, DateTimeSide, DateTimeSelection, DateTimeOption, TimeType } from './types'

export const UNITS: readonly DateTimeUnit[] = ['y', 'm', 'd', 'h', 'i', 's']

export const MODES: readonly DateTimeMode[] = [
  'y',
  'ym',
  'ymd',
  'ymdh',
  'ymdhi',
  'ymdhis',
  'm',
  'md',
  'mdh',
  'mdhi',
  'mdhis',
  'd',
  'dh',
  'dhi',
  'dhis',
  'h',
  'hi',
  'his',
  'i',
  'is',
  's',
]

export const UNIT_TOKEN: Record<DateTimeUnit, string> = { y: 'YYYY', m: 'MM', d: 'DD', h: 'HH', i: 'mm', s: 'ss' }
export const UNIT_LABEL: Record<DateTimeUnit, string> = { y: '年', m: '月', d: '日', h: '时', i: '分', s: '秒' }
/** The part of the field names (`singleYearSelect`, `startMonth`, ...) that names the unit. */
export const UNIT_NAME: Record<DateTimeUnit, string> = {
  y: 'Year',
  m: 'Month',
  d: 'Day',
  h: 'Hour',
  i: 'Minute',
  s: 'Second',
}

export const DEFAULT_FIRST_YEAR = 1970
export const YEAR_RANGE_ERROR = '年份的选择范围值错误,起始年份不可大于结束年份'
export const RANGE_ORDER_ERROR = '范围日期选择错误，开始日期不能大于结束日期'
export const FULL_PATTERN = 'YYYY-MM-DD HH:mm:ss'

export function rangeFormatError(format: string, separator: string): string {
  return `传递的范围日期格式错误,请遵照：${format}${separator}${format} 格式进行传递`
}

export function isMode(value: unknown): value is DateTimeMode {
  return typeof value === 'string' && (MODES as readonly string[]).includes(value)
}

/** The units a mode shows, in unit order; an unknown mode falls back to "ymd". */
export function modeUnits(mode: string): DateTimeUnit[] {
  const known = isMode(mode) ? mode : 'ymd'
  return UNITS.filter((unit) => known.includes(unit))
}

/** The six unit values of a moment as texts: the year in four digits, the rest in two. */
export function unitValues(moment: dayjs.Dayjs): Record<DateTimeUnit, string> {
  return {
    y: String(moment.year()).padStart(4, '0'),
    m: padZero(moment.month() + 1),
    d: padZero(moment.date()),
    h: padZero(moment.hour()),
    i: padZero(moment.minute()),
    s: padZero(moment.second()),
  }
}

/**
 * The moment of six unit values. The day is held to the month's length: a day filled in from the
 * clock (the 31st) or a 02-29 outside a leap year would otherwise roll into the next month.
 */
function fromUnitValues(values: Record<DateTimeUnit, string | number>): dayjs.Dayjs {
  const { y, m, h, i, s } = values
  let d = values.d
  const length = daysInMonth(y, m)
  if (Number.isFinite(length) && Number(d) > length) d = length
  return dayjs(`${y}-${m}-${d} ${h}:${i}:${s}`)
}

function stampOf(moment: dayjs.Dayjs): number | undefined {
  return moment.isValid() ? moment.valueOf() : undefined
}

/**
 * Reads a text written in a mode's form ("2024-02-10" in "ymd", "08:30" in "hi"); units the mode
 * leaves out come from the clock. An empty text is now; a text that is no date is absent.
 */
export function parseModeText(text: string, mode: string): number | undefined {
  const now = dayjs()
  if (!text) return now.valueOf()
  const pieces = text.split(/[-:\s]/).filter((piece) => piece !== '')
  const current = unitValues(now)
  const shown = modeUnits(mode)
  const values = { ...current }
  let next = 0
  for (const unit of UNITS) {
    if (!shown.includes(unit)) continue
    const piece = pieces[next++]
    if (piece === undefined || !/^\d+$/.test(piece)) return undefined
    values[unit] = piece
  }
  return stampOf(fromUnitValues(values))
}

/** An entry of a bound list: a text is read in the mode's form, a stamp is taken as it is. */
function readEntry(entry: unknown, mode: string): number | undefined {
  if (typeof entry === 'string') return parseModeText(entry, mode)
  if (typeof entry === 'number' && Number.isFinite(entry)) return entry
  return undefined
}

function earlierFirst(list: (number | undefined)[]): (number | undefined)[] {
  const [a, b] = list
  if (a !== undefined && b !== undefined && a > b) return [b, a]
  return list
}

/** Brings stamps into [min, max]; 0 means no limit; absent entries stay absent. */
export function clampToBounds(list: (number | undefined)[], min: number, max: number): (number | undefined)[] {
  let low = min
  let high = max
  if (low && high && low > high) [low, high] = [high, low]
  return list.map((stamp) => {
    if (stamp === undefined) return stamp
    if (low && stamp < low) return low
    if (high && stamp > high) return high
    return stamp
  })
}

export interface Bounds {
  min: number
  max: number
}

/** The bound value as stamps, earlier first for a range, kept within the bounds. */
export function readValue(
  value: unknown,
  timeType: TimeType,
  separator: string,
  bounds: Bounds,
  mode: string,
): (number | undefined)[] {
  let stamps: (number | undefined)[]
  if (typeof value === 'string') {
    if (timeType === 'range') {
      const [start = '', end = ''] = value.split(separator)
      stamps = earlierFirst([parseModeText(start, mode), parseModeText(end, mode)])
    } else stamps = [parseModeText(value, mode)]
  } else if (Array.isArray(value)) {
    stamps =
      timeType === 'range'
        ? earlierFirst([readEntry(value[0], mode), readEntry(value[1], mode)])
        : [readEntry(value[0], mode)]
  } else stamps = timeType === 'range' ? [undefined, undefined] : [undefined]
  return clampToBounds(stamps, bounds.min, bounds.max)
}

function resolveBound(mode: string, limit: unknown): number {
  if (limit === undefined || limit === null || limit === '') return 0
  const units = modeUnits(mode)
  if (typeof limit === 'number') {
    if (!Number.isFinite(limit)) return 0
    if (units.length !== 1 || mode.length !== 1) return limit
    const values: Record<DateTimeUnit, string | number> = unitValues(dayjs())
    values[units[0]] = limit
    return stampOf(fromUnitValues(values)) ?? 0
  }
  if (typeof limit !== 'string') return 0
  const text = limit.trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text)
  const groups = text.match(/\d+/g) ?? []
  if (groups.length === 0) return 0
  const values: Record<DateTimeUnit, string | number> = unitValues(dayjs())
  units.forEach((unit, index) => {
    if (groups[index] !== undefined) values[unit] = groups[index]
  })
  return stampOf(fromUnitValues(values)) ?? 0
}

/**
 * The limits as stamps (0 for none). A text of digits is a stamp; any other text is read by its
 * digit groups in the mode's units. In the one-unit modes a number is that unit's value.
 */
export function resolveBounds(mode: string, min: unknown, max: unknown): Bounds {
  let low = resolveBound(mode, min)
  let high = resolveBound(mode, max)
  if (low && high && low > high) [low, high] = [high, low]
  return { min: low, max: high }
}

/** The slice of `format` that a mode shows: from its first unit's token to its last unit's. */
export function modePattern(mode: string, format: string): string {
  const units = modeUnits(mode)
  const first = UNIT_TOKEN[units[0]]
  const last = UNIT_TOKEN[units[units.length - 1]]
  if (units.length === 1) return format.includes(first) ? first : ''
  const from = format.indexOf(first)
  const lastAt = format.lastIndexOf(last)
  if (from < 0 || lastAt < 0 || lastAt + last.length <= from) return ''
  return format.slice(from, lastAt + last.length)
}

export function formatForMode(stamp: number | undefined, mode: string, format: string): string {
  const pattern = modePattern(mode, format)
  if (!pattern || stamp === undefined) return ''
  return dayjs(stamp).format(pattern)
}

export function daysInMonth(year: number | string, month: number | string): number {
  return dayjs(`${year}-${padZero(Number(month))}-01`).daysInMonth()
}

function option(value: string, unit: DateTimeUnit, suffix: boolean): DateTimeOption {
  return { name: suffix ? `${value}${UNIT_LABEL[unit]}` : value, value }
}

function counted(unit: DateTimeUnit, from: number, to: number, suffix: boolean): DateTimeOption[] {
  const list: DateTimeOption[] = []
  for (let n = from; n <= to; n++) list.push(option(padZero(n), unit, suffix))
  return list
}

export function dayList(year: number | string, month: number | string, suffix = true): DateTimeOption[] {
  const days = daysInMonth(year, month)
  return Number.isFinite(days) ? counted('d', 1, days, suffix) : []
}

/** The years of the year wheel, or null when the range is upside down. */
export function yearList(range: readonly (number | null | undefined)[], suffix = true): DateTimeOption[] | null {
  const first = range[0] ?? DEFAULT_FIRST_YEAR
  const last = range[1] ?? dayjs().year()
  if (first > last) return null
  const list: DateTimeOption[] = []
  for (let year = first; year <= last; year++) list.push(option(String(year), 'y', suffix))
  return list
}

export function fixedList(unit: Exclude<DateTimeUnit, 'y' | 'd'>, suffix = true): DateTimeOption[] {
  if (unit === 'm') return counted('m', 1, 12, suffix)
  if (unit === 'h') return counted('h', 0, 23, suffix)
  return counted(unit, 0, 59, suffix)
}

/** Selections of a side taken from a stamp; an absent stamp gives now. */
export function selectionFromStamp(stamp: number | undefined): DateTimeSelection {
  return unitValues(stamp === undefined ? dayjs() : dayjs(stamp))
}

export function selectionMoment(selection: DateTimeSelection): dayjs.Dayjs {
  return fromUnitValues(selection)
}

export function selectionText(selection: DateTimeSelection): string {
  const { y, m, d, h, i, s } = selection
  return `${y}-${m}-${d} ${h}:${i}:${s}`
}

/** A bound entry read as a full date-time: units missing from a text count as zero. */
export function fullDateTimeText(entry: unknown): string {
  if (entry === undefined || entry === null || entry === '') return ''
  const moment = dayjs(entry as string | number)
  return moment.isValid() ? moment.format(FULL_PATTERN) : ''
}

export function selectKey(side: DateTimeSide, unit: DateTimeUnit): string {
  return `${side}${UNIT_NAME[unit]}Select`
}

export function columnKey(side: DateTimeSide, unit: DateTimeUnit): string {
  return `${side}${UNIT_NAME[unit]}`
}

/*
 * Checks the picker's date functions without mounting anything: reading texts and limits into
 * stamps, ordering and clamping them, and turning them back into texts and wheel options. The
 * clock is frozen before each test, because units missing from a text are filled in from now and
 * the expected values spell those units out. The last group moves the clock to the 31st, where a
 * filled-in day can be too long for its month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import {
  clampToBounds,
  dayList,
  formatForMode,
  MODES,
  modePattern,
  parseModeText,
  readValue,
  resolveBounds,
  yearList,
} from './dateTime'

const FORMAT = 'YYYY-MM-DD HH:mm:ss'
const NOW = '2025-06-15 13:45:30'
/**
 * Both helpers work in local time, as the code under test does, so the expectations don't depend
 * on the machine's time zone.
 */
const stamp = (text: string) => dayjs(text).valueOf()
const text = (ms: number | undefined) => (ms === undefined ? undefined : dayjs(ms).format(FORMAT))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(dayjs(NOW).toDate())
})
afterEach(() => vi.useRealTimers())

describe('reading texts in a mode', () => {
  it.each([
    ['2024-02-10', 'ymd', '2024-02-10 13:45:30'],
    ['2024-02-10 08:09:07', 'ymdhis', '2024-02-10 08:09:07'],
    ['08:09:07', 'his', '2025-06-15 08:09:07'],
    ['02-10 08', 'mdh', '2025-02-10 08:45:30'],
    ['2024', 'y', '2024-06-15 13:45:30'],
    ['', 'ymd', NOW],
  ])('%s in mode %s reads as %s, the other units from the clock', (value, mode, expected) => {
    // "02-10 08" in "mdh" splits into 02, 10 and 08 for month, day and hour; the year 2025 and
    // 45:30 come from NOW.
    expect(text(parseModeText(value, mode))).toBe(expected)
  })

  it('gives no stamp for a text that is no date', () => {
    expect(parseModeText('soon', 'ymd')).toBeUndefined()
  })
})

describe('the value as stamps', () => {
  const none = { min: 0, max: 0 }

  it('orders a range text so that the earlier date comes first', () => {
    // The separator's spaces matter: splitting at " - " leaves the hyphens inside each date alone.
    const stamps = readValue('2024-03-05 - 2024-01-02', 'range', ' - ', none, 'ymd')
    expect(stamps.map(text)).toEqual(['2024-01-02 13:45:30', '2024-03-05 13:45:30'])
  })

  it('takes stamps of a list unchanged and texts of it in the mode', () => {
    const start = stamp('2024-05-01 10:00:00')
    // The number keeps its 10:00:00 while the text gets the clock's 13:45:30; the April entry then
    // moves to the front.
    expect(readValue([start, '2024-04-01'], 'range', ' - ', none, 'ymd').map(text)).toEqual([
      '2024-04-01 13:45:30',
      '2024-05-01 10:00:00',
    ])
    expect(readValue(['2024-04-01', 'ignored'], 'single', ' - ', none, 'ymd').map(text)).toEqual([
      '2024-04-01 13:45:30',
    ])
  })

  it('leaves an empty list absent and reads an empty text as now, within the bounds', () => {
    // An empty list has no first entry, so the result is absent and not now. The empty text
    // becomes June 2025, which lies before the 2026 minimum and is raised to it.
    expect(readValue([], 'single', ' - ', none, 'ymd')).toEqual([undefined])
    const min = stamp('2026-01-01 00:00:00')
    expect(readValue('', 'single', ' - ', { min, max: 0 }, 'ymd')).toEqual([min])
  })

  // A limit of 0 means none. With 200 and 100 the limits are swapped first, so 50 becomes 100 and
  // 250 becomes 200.
  it.each([
    ['min only', 100, 0, [50, 150, undefined], [100, 150, undefined]],
    ['max only', 0, 100, [50, 150], [50, 100]],
    ['both', 100, 200, [50, 150, 250], [100, 150, 200]],
    ['both, given upside down', 200, 100, [50, 250], [100, 200]],
  ])('clamps stamps with %s', (_, min, max, list, expected) => {
    expect(clampToBounds(list, min, max)).toEqual(expected)
  })
})

describe('limits', () => {
  // "2024/3/5" isn't a plain number, so its groups 2024, 3 and 5 fill year, month and day. The
  // number 2020 counts as a year only because mode "y" has a single unit; in "ymd" a number is a
  // stamp.
  it.each([
    ['a stamp as a number', 'ymd', 1700000000000, 1700000000000],
    ['a stamp as a text of digits', 'ymd', '1700000000000', 1700000000000],
    ['digit groups in the mode units', 'ymd', '2024/3/5', stamp('2024-03-05 13:45:30')],
    ['digit groups of a time', 'hi', '8点30', stamp('2025-06-15 08:30:30')],
    ['a year in mode y', 'y', 2020, stamp('2020-06-15 13:45:30')],
    ['an hour in mode h', 'h', 9, stamp('2025-06-15 09:45:30')],
    ['nothing', 'ymd', '', 0],
  ])('reads %s', (_, mode, limit, expected) => {
    expect(resolveBounds(mode, limit, undefined).min).toBe(expected)
  })

  it('swaps a minimum after the maximum', () => {
    expect(resolveBounds('ymd', 300, 100)).toEqual({ min: 100, max: 300 })
  })
})

describe('formats per mode', () => {
  it.each([
    ['ymd', 'YYYY-MM-DD'],
    ['ymdhi', 'YYYY-MM-DD HH:mm'],
    ['md', 'MM-DD'],
    ['hi', 'HH:mm'],
    ['his', 'HH:mm:ss'],
    ['y', 'YYYY'],
    ['ymdhis', FORMAT],
  ])('mode %s takes the pattern %s of the default format', (mode, pattern) => {
    // The pattern is cut from the format by token position, and case tells the month MM from the
    // minute mm.
    expect(modePattern(mode, FORMAT)).toBe(pattern)
  })

  it('gives the empty text when the format lacks the mode', () => {
    expect(formatForMode(stamp(NOW), 'his', 'YYYY-MM-DD')).toBe('')
    expect(formatForMode(stamp(NOW), 'ymd', 'YYYY/MM/DD')).toBe('2025/06/15')
  })

  it('every mode is an unbroken run of the unit sequence', () => {
    // Six units give 6+5+4+3+2+1 = 21 unbroken runs; `toContain` on a string tests for a
    // substring.
    expect(MODES).toHaveLength(21)
    for (const mode of MODES) expect('ymdhis').toContain(mode)
  })
})

describe('wheel lists', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // 1900 is divisible by 100 but not by 400, so it is no leap year; 2000 is one.
    const list = dayList(year, month)
    expect(list).toHaveLength(days)
    expect(list[days - 1]).toEqual({ name: `${days}日`, value: String(days) })
  })

  it('labels without unit signs when asked', () => {
    expect(dayList(2024, 2, false)[0]).toEqual({ name: '01', value: '01' })
  })

  it('offers the years of the range, the current year by default, and none upside down', () => {
    const years = yearList([1930, undefined])!
    expect(years[0]).toEqual({ name: '1930年', value: '1930' })
    expect(years.at(-1)!.value).toBe('2025')
    expect(yearList([undefined, 1971])!.map((y) => y.value)).toEqual(['1970', '1971'])
    expect(yearList([2030, 2020])).toBeNull()
  })
})

describe('a day filled in from the clock on the 31st', () => {
  // Runs after the outer hook, so the 31st replaces NOW for this group.
  beforeEach(() => vi.setSystemTime(dayjs('2025-01-31 13:45:30').toDate()))

  it.each([
    ['2024-02', 'ym', '2024-02-29 13:45:30'],
    ['2023-02', 'ym', '2023-02-28 13:45:30'],
    ['2024-04', 'ym', '2024-04-30 13:45:30'],
    ['02-29', 'md', '2025-02-28 13:45:30'],
    ['02-10', 'md', '2025-02-10 13:45:30'],
  ])('%s in mode %s stays in its month: %s', (value, mode, expected) => {
    const read = parseModeText(value, mode)
    expect(text(read)).toBe(expected)
    // The clock's year 2025 has no 29 February, so this one text comes back as 02-28.
    expect(formatForMode(read, mode, FORMAT)).toBe(value === '02-29' ? '02-28' : value)
  })

  it('holds limits of a month mode to their month', () => {
    const { min, max } = resolveBounds('ym', '2024-02', '2024-06')
    expect([text(min), text(max)]).toEqual(['2024-02-29 13:45:30', '2024-06-30 13:45:30'])
  })
})

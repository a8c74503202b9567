/*
 * Fixes the texts that the formatting helpers give for money, plain numbers and dates, including
 * rounding at unit borders and the handling of empty or malformed input. The message module is
 * replaced by a mock, so the money cases can check both the raised error and the message shown to
 * the user. The date cases build their instants from local time, and those that need today's date
 * freeze the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('../message', () => ({ toast }))

import { convertDateTime, format, formatFloat, formatTimestamp, padZero } from './format'

describe('money texts', () => {
  // The unit follows the value before rounding: 9999.999 stays in 元 and reads 10000.00元, not
  // 1.00万. Halves round up as decimals: 10050 is 1.005万 and gives 1.01, although toFixed(2) on
  // 1.005 gives 1.00. Rounding -0.005 leaves no minus sign.
  it.each([
    [0, '0.00元'],
    [9999, '9999.00元'],
    [9999.99, '9999.99元'],
    [9999.999, '10000.00元'],
    [10000, '1.00万'],
    [123456, '12.35万'],
    [99999999, '10000.00万'],
    [100000000, '1.00亿'],
    [1e13, '100000.00亿'],
    [99950, '10.00万'],
    [10050, '1.01万'],
    [12550, '1.26万'],
    [99999950, '10000.00万'],
    [-5, '-5.00元'],
    [-0.005, '0.00元'],
    [0.5, '0.50元'],
    ['123456', '12.35万'],
  ])('format(%s) gives %s', (value, text) => {
    expect(format(value)).toBe(text)
    expect(toast).not.toHaveBeenCalled()
  })

  // Empty input is kept apart from zero, which gives 0.00元.
  it.each([null, undefined, ''])('an empty value (%s) gives the empty text', (value) => {
    expect(format(value)).toBe('')
  })

  it.each([['abc'], [{}], [true], [NaN]])('a value that is not a number (%s) shows the message and raises it', (value) => {
    expect(() => format(value)).toThrow('格式化值类型错误')
    expect(toast).toHaveBeenCalledWith('格式化值类型错误')
  })

  it('an unknown unit kind shows the message and raises it', () => {
    expect(() => format(10, 2)).toThrow('格式化单位错误')
    expect(toast).toHaveBeenCalledWith('格式化单位错误')
  })

  // Without this reset, a call left over from an earlier row would satisfy the
  // toHaveBeenCalledWith checks of later ones.
  afterEach(() => toast.mockClear())
})

describe('number texts', () => {
  // Each row holds the argument list, then the text. Halves go towards positive infinity, so 2.5
  // gives 3 but -2.5 gives -2, while "cut" drops digits towards zero: -1.239 gives -1.23. A false
  // third argument omits trailing zeros. The rows 1e21 and 1e-7 demand plain digits where String()
  // would use an exponent.
  it.each([
    [[1234.5], '1234.50'],
    [[1.005 * 1000, 0], '1005'],
    [[2.345], '2.35'],
    [[1.005], '1.01'],
    [[2.675], '2.68'],
    [[-2.675], '-2.67'],
    [[8.325, 2, false], '8.33'],
    [[1e21], '1000000000000000000000.00'],
    [[0.000001, 2], '0.00'],
    [[-2.5, 0], '-2'],
    [[2.5, 0], '3'],
    [[1.5, 2, false], '1.5'],
    [[2, 2, false], '2'],
    [['12.3abc'], '12.30'],
    [['abc'], 'NaN'],
    [[null], ''],
    [[undefined], ''],
    [[1.239, 2, true, 'cut'], '1.23'],
    [[-1.239, 2, true, 'cut'], '-1.23'],
    [[1.2, 3, true, 'cut'], '1.200'],
    [[7, 2, true, 'cut'], '7.00'],
    [[7, 2, false, 'cut'], '7'],
    [[1.2, 3, false, 'cut'], '1.2'],
    [[1e-7, 8, true, 'cut'], '0.00000010'],
    [[1.5, -1], '1.50'],
  ] as [Parameters<typeof formatFloat>, string][])('formatFloat(%j) gives %s', (args, text) => {
    expect(formatFloat(...args)).toBe(text)
  })

  it.each([
    [5, '05'],
    ['7', '07'],
    [12, '12'],
    [0, '00'],
  ])('padZero(%j) gives %s', (value, text) => {
    expect(padZero(value)).toBe(text)
  })

  it('padZero refuses a text that is not a number', () => {
    expect(() => padZero('x')).toThrow('请传入正确的补全数字')
  })
})

describe('date texts', () => {
  // Months count from 0, so 10 is November. Local parts keep the expected texts independent of the
  // machine's time zone.
  const at = new Date(2023, 10, 14, 22, 13, 20).getTime()

  // Zero, as number or text, means no date and gives the empty text instead of a day in 1970.
  it.each([
    [at, undefined, '2023-11-14 22:13:20'],
    [String(at), undefined, '2023-11-14 22:13:20'],
    [at, 'YYYY/MM/DD', '2023/11/14'],
    [dayjs(at), 'HH:mm', '22:13'],
    [0, undefined, ''],
    ['0', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [{}, undefined, ''],
  ])('formatTimestamp(%j, %s) gives %j', (value, pattern, text) => {
    expect(formatTimestamp(value, pattern)).toBe(text)
  })

  it('formatTimestamp refuses a text that is not numeric', () => {
    expect(() => formatTimestamp('2023-11-14')).toThrow('请传入正确的时间戳')
  })

  describe('convertDateTime', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      // A time without a date takes today's, so the clock is fixed at 5 February 2024 for the
      // "12:00:00" rows.
      vi.setSystemTime(new Date(2024, 1, 5, 9, 30, 0))
    })
    afterEach(() => vi.useRealTimers())

    // The impossible day 2023-02-30 comes back unchanged and does not roll over into March.
    it.each([
      ['2023-11-14 22:13:20', 'date', '2023-11-14'],
      ['2023-11-14 22:13:20', 'time', '22:13:20'],
      ['2023-11-14 22:13:20', 'dateTime', '2023-11-14 22:13:20'],
      ['2023-11-14', 'dateTime', '2023-11-14 00:00:00'],
      ['2023-11-14', 'time', '00:00:00'],
      ['2023-11-14', 'date', '2023-11-14'],
      ['12:00:00', 'date', '2024-02-05'],
      ['12:00:00', 'dateTime', '2024-02-05 12:00:00'],
      ['12:00:00', 'time', '12:00:00'],
      ['2023-02-30', 'dateTime', '2023-02-30'],
      ['', 'date', ''],
      ['2023-11-14', '', '2023-11-14'],
    ])('%j to %s gives %j', (text, target, expected) => {
      expect(convertDateTime(text, target as 'date')).toBe(expected)
    })
  })
})

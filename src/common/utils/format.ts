// Money, number and date texts.
import dayjs, { isDayjs } from 'dayjs'
import { toast } from '../message'
import { validationPatterns } from './patterns'

/** Unit tables of `format`, keyed by unit kind: each step up is one power of the base, 10 to `digits`. */
const MONEY_UNITS: Record<number, { digits: number; units: string[] }> = {
  1: { digits: 4, units: ['元', '万', '亿'] },
}

/** The shortest decimal text of a number, without exponent notation. */
function plainDecimal(value: number): string {
  const text = String(value)
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!match) return text
  const [, sign, lead, rest = '', exp] = match
  const digits = lead + rest
  const point = 1 + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** A plain decimal text with its point moved `places` digits to the left ("99950", 4 gives "9.9950"). */
function shiftLeft(text: string, places: number): string {
  if (places <= 0) return text
  const sign = text.startsWith('-') ? '-' : ''
  const [whole, fraction = ''] = text.slice(sign.length).split('.')
  const padded = whole.padStart(places + 1, '0')
  const cut = padded.length - places
  return `${sign}${padded.slice(0, cut)}.${padded.slice(cut)}${fraction}`
}

/**
 * Rounds a plain decimal text to `places` decimals on its decimal digits, halves toward positive
 * infinity. Scaling the binary float instead turns 1.005 into 100.49999… and rounds it down.
 */
function roundDecimal(text: string, places: number): string {
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.')
  const dropped = fraction.slice(places)
  let kept = BigInt(whole + fraction.slice(0, places).padEnd(places, '0'))
  const first = dropped.charAt(0)
  const aboveHalf = first > '5' || (first === '5' && /[1-9]/.test(dropped.slice(1)))
  const exactHalf = first === '5' && !aboveHalf
  if (aboveHalf || (exactHalf && !negative)) kept += 1n
  const digits = kept.toString().padStart(places + 1, '0')
  const cut = digits.length - places
  const body = places > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits
  return negative && kept !== 0n ? `-${body}` : body
}

function dropTrailingZeros(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

/**
 * A number as text with a fixed count of decimals. "round" rounds halves up on the decimal value;
 * any other mode cuts. Without `pad` trailing zeros of the fraction (and a bare point) are dropped.
 */
export function formatFloat(value: unknown, decimals: number = 2, pad = true, mode: string = 'round'): string {
  if (value === null || value === undefined) return ''
  const number = typeof value === 'number' ? value : parseFloat(String(value))
  if (Number.isNaN(number)) return 'NaN'
  const places = typeof decimals === 'number' && decimals >= 0 ? Math.floor(decimals) : 2
  if (mode === 'round') {
    if (!Number.isFinite(number)) return String(number)
    const text = roundDecimal(plainDecimal(number), places)
    return pad ? text : dropTrailingZeros(text)
  }
  const [whole, fraction = ''] = plainDecimal(number).split('.')
  const cut = fraction.slice(0, places)
  if (pad) return places > 0 ? `${whole}.${cut.padEnd(places, '0')}` : whole
  return cut ? `${whole}.${cut}` : whole
}

/** Money in yuan with the unit of its size: 元, 万 (10^4) or 亿 (10^8 and above). */
export function format(value: unknown, unitKind: number = 1): string {
  if (value === null || value === undefined || value === '') return ''
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (Number.isNaN(number)) {
    toast('格式化值类型错误')
    throw new Error('格式化值类型错误')
  }
  const table = MONEY_UNITS[unitKind]
  if (!table) {
    toast('格式化单位错误')
    throw new Error('格式化单位错误')
  }
  let step = 0
  if (number >= 1) {
    while (step < table.units.length - 1 && number >= 10 ** (table.digits * (step + 1))) step++
  }
  // Scaled on the decimal digits, so that 99950 is 9.995万 exactly and rounds to 10.00万.
  if (!Number.isFinite(number)) return formatFloat(number) + table.units[step]
  return roundDecimal(shiftLeft(plainDecimal(number), step * table.digits), 2) + table.units[step]
}

/** A number below 10 gets a leading "0": 5 gives "05", "7" gives "07", 12 gives "12". */
export function padZero(value: unknown): string {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (Number.isNaN(number)) throw new Error('请传入正确的补全数字')
  return number >= 0 && number < 10 ? `0${number}` : String(number)
}

/** Formats ms since the epoch (a number, a numeric text or a date value); empty and 0 give the empty text. */
export function formatTimestamp(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === null || value === undefined || value === '' || value === 0) return ''
  if (isDayjs(value)) return value.isValid() ? value.format(pattern) : ''
  let ms: number
  if (typeof value === 'number') ms = value
  else if (typeof value === 'string') {
    if (!/^\s*-?\d+(\.\d+)?\s*$/.test(value)) throw new Error('请传入正确的时间戳')
    ms = Number(value)
  } else return ''
  if (!Number.isFinite(ms) || ms === 0) return ''
  return dayjs(ms).format(pattern)
}

export type DateTimeTarget = 'date' | 'time' | 'dateTime'

/** Converts between "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD" and "HH:mm:ss"; a time alone is taken as today. */
export function convertDateTime(text: string, target: DateTimeTarget): string {
  if (!text || !target) return text
  if (validationPatterns.dateTime.test(text)) {
    const [date, time] = text.split(/ +/)
    if (target === 'date') return date
    if (target === 'time') return time
    return text
  }
  if (validationPatterns.date.test(text)) {
    if (target === 'dateTime') return `${text} 00:00:00`
    if (target === 'time') return '00:00:00'
    return text
  }
  if (validationPatterns.time.test(text)) {
    const now = dayjs()
    const today = `${now.year()}-${padZero(now.month() + 1)}-${padZero(now.date())}`
    if (target === 'date') return today
    if (target === 'dateTime') return `${today} ${text}`
  }
  return text
}

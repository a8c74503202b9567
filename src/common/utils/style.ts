// Style texts and lengths of the kit.
import { upx2px } from '@/platform'
import { camelCaseToHyphen, isArray, isObject, isString } from './data'

type StyleRecord = Record<string, unknown>

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

function recordPairs(record: StyleRecord): string[] {
  return Object.keys(record)
    .filter((key) => hasValue(record[key]))
    .map((key) => `${key}:${String(record[key])}`)
}

/**
 * Joins style fragments with ";". A list contributes its non-empty texts, the non-empty items of
 * nested lists, and the pairs of records; a record on its own contributes its pairs. A bare text
 * gives the empty text. Pairs whose value is empty are left out: they would only be invalid CSS.
 */
export function styleTranslateFormat(value: unknown): string {
  const parts: string[] = []
  if (isArray(value)) {
    for (const item of value) {
      if (isString(item)) {
        if (item) parts.push(item)
      } else if (isArray(item)) {
        for (const inner of item) if (hasValue(inner)) parts.push(String(inner))
      } else if (isObject(item)) parts.push(...recordPairs(item))
    }
  } else if (isObject(value)) parts.push(...recordPairs(value))
  return parts.join(';')
}

/** A number gives px, a non-empty text stays; anything empty (0 included) gives nothing. */
export function toCssLength(value: unknown): string | undefined {
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? undefined : `${value}px`
  if (typeof value === 'string' && value !== '') return value
  return undefined
}

/** The CSS properties of one style group of the page decoration. */
export function styleGroupToCss(group: string, entries: StyleRecord, prefixed: boolean): Record<string, string> {
  const css: Record<string, string> = {}
  for (const key of Object.keys(entries)) {
    let length = toCssLength(entries[key])
    if (length === undefined) continue
    if (group === 'background' && key === 'image') length = `url(${length})`
    if (group === 'size' && (key === 'width' || key === 'height') && !/px|%/.test(length) && length !== 'auto') {
      length = `${length}px`
    }
    css[prefixed ? `${group}-${camelCaseToHyphen(key)}` : camelCaseToHyphen(key)] = length
  }
  return css
}

/** Style groups to CSS: every group is prefixed with its name except "text" and "size". */
export function buildStyle(settings: unknown): Record<string, string> {
  const css: Record<string, string> = {}
  if (!isObject(settings)) return css
  for (const group of Object.keys(settings)) {
    const entries = settings[group]
    if (!isObject(entries)) continue
    Object.assign(css, styleGroupToCss(group, entries, group !== 'text' && group !== 'size'))
  }
  return css
}

/** A length in rpx (750 to the screen width) in px. */
export function rpxToPx(value: number): number {
  return upx2px(value)
}

// Type tests, equality, copies and the operations on texts, lists, numbers and records.
// They are plain functions: nothing is added to built-in prototypes.

export const isString = (value: unknown): value is string => typeof value === 'string'
export const isNumber = (value: unknown): value is number => typeof value === 'number'
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean'
export const isArray = (value: unknown): value is unknown[] => Array.isArray(value)
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export const isFunction = (value: unknown): value is Function => typeof value === 'function'
/** A plain record; false for lists, dates and class instances. */
export function isObject(value: unknown): value is Record<string, unknown> {
  if (Object.prototype.toString.call(value) !== '[object Object]') return false
  const proto = Object.getPrototypeOf(value)
  return proto === null || proto === Object.prototype
}

/** True for null, absent, the empty text, an empty list and a record without keys. 0 and false are values. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (isObject(value)) return Object.keys(value).length === 0
  return false
}

export function hasOwn(record: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(record, key)
}

/** Deep structural equality of texts, numbers, lists, records and absent values. */
export function isEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b)
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime()
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => isEqual(item, b[i]))
  }
  if (isObject(a) && isObject(b)) {
    const keys = Object.keys(a)
    if (keys.length !== Object.keys(b).length) return false
    return keys.every((key) => hasOwn(b, key) && isEqual(a[key], b[key]))
  }
  return false
}

/** Copies a list or record, one level by default, every level when `deep`; other values come back as they are. */
export function copyData<T>(value: T, deep = false): T {
  if (Array.isArray(value)) {
    return value.map((item) => (deep ? copyData(item, true) : item)) as T
  }
  if (isObject(value)) {
    const copy: Record<string, unknown> = {}
    for (const key of Object.keys(value)) copy[key] = deep ? copyData(value[key], true) : value[key]
    return copy as T
  }
  return value
}

/** "kovClient" gives "kov-client": a "-" between a lower-case letter and a following capital, all lower-cased. */
export function camelCaseToHyphen(text: string): string {
  return (text ?? '').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()
}

/** Every "-" followed by a letter, digit or "_" becomes that character in upper case. */
export function upperCamelCase(text: string): string {
  return (text ?? '').replace(/-([a-zA-Z0-9_])/g, (_, c: string) => c.toUpperCase())
}

type EachResult = boolean | void

/** Visits characters, items, 0..n-1, or a record's values with their keys; stops when the callback returns false. */
export function each(value: string, fn: (char: string, index: number) => EachResult): void
export function each<T>(value: T[], fn: (item: T, index: number) => EachResult): void
export function each(value: number, fn: (index: number) => EachResult): void
export function each<T>(value: Record<string, T>, fn: (item: T, key: string) => EachResult): void
export function each(value: unknown, fn: (...args: never[]) => EachResult): void {
  const call = fn as (a: unknown, b?: unknown) => EachResult
  if (typeof value === 'number') {
    for (let i = 0; i < value; i++) if (call(i) === false) return
  } else if (typeof value === 'string' || Array.isArray(value)) {
    const items = typeof value === 'string' ? Array.from(value) : value
    for (let i = 0; i < items.length; i++) if (call(items[i], i) === false) return
  } else if (isObject(value)) {
    for (const key of Object.keys(value)) if (call(value[key], key) === false) return
  }
}

/** Removes, in place, every item for which the predicate holds; returns the list. */
export function remove<T>(list: T[], predicate: (item: T, index: number) => boolean): T[] {
  let write = 0
  list.forEach((item, index) => {
    if (!predicate(item, index)) list[write++] = item
  })
  list.length = write
  return list
}

/**
 * Removes one item, in place. Mode "index": the value is an index (a number or a numeric text) and
 * an index outside the list changes nothing. Mode "value": the first item equal to the value goes.
 */
export function removeData<T>(list: T[], value: unknown, mode: 'index' | 'value' = 'index'): T[] {
  if (mode === 'value') {
    const at = list.findIndex((item) => isEqual(item, value))
    if (at >= 0) list.splice(at, 1)
    return list
  }
  const index = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isInteger(index)) throw new Error('需要正确的删除索引')
  if (index >= 0 && index < list.length) list.splice(index, 1)
  return list
}

export function removeDuplicates<T>(list: T[]): T[] {
  return Array.from(new Set(list))
}

/** A new list without false, 0, empty texts, null, absent values and NaN. */
export function removeFalsy<T>(list: T[]): T[] {
  return list.filter(Boolean)
}

export function max<T>(list: T[]): T | undefined {
  if (list.length === 0) return undefined
  return list.reduce((best, item) => (item > best ? item : best))
}

/** Review-status labels; with kind "blacklist" the codes 2 and 3 apply. */
export function reviewStatus(status: unknown, kind?: string): { className: string; name: string } {
  const table: Record<string, { className: string; name: string }> =
    kind === 'blacklist'
      ? { 2: { className: 'review', name: '待审核' }, 3: { className: 'pass', name: '审核通过' } }
      : kind === undefined || kind === ''
        ? {
            1: { className: 'pass', name: '审核通过' },
            '-1': { className: 'refuse', name: '审核拒绝' },
            0: { className: 'review', name: '待审核' },
          }
        : {}
  const key = String(status)
  return hasOwn(table, key) && (typeof status === 'number' || typeof status === 'string')
    ? { ...table[key] }
    : { className: '', name: '' }
}

// Query texts of page addresses, and the percent-encoding that the request signature also uses.
import { isObject } from './data'

/**
 * Percent-encodes every UTF-8 byte except A-Z a-z 0-9 - _ . ! ~ * ' ( ).
 * Lone surrogates cannot be encoded; they become U+FFFD instead of throwing.
 */
export function percentEncode(text: string): string {
  const wellFormed = text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
  return encodeURIComponent(wellFormed)
}

/** Decodes a percent-encoded text; a malformed escape keeps the text as it is, with a warning. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    console.warn('查询参数无法解码，按原文使用:', text)
    return text
  }
}

function queryValueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  // Callers are expected to hand over JSON text; a record or list still travels readable.
  return JSON.stringify(value)
}

/**
 * "?" and key=value pairs for every key whose value is not null or absent, percent-encoded, in key order.
 * A text gets a leading "?" unless it holds one; an empty value gives the empty text.
 */
export function toQueryString(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'string') return value.includes('?') ? value : `?${value}`
  if (!isObject(value)) return ''
  const pairs = Object.keys(value)
    .filter((key) => value[key] !== null && value[key] !== undefined)
    .map((key) => `${percentEncode(key)}=${percentEncode(queryValueText(value[key]))}`)
  return `?${pairs.join('&')}`
}

/** Decodes a query text, or every non-null value of a query record (as text); empty gives an empty record. */
export function decodeQuery(value: string): string
export function decodeQuery(value?: Record<string, unknown> | null): Record<string, string>
export function decodeQuery(value?: unknown): string | Record<string, unknown> {
  if (value === null || value === undefined || value === '') return {}
  if (typeof value === 'string') return safeDecode(value)
  if (!isObject(value)) return {}
  const decoded: Record<string, unknown> = {}
  for (const key of Object.keys(value)) {
    const item = value[key]
    decoded[key] = item === null || item === undefined ? item : safeDecode(String(item))
  }
  return decoded
}

/**
 * Reads a JSON value of a page query. Absent, empty or unreadable values give `fallback`;
 * an unreadable one also warns, so a malformed share link never breaks the page.
 */
export function readQueryJson<T>(text: unknown, fallback: T): T {
  if (text === null || text === undefined || text === '') return fallback
  if (typeof text !== 'string') return text as T
  try {
    return JSON.parse(text) as T
  } catch {
    console.warn('查询参数不是有效的 JSON，使用默认值:', text)
    return fallback
  }
}

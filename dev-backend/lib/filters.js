// List filters as the platform accepts them: `queryCondition` (a list of {field, value, operator},
// or on one call a plain record of field -> value) and `orderBy` (a list of {orderName, direct}, or
// a text such as "id desc"). Every field and operator is checked against the endpoint's allow list
// and applied to the in-memory rows by plain JavaScript; nothing the client sends is ever turned
// into code or a query text.
import { refuse } from './reply.js'

/** Operators the client may send; "=" and a missing operator mean equality like "eq". */
export const OPERATORS = ['eq', '=', 'like', 'gt', 'lt', 'isnull', 'notnull']

/**
 * @typedef {object} FieldRule
 * @property {string[]} [ops] operators allowed on this field (default: eq, =)
 * @property {(row: any) => unknown} [get] how to read the field from a row (default: row[field])
 * @property {(a: unknown, b: unknown) => boolean} [equals] custom equality (e.g. list membership)
 *
 * @typedef {object} FilterSpec
 * @property {Record<string, FieldRule | string[]>} fields allowed condition fields (a list is shorthand for {ops})
 * @property {Record<string, ((row: any) => unknown) | true>} [orderBy] allowed sort names
 * @property {boolean} [recordForm] accept `queryCondition` as a record of field -> value
 */

const DEFAULT_OPS = ['eq', '=']

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Validates `queryCondition` and returns a row test.
 * @param {unknown} queryCondition
 * @param {FilterSpec} spec
 * @returns {(row: any) => boolean}
 */
export function conditionTest(queryCondition, spec) {
  if (queryCondition === undefined || queryCondition === null) return () => true
  /** @type {{ field: string, value: unknown, operator: string }[]} */
  let conditions
  if (Array.isArray(queryCondition)) {
    conditions = queryCondition.map((c) => {
      if (!isRecord(c) || typeof c.field !== 'string') refuse('查询条件格式错误', 400)
      const operator = c.operator === undefined || c.operator === null || c.operator === '' ? 'eq' : c.operator
      if (typeof operator !== 'string' || !OPERATORS.includes(operator))
        refuse(`不支持的查询方式：${String(operator)}`, 400)
      return { field: c.field, value: c.value, operator }
    })
  } else if (isRecord(queryCondition) && spec.recordForm) {
    conditions = Object.entries(queryCondition).map(([field, value]) => ({ field, value, operator: 'eq' }))
  } else {
    refuse('查询条件格式错误', 400)
  }

  const tests = conditions.map(({ field, value, operator }) => {
    const rule = ruleOf(spec, field)
    if (!rule) refuse(`不支持的查询字段：${field}`, 400)
    if (
      !rule.ops.includes(operator) &&
      !(operator === '=' && rule.ops.includes('eq')) &&
      !(operator === 'eq' && rule.ops.includes('='))
    ) {
      refuse(`字段 ${field} 不支持查询方式：${operator}`, 400)
    }
    if (
      operator !== 'isnull' &&
      operator !== 'notnull' &&
      (value === undefined || (typeof value === 'object' && value !== null))
    ) {
      refuse(`字段 ${field} 的查询值错误`, 400)
    }
    return (/** @type {any} */ row) => matches(rule, row, value, operator)
  })
  return (row) => tests.every((t) => t(row))
}

/**
 * @param {FilterSpec} spec @param {string} field
 * @returns {{ ops: string[], get: (row: any) => unknown, equals?: (a: unknown, b: unknown) => boolean } | null}
 */
function ruleOf(spec, field) {
  if (!Object.hasOwn(spec.fields, field)) return null
  const r = spec.fields[field]
  if (Array.isArray(r)) return { ops: r, get: (row) => row?.[field] }
  return { ops: r.ops ?? DEFAULT_OPS, get: r.get ?? ((row) => row?.[field]), equals: r.equals }
}

/**
 * @param {{ get: (row: any) => unknown, equals?: (a: unknown, b: unknown) => boolean }} rule
 * @param {any} row @param {unknown} value @param {string} operator
 */
function matches(rule, row, value, operator) {
  const actual = rule.get(row)
  switch (operator) {
    case 'isnull':
      return actual === null || actual === undefined || actual === ''
    case 'notnull':
      return !(actual === null || actual === undefined || actual === '')
    case 'like':
      return (
        value === '' ||
        String(actual ?? '')
          .toLowerCase()
          .includes(String(value).toLowerCase())
      )
    case 'gt':
      return compare(actual, value) > 0
    case 'lt':
      return compare(actual, value) < 0
    default:
      return rule.equals ? rule.equals(actual, value) : looselyEqual(actual, value)
  }
}

/** Numbers and numeric texts compare as numbers (the client sends ids either way); others as texts. */
function looselyEqual(/** @type {unknown} */ a, /** @type {unknown} */ b) {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'boolean' || typeof b === 'boolean') return String(a) === String(b)
  const na = Number(a)
  const nb = Number(b)
  if (String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(na) && Number.isFinite(nb)) return na === nb
  return String(a) === String(b)
}

/** Dates ("YYYY-MM-DD HH:mm:ss" texts) compare well as texts; numbers as numbers. */
function compare(/** @type {unknown} */ a, /** @type {unknown} */ b) {
  if (a === null || a === undefined) return NaN
  if (typeof a === 'number' && Number.isFinite(Number(b))) return a - Number(b)
  const sa = String(a)
  const sb = String(b)
  return sa < sb ? -1 : sa > sb ? 1 : 0
}

/**
 * Validates `orderBy` and returns a comparator, or null when no order is asked for.
 * @param {unknown} orderBy
 * @param {FilterSpec} spec
 * @returns {((a: any, b: any) => number) | null}
 */
export function orderComparator(orderBy, spec) {
  if (orderBy === undefined || orderBy === null || orderBy === '') return null
  /** @type {{ name: string, desc: boolean }[]} */
  let keys
  if (typeof orderBy === 'string') {
    keys = orderBy.split(',').map((part) => {
      const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s+(asc|desc))?\s*$/i.exec(part)
      if (!m) refuse('排序参数错误', 400)
      return { name: m[1], desc: (m[2] ?? 'asc').toLowerCase() === 'desc' }
    })
  } else if (Array.isArray(orderBy)) {
    keys = orderBy.map((o) => {
      if (!isRecord(o) || typeof o.orderName !== 'string') refuse('排序参数错误', 400)
      const direct = o.direct ?? 1
      // direct 0 is descending, 1 ascending (the car list asks for best sellers first with 0).
      if (direct !== 0 && direct !== 1 && direct !== '0' && direct !== '1') refuse('排序参数错误', 400)
      return { name: o.orderName, desc: Number(direct) === 0 }
    })
  } else {
    refuse('排序参数错误', 400)
  }
  const getters = keys.map(({ name, desc }) => {
    const allowed = spec.orderBy ?? {}
    if (!Object.hasOwn(allowed, name)) refuse(`不支持的排序字段：${name}`, 400)
    const g = allowed[name]
    const get = g === true ? (/** @type {any} */ row) => row?.[name] : g
    return { get, desc }
  })
  return (a, b) => {
    for (const { get, desc } of getters) {
      const va = get(a)
      const vb = get(b)
      if (va === vb) continue
      const c =
        va === undefined || va === null ? -1 : vb === undefined || vb === null ? 1 : va < vb ? -1 : va > vb ? 1 : 0
      if (c !== 0) return desc ? -c : c
    }
    return 0
  }
}

/**
 * Filters and sorts rows by the body's `queryCondition` and `orderBy`. Returns a new list.
 * @template T
 * @param {T[]} rows
 * @param {{ queryCondition?: unknown, orderBy?: unknown } | null | undefined} body
 * @param {FilterSpec} spec
 * @returns {T[]}
 */
export function applyFilters(rows, body, spec) {
  const test = conditionTest(body?.queryCondition, spec)
  const cmp = orderComparator(body?.orderBy, spec)
  const out = rows.filter(test)
  if (cmp) out.sort(cmp)
  return out
}

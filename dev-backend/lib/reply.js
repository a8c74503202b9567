// The platform's reply body, ApiResponse {code, message, result}: HTTP 200 always, success is
// code 200, anything else a refusal whose message the client shows as it stands.

export const SUCCESS = 200
export const SESSION_EXPIRED = 40099

/** @param {unknown} result */
export function ok(result = null) {
  return { code: SUCCESS, message: '操作成功', result }
}

/** @param {number} code @param {string} message */
export function fail(code, message) {
  return { code, message, result: null }
}

/** A refusal thrown from a handler; the route wrapper turns it into a reply. */
export class Refusal extends Error {
  /** @param {string} message @param {number} [code] */
  constructor(message, code = 500) {
    super(message)
    this.code = code
  }
}

/** @param {string} message @param {number} [code] @returns {never} */
export function refuse(message, code = 500) {
  throw new Refusal(message, code)
}

/**
 * One page of a list: {content, pageIndex, total} with the true total and the asked page echoed.
 * @template T
 * @param {T[]} list the whole filtered and sorted list
 * @param {{ pageIndex?: unknown, pageSize?: unknown } | null | undefined} body
 */
export function paged(list, body) {
  const pageIndex = positiveInt(body?.pageIndex, 1)
  const pageSize = Math.min(positiveInt(body?.pageSize, 10), 200)
  const start = (pageIndex - 1) * pageSize
  return { content: list.slice(start, start + pageSize), pageIndex, pageSize, total: list.length }
}

/** @param {unknown} v @param {number} fallback */
function positiveInt(v, fallback) {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) {
    if (v === undefined || v === null || v === '') return fallback
    refuse('分页参数错误', 400)
  }
  return n
}

// Server date-times are the platform's local time, Asia/Shanghai (UTC+8 all year, no daylight
// saving), whatever time zone this machine runs in.
const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000

const pad = (/** @type {number} */ n, w = 2) => String(n).padStart(w, '0')

/** @param {number} ms @returns {string} "YYYY-MM-DD HH:mm:ss" in Shanghai time */
export function formatDateTime(ms) {
  const d = new Date(ms + SHANGHAI_OFFSET_MS)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** @param {number} ms @returns {string} "YYYY-MM-DD" in Shanghai time */
export function formatDate(ms) {
  return formatDateTime(ms).slice(0, 10)
}

/** @param {number} ms @returns {number} the Shanghai calendar year */
export function shanghaiYear(ms) {
  return new Date(ms + SHANGHAI_OFFSET_MS).getUTCFullYear()
}

/**
 * Reads "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD", or with "T") as Shanghai time.
 * @param {string} text @returns {number} ms since the epoch, NaN when the text is not such a date
 */
export function parseDateTime(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text).trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - SHANGHAI_OFFSET_MS
  // Reject rolled-over dates such as 2027-02-30.
  return formatDateTime(ms).startsWith(`${y}-${mo}-${d}`) ? ms : NaN
}

/** A clock that can be moved for tests; the signature window never reads it. */
export class ServerClock {
  offsetMs = 0
  now() {
    return Date.now() + this.offsetMs
  }
  /** @param {number} offsetMs */
  setOffset(offsetMs) {
    this.offsetMs = offsetMs
  }
  /** @param {number} at ms since the epoch */
  setTime(at) {
    this.offsetMs = at - Date.now()
  }
  reset() {
    this.offsetMs = 0
  }
  snapshot() {
    const now = this.now()
    return { offsetMs: this.offsetMs, time: formatDateTime(now), unix: now }
  }
}

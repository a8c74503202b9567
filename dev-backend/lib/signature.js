// The request signature of /api calls. The client signs
//   METHOD \n AppId \n secret \n Timestamp \n Nonce \n percent-encoded body
// with MD5 (lower-case hex) and sends it as Content-Md5. This is the platform's side of it,
// written on its own: it encodes the bytes it received, not a re-serialised body.
import { createHash, timingSafeEqual } from 'node:crypto'

const UNRESERVED = new Set(
  Array.from("ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.!~*'()", (c) => c.charCodeAt(0)),
)

/**
 * Every byte of the UTF-8 text becomes "%XX" (upper-case hex) except letters, digits and - _ . ! ~ * ' ( ).
 * @param {string | Buffer} body
 */
export function percentEncodeBody(body) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body
  let out = ''
  for (const b of bytes)
    out += UNRESERVED.has(b) ? String.fromCharCode(b) : '%' + b.toString(16).toUpperCase().padStart(2, '0')
  return out
}

/**
 * @param {{ method: string, signId: string, secret: string, timestamp: string, nonce: string, body: string | Buffer }} p
 */
export function signingText({ method, signId, secret, timestamp, nonce, body }) {
  return [method.toUpperCase(), signId, secret, timestamp, nonce, percentEncodeBody(body)].join('\n')
}

/** @param {Parameters<typeof signingText>[0]} p @returns {string} lower-case hex MD5 */
export function contentMd5(p) {
  return createHash('md5').update(signingText(p), 'utf8').digest('hex')
}

/** The Rent and Provider header values: the pair joined by "|", URI-component encoded. */
export function encodePair(/** @type {unknown} */ a, /** @type {unknown} */ b) {
  return encodeURIComponent(`${a}|${b}`)
}

/** @param {string | undefined} value @returns {[string, string] | null} */
export function decodePair(value) {
  if (!value) return null
  let text
  try {
    text = decodeURIComponent(value)
  } catch {
    return null
  }
  const parts = text.split('|')
  return parts.length === 2 && parts[0] !== '' && parts[1] !== '' ? [parts[0], parts[1]] : null
}

const NONCE_PATTERN = /^[A-Za-z0-9]{4,64}$/

/**
 * Checks signature, time window and replay. Nonces are remembered for the length of the window,
 * measured on the machine's real clock (moving the test server clock never opens a replay).
 */
export class SignatureVerifier {
  /** @param {{ signId: string, secret: string, windowMs: number, realNow?: () => number }} o */
  constructor({ signId, secret, windowMs, realNow = Date.now }) {
    this.signId = signId
    this.secret = secret
    this.windowMs = windowMs
    this.realNow = realNow
    /** @type {Map<string, number>} nonce -> when it was seen */
    this.seen = new Map()
  }

  /**
   * @param {{ method: string, headers: Record<string, string | string[] | undefined>, body: string | Buffer }} req
   * @returns {{ ok: true } | { ok: false, code: number, message: string }}
   */
  verify({ method, headers, body }) {
    const header = (/** @type {string} */ name) => {
      const v = headers[name.toLowerCase()]
      return Array.isArray(v) ? v[0] : v
    }
    const appId = header('AppId')
    const timestamp = header('Timestamp')
    const nonce = header('Nonce')
    const md5 = header('Content-Md5')
    if (!appId || !timestamp || !nonce || !md5) return { ok: false, code: 40010, message: '缺少签名信息' }
    if (appId !== this.signId) return { ok: false, code: 40011, message: '应用标识错误' }
    if (!/^\d{1,16}$/.test(timestamp) || !NONCE_PATTERN.test(nonce))
      return { ok: false, code: 40012, message: '签名错误' }

    const expected = contentMd5({ method, signId: this.signId, secret: this.secret, timestamp, nonce, body })
    const given = Buffer.from(md5, 'utf8')
    if (given.length !== expected.length || !timingSafeEqual(given, Buffer.from(expected, 'utf8'))) {
      return { ok: false, code: 40012, message: '签名错误' }
    }

    const now = this.realNow()
    if (Math.abs(now - Number(timestamp)) > this.windowMs) return { ok: false, code: 40013, message: '请求已过期' }

    this.#forgetOld(now)
    if (this.seen.has(nonce)) return { ok: false, code: 40014, message: '重复的请求' }
    this.seen.set(nonce, now)
    return { ok: true }
  }

  /** @param {number} now */
  #forgetOld(now) {
    // A timestamp older than the window is refused anyway, so a nonce need not be kept longer than
    // twice the window (a request stamped in the future may still arrive until then).
    for (const [nonce, at] of this.seen) {
      if (now - at > 2 * this.windowMs) this.seen.delete(nonce)
      else break
    }
  }
}

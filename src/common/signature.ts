// Request signing: the backend recomputes the same digest with the shared secret.
import SparkMD5 from 'spark-md5'
import { percentEncode } from './utils/query'

const NONCE_CHARS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'
const NONCE_EXTRA = '0123456789'
export const NONCE_LENGTH = 8

/** 8 characters drawn uniformly from a fixed set (optionally widened by a second set). */
export function createNonce(length = NONCE_LENGTH, withExtra = false): string {
  const chars = withExtra ? NONCE_CHARS + NONCE_EXTRA : NONCE_CHARS
  let nonce = ''
  for (let i = 0; i < length; i++) nonce += chars[Math.floor(Math.random() * chars.length)]
  return nonce
}

/** The text that is sent for a body; a body of null, false, 0 or the empty text sends nothing. */
export function bodyText(body: unknown): string {
  if (body === null || body === undefined || body === false || body === 0 || body === '') return ''
  return typeof body === 'string' ? body : JSON.stringify(body)
}

export interface SignatureInput {
  method: string
  signId: string
  secret: string
  timestamp: string
  nonce: string
  /** The text that is sent (empty without a body). */
  body: string
}

/** The signing text: method, id, secret, time stamp, nonce and the percent-encoded body, one per line. */
export function signingText({ method, signId, secret, timestamp, nonce, body }: SignatureInput): string {
  return [method.toUpperCase(), signId, secret, timestamp, nonce, body === '' ? '' : percentEncode(body)].join('\n')
}

/** The Content-Md5 header value: the MD5 digest of the signing text in lower-case hexadecimal. */
export function contentMd5(input: SignatureInput): string {
  return SparkMD5.hash(signingText(input))
}

/** The value of the Rent and Provider headers: both parts joined by "|", percent-encoded. */
export function encodePairHeader(first: unknown, second: unknown): string {
  return percentEncode(`${String(first)}|${String(second)}`)
}

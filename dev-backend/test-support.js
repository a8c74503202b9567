// Helpers for the backend's own tests: a running app on a free port, and signed calls made the
// way a client makes them (written apart from the server's checking code).
import { createHash, randomBytes } from 'node:crypto'
import { buildApp } from './app.js'
import { loadEnv } from './env.js'

const env = loadEnv()

/** @param {string} body */
export function signHeaders(
  method,
  body = '',
  {
    timestamp = Date.now(),
    nonce = randomNonce(),
    token = '',
    rent = '1|1',
    secret = env.VITE_SIGN_SECRET,
    signId = env.VITE_SIGN_ID,
  } = {},
) {
  const encoded = encodeURIComponent(body)
  const text = [method.toUpperCase(), signId, secret, String(timestamp), nonce, encoded].join('\n')
  /** @type {Record<string, string>} */
  const headers = {
    Authorization: token,
    Terminal: 'APP',
    Accept: '*/*',
    'Content-Type': 'application/json',
    AppId: signId,
    Nonce: nonce,
    Timestamp: String(timestamp),
    'Content-Md5': createHash('md5').update(text).digest('hex'),
  }
  if (rent) headers.Rent = encodeURIComponent(rent)
  return headers
}

export function randomNonce() {
  const chars = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'
  return Array.from(randomBytes(8), (b) => chars[b % chars.length]).join('')
}

/** @param {Parameters<typeof buildApp>[0]} [options] */
export async function startBackend(options = {}) {
  const app = await buildApp({ logSms: () => {}, ...options })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`

  /**
   * A signed /api call. `body` undefined sends no body; an object is sent as compact JSON.
   * @param {string} path @param {unknown} [body] @param {Parameters<typeof signHeaders>[2] & { method?: string, headers?: Record<string, string> }} [o]
   */
  async function api(path, body, o = {}) {
    const method = o.method ?? 'POST'
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body)
    const headers = { ...signHeaders(method, text, o), ...(o.headers ?? {}) }
    const res = await fetch(base + '/api' + path, {
      method,
      headers,
      body: method === 'GET' ? undefined : text || undefined,
    })
    const raw = await res.text()
    let json = null
    try {
      json = JSON.parse(raw)
    } catch {
      /* not JSON: the caller looks at raw */
    }
    return { status: res.status, json, raw, headers: res.headers }
  }

  /** @param {string} path @param {unknown} [body] @param {string} [method] */
  async function dev(path, body, method = 'POST') {
    const res = await fetch(base + '/__dev' + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: res.status, json: await res.json().catch(() => null) }
  }

  /** @param {string} mobile */
  async function signIn(mobile = '13800000001') {
    const { json } = await dev('/session', { mobile })
    return /** @type {string} */ (json.token)
  }

  return { app, base, api, dev, signIn, env }
}

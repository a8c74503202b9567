// The local backend, run inside the test worker on a free port, with the control surface wrapped.
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp } from '../../dev-backend/app.js'

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
export const distDir = path.join(repoRoot, 'dist')

export type FaultKind = 'delay' | 'http500' | 'notJson' | 'expired' | 'refuse' | 'notFound'

export interface FaultOptions {
  /** The /api path after "/api", e.g. "/pas/customer/detail". */
  path: string
  kind: FaultKind
  /** How many calls the fault lasts (default 1). */
  count?: number
  delayMs?: number
  code?: number
  message?: string
}

/** `{ offsetMs }` moves the server clock relative to real time; `{ time }` sets it ("YYYY-MM-DD HH:mm:ss", Beijing time). */
export type ServerClockOptions = { offsetMs: number } | { time: string }

export interface Backend {
  /** The backend's address, e.g. "http://127.0.0.1:40123" (no trailing "/"). */
  url: string
  /** Restores the seed: records, sessions, faults, clock. */
  reset(): Promise<void>
  fault(options: FaultOptions): Promise<void>
  clearFaults(): Promise<void>
  clock(options: ServerClockOptions): Promise<{ offsetMs: number; time: string; unix: number }>
  /** Posts JSON to the control surface: "/session" and "/__dev/session" both mean POST /__dev/session. */
  post<T = unknown>(path: string, body?: unknown): Promise<T>
  /** Reads a control-surface resource, e.g. get('/records/orders'). */
  get<T = unknown>(path: string): Promise<T>
}

export interface BackendServer extends Backend {
  /** The test file that the current seed belongs to (the harness resets when the file changes). */
  seededFor: string | null
  /** Whether the running test changed the faults or the server clock, which are undone after it. */
  touched: { faults: boolean; clock: boolean }
  close(): Promise<void>
}

// The harness moves the browser's clock forward (count-downs, polls); a signed request made after
// that carries a later Timestamp than the backend's real clock, so the window is wide here.
const SIGN_WINDOW_MS = 6 * 60 * 60 * 1000

export async function startBackend(): Promise<BackendServer> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: build the app first (npm run build && npm run build:gallery)')
  }
  const app = await buildApp({
    signWindowMs: SIGN_WINDOW_MS,
    distDir,
    staticDir: path.join(repoRoot, 'static'),
    logSms: () => {},
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('the local backend has no TCP address')
  const url = `http://127.0.0.1:${address.port}`

  const devPath = (p: string) => (p.startsWith('/__dev/') ? p : `/__dev${p.startsWith('/') ? p : `/${p}`}`)

  async function call<T>(method: string, p: string, body?: unknown): Promise<T> {
    const response = await fetch(url + devPath(p), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await response.text()
    if (!response.ok) throw new Error(`${method} ${devPath(p)} answered ${response.status}: ${text}`)
    return (text ? JSON.parse(text) : undefined) as T
  }

  const server: BackendServer = {
    url,
    seededFor: null,
    touched: { faults: false, clock: false },
    async reset() {
      await call('POST', '/reset')
      server.touched = { faults: false, clock: false }
    },
    async fault(options) {
      server.touched.faults = true
      await call('POST', '/fault', options)
    },
    async clearFaults() {
      await call('DELETE', '/fault')
      server.touched.faults = false
    },
    async clock(options) {
      server.touched.clock = true
      return call('POST', '/clock', options)
    },
    post: (p, body) => call('POST', p, body ?? {}),
    get: (p) => call('GET', p),
    close: () => app.close(),
  }
  return server
}

// Starting a journey signed in: the local backend issues a session, and the session keys are
// written to the page's storage (in the kit's storage format) before the app starts.
import type { Page } from '@playwright/test'
import { seedStorage } from './storage'
import { SESSION_KEY_PREFIX, sessionEntries } from './session-entries.js'

export { SESSION_KEY_PREFIX, sessionEntries }

export interface SeededSession {
  token: string
  loginResult: {
    token: string
    expire: number
    provider?: Record<string, unknown> | null
    rent?: unknown
    rentId?: unknown
    visitor?: Record<string, unknown> | null
    [field: string]: unknown
  }
}

/**
 * Signs in the user with this mobile number at the backend and seeds the session before the app
 * starts. The seed is written once per tab, so a log-out followed by a reload stays signed out.
 */
export async function seedSession(page: Page, backendUrl: string, mobile: string): Promise<SeededSession> {
  const response = await fetch(`${backendUrl}/__dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  if (!response.ok) throw new Error(`POST /__dev/session answered ${response.status}: ${await response.text()}`)
  const session = (await response.json()) as SeededSession
  await seedStorage(page, sessionEntries(session.loginResult), '__e2e_session_seeded__')
  return session
}

// The local backend sends one SMS code per number a minute, as the platform's gateway does. A
// journey that asks a number for a code which an earlier journey of the same file may have asked
// for moves the server clock past that minute first (the harness moves it back after the test,
// and a clock moved back holds no wait either).
import type { Backend } from './backend'
import { SMS_RESEND_MS } from '../../dev-backend/lib/context.js'

export async function passSmsResendWait(backend: Backend): Promise<void> {
  const { offsetMs } = await backend.get<{ offsetMs: number }>('/clock')
  await backend.clock({ offsetMs: offsetMs + SMS_RESEND_MS + 1000 })
}

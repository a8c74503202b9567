// The local backend sends one SMS code per number a minute, as the platform's gateway does. A
// journey that asks for a code for a number that an earlier journey on this backend may have had
// one for first moves the server clock past that minute (the harness moves the clock back after
// the test; a clock moved back before a number's last code holds no wait for it either).
import type { Backend } from './backend'
import { SMS_RESEND_MS } from '../../dev-backend/lib/context.js'
import { parseDateTime } from '../../dev-backend/lib/time.js'

export async function passSmsResendWait(backend: Backend, mobile: string): Promise<void> {
  const sent = (await backend.get<{ mobile: string; time: string }[]>('/sms')).filter((e) => e.mobile === mobile)
  const last = sent.at(-1)
  if (!last) return
  const clock = await backend.get<{ offsetMs: number; unix: number }>('/clock')
  // The log keeps whole seconds; one more second covers the part it leaves out.
  const free = parseDateTime(last.time) + SMS_RESEND_MS + 1000
  if (clock.unix < free) await backend.clock({ offsetMs: clock.offsetMs + (free - clock.unix) })
}

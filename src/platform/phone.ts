/*
 * Strips a phone number to dialable characters, clicks a temporary link and reports through
 * settle; an empty number fails before touching the page.
 */
import { settle, type Callbacks, type ErrRecord } from './types'

export interface PhoneCallOptions extends Callbacks<ErrRecord> {
  phoneNumber: string
}

/** Hands the number to the phone's dialer through a tel: link. */
export function makePhoneCall(options: PhoneCallOptions): void {
  // '010-1234 ext' becomes '0101234'; null and undefined become empty text.
  const number = String(options.phoneNumber ?? '').replace(/[^\d+#*,;]/g, '')
  if (!number) {
    settle(options, false, { errMsg: 'makePhoneCall:fail phoneNumber is empty' })
    return
  }
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  settle(options, true, { errMsg: 'makePhoneCall:ok' })
}

// What the car-source pages share with the order, refund and contract pages: calling the
// dealer's salesperson, and turning filled-in form values into display rows.
import { makePhoneCall, showModal } from '@/platform'
import { toast } from './message'
import { getServerTime, serverClock } from './serverClock'
import type { FormValueItem, UserInfo } from './types'
import { isEmpty, isObject } from './utils/data'
import { getStorage } from './utils/storage'

const USER_INFO_KEY = 'userInfo'

/** A display row made from a form value: `name` and `value`, as the list display reads them. */
export interface FormValueRow {
  name?: string
  value?: string | number | unknown[]
  [field: string]: unknown
}

// A failed or cancelled call is the phone's business; nothing to tell the dealer.
const callSalesman = (mobile: string) => makePhoneCall({ phoneNumber: mobile })

/** Calls the salesperson of the cached profile, after asking by name when the name is known. */
export function contactSalesman(): void {
  const cached = getStorage<UserInfo>(USER_INFO_KEY)
  const info: UserInfo = isObject(cached) ? cached : ({} as UserInfo)
  const mobile = info.followerMobile
  if (mobile === undefined || mobile === null || String(mobile) === '') {
    toast('缺失销售联系电话')
    return
  }
  const phone = String(mobile)
  if (!info.followerName) {
    callSalesman(phone)
    return
  }
  void showModal({
    content: `确定联系当前销售：${info.followerName}`,
    success: ({ confirm }) => {
      if (confirm) callSalesman(phone)
    },
  })
}

/**
 * One group per filled-in value: empty, 0 and absent values are dropped; each kept item is changed
 * in place, its `label` becoming its `name`.
 */
export function formValueToRows(items: FormValueItem[] | null | undefined): FormValueRow[][] {
  if (!Array.isArray(items)) return []
  const groups: FormValueRow[][] = []
  for (const item of items) {
    if (!isObject(item) || isEmpty(item.value) || item.value === 0) continue
    const row = item as FormValueRow
    row.name = (item as FormValueItem).label
    delete (row as FormValueItem).label
    groups.push([row])
  }
  return groups
}

/**
 * The server's time in ms, asked for when the clock has not started yet: an activity's window is
 * judged on the server's clock, never on the phone's. Without an answer the clock's own reading stands.
 */
export async function activityNow(): Promise<number> {
  if (serverClock.getTime()) return serverClock.getTime()
  try {
    return (await getServerTime(true)).unix
  } catch {
    return (await getServerTime()).unix
  }
}

// The dealer's cached profile under "userInfo": written by the entry page, the salesperson page and
// the profile page, read by many screens.
import type { UserInfo } from './types'
import { isObject } from './utils/data'
import { getStorage, setStorage } from './utils/storage'

export const USER_INFO_KEY = 'userInfo'

/** The stored profile, or null when none (or no record) is stored. */
export function readUserInfo(): UserInfo | null {
  const stored = getStorage<UserInfo>(USER_INFO_KEY)
  return isObject(stored) ? (stored as UserInfo) : null
}

/** Changes fields of a stored profile; nothing is written when no profile is stored. */
export function patchUserInfo(fields: Partial<UserInfo>): void {
  const stored = readUserInfo()
  if (!stored || Object.keys(stored).length === 0) return
  setStorage(USER_INFO_KEY, { ...stored, ...fields })
}

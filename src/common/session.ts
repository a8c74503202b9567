// How a session ends: all of local storage and every store cleared, the login page relaunched.
import { toast } from './message'
import { navigateToLogin } from './navigate'
import { setSessionExpiredHandler } from './request'
import { clearAllStores } from './stores'
import { clearStorage } from './utils/storage'

export function endSession(loginQuery?: Record<string, unknown>): void {
  clearStorage()
  clearAllStores()
  navigateToLogin(loginQuery ?? null, 'reLaunch')
}

/** Log-out, and the end of a changed or reset password: the login page without a way back. */
export const logOut = (): void => endSession({ hasBack: false })

/** The toast of a changed or reset password is read for this long before the log-out. */
export const PASSWORD_SET_LOG_OUT_MS = 2000

/**
 * After a changed or reset password: its toast, and the log-out once it has been read. The timer
 * is not tied to a page: the new password holds whether or not the page is still there.
 */
export function logOutAfterPasswordSet(): void {
  toast('密码修改成功')
  setTimeout(logOut, PASSWORD_SET_LOG_OUT_MS)
}

// Session expiry relaunches the login page without a query.
setSessionExpiredHandler(() => endSession())

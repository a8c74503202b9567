// How a session ends: all of local storage and every store cleared, the login page relaunched.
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

// Session expiry relaunches the login page without a query.
setSessionExpiredHandler(() => endSession())

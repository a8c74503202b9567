/** How the form signs in: password or SMS code, each with or without the WeChat quick login. */
export type LoginMode = 'pwd-fast' | 'code-fast' | 'pwd' | 'code' | 'fast'

/** How the WeChat quick login is drawn. */
export type FastQuickMode = 'icon' | 'button'

/**
 * Adds keys to a request body. It is called with (a copy of) the body built so far and answers
 * with a record of keys to add, or refuses: a record with a `message`, a text or a number is shown
 * and stops the request; anything else stops it with a type hint.
 */
export type BodyHook = (body: Record<string, unknown>) => unknown

export interface ULoginExpose {
  /** Opens the registration sheet. */
  openRegister: () => void
}

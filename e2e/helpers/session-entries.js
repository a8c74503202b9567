// The storage entries that a sign-in leaves behind, keyed as the session store keeps them. Plain
// JavaScript, so that the journeys and the benchmark script seed the same session.

export const SESSION_KEY_PREFIX = 'kov-client-release'

/**
 * @param {{ token: string, expire: number, provider?: Record<string, unknown> | null, rent?: unknown,
 *   rentId?: unknown, visitor?: Record<string, unknown> | null }} loginResult
 * @returns {Record<string, unknown>}
 */
export function sessionEntries(loginResult) {
  /** @type {Record<string, unknown>} */
  const entries = {
    [`${SESSION_KEY_PREFIX}-token`]: loginResult.token,
    [`${SESSION_KEY_PREFIX}-tokenExpire`]: loginResult.expire,
  }
  if (loginResult.provider) entries[`${SESSION_KEY_PREFIX}-provider`] = loginResult.provider
  const present = (/** @type {unknown} */ value) => value !== null && value !== undefined
  if (present(loginResult.rent) && present(loginResult.rentId)) {
    entries[`${SESSION_KEY_PREFIX}-rent`] = { rent: loginResult.rent, rentId: loginResult.rentId }
  }
  if (loginResult.visitor) {
    entries[`${SESSION_KEY_PREFIX}-visitor`] = loginResult.visitor
    const openId = loginResult.visitor.openId
    if (typeof openId === 'string' && openId !== '' && openId !== 'null')
      entries[`${SESSION_KEY_PREFIX}-openId`] = openId
  }
  return entries
}

/** A value as the kit's storage writes it. @param {unknown} value */
export const storedText = (value) => JSON.stringify({ v: value })

// Passwords are kept as salted scrypt digests ("scrypt$salt$digest"), never as clear text.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** @param {string} password @param {string} [salt] */
export function hashPassword(password, salt = randomBytes(16).toString('hex')) {
  return `scrypt$${salt}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

/** @param {string} password @param {string} stored */
export function verifyPassword(password, stored) {
  const [kind, salt, digest] = String(stored).split('$')
  if (kind !== 'scrypt' || !salt || !digest || typeof password !== 'string') return false
  const given = scryptSync(password, salt, KEY_LENGTH)
  const expected = Buffer.from(digest, 'hex')
  return expected.length === given.length && timingSafeEqual(given, expected)
}

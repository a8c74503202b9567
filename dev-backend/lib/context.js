// Everything one backend instance keeps in memory: the seeded records, the sessions, the SMS
// code requests, the faults, the moved clock. A reset brings it back to the seed.
import { randomBytes } from 'node:crypto'
import { createSeed } from '../fixtures/seed.js'
import { ServerClock, formatDateTime } from './time.js'
import { FaultSwitch } from './faults.js'
import { refuse, SESSION_EXPIRED } from './reply.js'

export const SESSION_TTL_MS = 7 * 24 * 3600 * 1000
export const SMS_CODE = '1234'
const SMS_ENCODE_TTL_MS = 10 * 60 * 1000
// A four-digit code must not be guessable by trying them all against one code request.
const MAX_CODE_ATTEMPTS = 5
/** One code per number in this time, as the SMS gateway allows. */
export const SMS_RESEND_MS = 60 * 1000
export const SMS_TOO_OFTEN = '发送过于频繁，请稍后再试'
/** So many wrong passwords for one number within the window lock its password sign-in for a while. */
export const MAX_PASSWORD_FAILURES = 10
export const PASSWORD_FAILURE_WINDOW_MS = 10 * 60 * 1000
export const PASSWORD_LOCK_MS = 10 * 60 * 1000

export class BackendContext {
  /** @param {{ env: Record<string, string>, sessionTtlMs?: number, logSms?: (line: string) => void }} o */
  constructor({ env, sessionTtlMs = SESSION_TTL_MS, logSms = (line) => console.log(line) }) {
    this.env = env
    this.sessionTtlMs = sessionTtlMs
    this.logSms = logSms
    this.clock = new ServerClock()
    this.faults = new FaultSwitch()
    /** @type {ReturnType<typeof createSeed>} */
    this.state = createSeed(this.clock.now())
    /** @type {Map<string, { token: string, userId: number, companyId: number, issuedAt: number, expire: number }>} */
    this.sessions = new Map()
    /** @type {Map<string, { mobile: string, expire: number, used: boolean, voided: boolean, attempts: number }>} */
    this.smsEncodes = new Map()
    /** @type {Map<string, number>} when the last code went to each number */
    this.smsSentAt = new Map()
    /** @type {Map<string, { failures: number[], lockedUntil: number }>} wrong passwords by number */
    this.passwordFailures = new Map()
    /** @type {{ mobile: string, time: string }[]} */
    this.smsLog = []
    /** @type {Record<string, unknown> | null} what the version check answers instead of the app's own version */
    this.versionOverride = null
    this.nextIds = new Map()
  }

  now() {
    return this.clock.now()
  }

  nowText() {
    return formatDateTime(this.now())
  }

  /** @param {{ keepClock?: boolean }} [o] */
  reset({ keepClock = false } = {}) {
    if (!keepClock) this.clock.reset()
    this.faults.clear()
    this.sessions.clear()
    this.smsEncodes.clear()
    this.smsSentAt.clear()
    this.passwordFailures.clear()
    this.smsLog = []
    this.versionOverride = null
    this.nextIds.clear()
    this.state = createSeed(this.clock.now())
  }

  /** A fresh integer id for a collection, above every seeded one. @param {string} collection */
  nextId(collection) {
    const rows = /** @type {any[]} */ (/** @type {any} */ (this.state)[collection] ?? [])
    const last =
      this.nextIds.get(collection) ?? rows.reduce((m, r) => (typeof r.id === 'number' && r.id > m ? r.id : m), 0)
    this.nextIds.set(collection, last + 1)
    return last + 1
  }

  // ----- sessions -----

  /** @param {number} userId */
  issueSession(userId) {
    const user = this.state.users.find((u) => u.id === userId)
    if (!user) throw new Error(`no user ${userId}`)
    const token = randomBytes(24).toString('hex')
    const issuedAt = this.now()
    const session = { token, userId, companyId: user.companyId, issuedAt, expire: issuedAt + this.sessionTtlMs }
    this.sessions.set(token, session)
    return session
  }

  /**
   * The live session of a token, or null (unknown, expired, or its user gone after a reset).
   * @param {string | undefined} token
   */
  findSession(token) {
    if (!token) return null
    const session = this.sessions.get(token)
    if (!session) return null
    if (session.expire <= this.now()) {
      this.sessions.delete(token)
      return null
    }
    const user = this.state.users.find((u) => u.id === session.userId && u.status !== 0)
    if (!user) return null
    return session
  }

  /** Ends every session of a user (password changed, account cancelled). @param {number} userId */
  endSessionsOf(userId) {
    for (const [token, s] of this.sessions) if (s.userId === userId) this.sessions.delete(token)
  }

  /** @param {string | undefined} token */
  requireSession(token) {
    const session = this.findSession(token)
    if (!session) refuse('登录已过期，请重新登录', SESSION_EXPIRED)
    return /** @type {NonNullable<typeof session>} */ (session)
  }

  /** @param {{ userId: number, expire: number, token: string }} session */
  loginResult(session) {
    const user = this.state.users.find((u) => u.id === session.userId)
    if (!user) throw new Error('session without user')
    const company = this.state.companies.find((c) => c.id === user.companyId)
    const tenant = this.state.tenants[0]
    return {
      token: session.token,
      expire: session.expire,
      provider: company
        ? { id: company.id, platform: company.platform, name: company.name, logo: company.logo ?? '' }
        : null,
      rent: tenant.rent,
      rentId: tenant.rentId,
      visitor: {
        id: user.id,
        name: user.name,
        nickName: user.nickName,
        mobile: user.mobile,
        avatar: user.avatar,
        openId: user.openId,
        platform: user.platform,
      },
      is_login: true,
    }
  }

  // ----- SMS codes -----

  /**
   * Sends a code to a number: at most one a minute, and the newest code is the only one that counts.
   * @param {string} mobile
   */
  sendSmsCode(mobile) {
    const now = this.now()
    const last = this.smsSentAt.get(mobile)
    // A clock moved back past the last code (a test undoing its clock move) leaves no window to hold.
    if (last !== undefined && now >= last && now - last < SMS_RESEND_MS) refuse(SMS_TOO_OFTEN)
    for (const entry of this.smsEncodes.values()) if (entry.mobile === mobile) entry.voided = true
    const encode = randomBytes(16).toString('hex')
    this.smsEncodes.set(encode, { mobile, expire: now + SMS_ENCODE_TTL_MS, used: false, voided: false, attempts: 0 })
    this.smsSentAt.set(mobile, now)
    this.smsLog.push({ mobile, time: this.nowText() })
    if (this.smsLog.length > 200) this.smsLog.shift()
    this.logSms(`SMS code for ${mobile}: ${SMS_CODE}`)
    return encode
  }

  /**
   * Checks a code against the encode of an earlier code request, and uses the encode up.
   * @param {unknown} mobile @param {unknown} code @param {unknown} encode
   */
  checkSmsCode(mobile, code, encode) {
    const entry = typeof encode === 'string' ? this.smsEncodes.get(encode) : undefined
    if (!entry || entry.used || entry.mobile !== mobile) refuse('请先获取验证码')
    if (entry.voided) refuse('验证码已失效，请使用最新收到的验证码')
    if (entry.expire <= this.now()) refuse('验证码已过期，请重新获取')
    if (entry.attempts >= MAX_CODE_ATTEMPTS) refuse('验证码错误次数过多，请重新获取')
    if (code !== SMS_CODE) {
      entry.attempts += 1
      refuse('验证码错误')
    }
    entry.used = true
  }

  // ----- password sign-in -----

  /**
   * Refuses a password sign-in of a number while it is locked.
   * @param {string} mobile
   */
  checkPasswordLock(mobile) {
    const record = this.passwordFailures.get(mobile)
    const now = this.now()
    if (!record || record.lockedUntil <= now) return
    // A clock moved back before the lock began holds no lock either.
    if (record.lockedUntil - now > PASSWORD_LOCK_MS) return
    refuse(passwordLockedText(record.lockedUntil - now))
  }

  /**
   * Counts a wrong password; the one that reaches the limit locks the number and says so.
   * @param {string} mobile
   * @returns {never}
   */
  recordPasswordFailure(mobile) {
    const now = this.now()
    const record = this.passwordFailures.get(mobile) ?? { failures: [], lockedUntil: 0 }
    record.failures = record.failures.filter((at) => at <= now && now - at < PASSWORD_FAILURE_WINDOW_MS)
    record.failures.push(now)
    this.passwordFailures.set(mobile, record)
    if (record.failures.length < MAX_PASSWORD_FAILURES) refuse('账号或密码错误')
    record.failures = []
    record.lockedUntil = now + PASSWORD_LOCK_MS
    refuse(passwordLockedText(PASSWORD_LOCK_MS))
  }

  /** A right password forgets the wrong ones before it. @param {string} mobile */
  clearPasswordFailures(mobile) {
    this.passwordFailures.delete(mobile)
  }
}

/** @param {number} remainingMs */
export function passwordLockedText(remainingMs) {
  const minutes = Math.max(1, Math.ceil(remainingMs / 60000))
  return `密码错误次数过多，请${minutes}分钟后再试，或使用验证码登录`
}

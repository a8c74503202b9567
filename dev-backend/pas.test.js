// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from './test-support.js'

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let b
/** @type {string[]} */
const smsLines = []
beforeAll(async () => {
  // Collects each line the backend would log for a text message, so the tests can count the
  // messages sent and read the code.
  b = await startBackend({ logSms: (line) => smsLines.push(line) })
})
afterAll(() => b.app.close())
beforeEach(async () => {
  await b.dev('/reset')
  // Empties the array in place, because the backend's callback keeps pushing to this same array.
  smsLines.length = 0
})

/**
 * `body` is spread last, so a test can override `platform` or switch `filterWaitAudit` off by
 * passing undefined.
 */
const login = (/** @type {any} */ body) =>
  b.api('/pas/user/login', { platform: 3, filterWaitAudit: true, ...body }, { rent: '' })

describe('password sign-in', () => {
  it('answers the sign-in record: token, expiry, visitor, company as provider, tenant', async () => {
    const { json } = await login({ mobile: '13800000001', password: 'demo123456' })
    expect(json.code).toBe(200)
    // `toEqual` also fails on extra fields, so nothing beyond these may slip into the answer.
    // `openId` is the text 'null', not a null value.
    expect(json.result).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      expire: expect.any(Number),
      provider: { id: 1001, platform: 3, name: '深圳鹏程汽车贸易有限公司', logo: '/company/logo-1001.svg' },
      rent: 1,
      rentId: 1,
      visitor: {
        id: 2001,
        name: '张伟',
        nickName: '鹏程张总',
        mobile: '13800000001',
        avatar: '/people/user-2001.svg',
        openId: 'null',
        platform: 3,
      },
      is_login: true,
    })
    // `expire` is in milliseconds and must lie more than six days ahead, that is 518,400,000 ms.
    expect(json.result.expire).toBeGreaterThan(Date.now() + 6 * 24 * 3600 * 1000)
    // The sign-in record does not carry the audit state or the salesperson; the client gets them
    // from this second call, using the new token.
    const detail = await b.api('/pas/customer/detail', { id: 1001 }, { token: json.result.token })
    expect(detail.json.result).toMatchObject({
      passed: 1,
      followerName: '王海峰',
      followerMobile: '13911110001',
      levelName: '银牌会员',
    })
  })

  // The last row overrides the helper's `platform` 3 with 1, so correct credentials are refused
  // for the client alone.
  it.each([
    ['a wrong password', { mobile: '13800000001', password: 'wrong' }, '账号或密码错误'],
    ['an unknown number', { mobile: '13900009999', password: 'demo123456' }, '该手机号未注册'],
    ['a malformed number', { mobile: '1380000', password: 'demo123456' }, '手机号格式不正确'],
    [
      'another client platform',
      { mobile: '13800000001', password: 'demo123456', platform: 1 },
      '该账号不能登录此客户端',
    ],
  ])('refuses %s with a message and no token', async (_name, body, message) => {
    const { json } = await login(body)
    expect(json).toEqual({ code: expect.any(Number), message, result: null })
    expect(json.code).not.toBe(200)
  })

  // 0 and -1 are companies whose audit has not passed. They may sign in only when the client sends
  // `filterWaitAudit`, and then learn their state from the company detail.
  it.each([
    ['13800000002', 0],
    ['13800000003', -1],
  ])('lets %s in with filterWaitAudit, and its company detail reports passed %s', async (mobile, passed) => {
    const { json } = await login({ mobile, password: 'demo123456' })
    const detail = await b.api('/pas/customer/detail', { id: json.result.provider.id }, { token: json.result.token })
    expect(detail.json.result.passed).toBe(passed)
    const without = await login({ mobile, password: 'demo123456', filterWaitAudit: undefined })
    expect(without.json.code).not.toBe(200)
  })

  it("refuses another company's detail", async () => {
    const token = await b.signIn('13800000001')
    expect((await b.api('/pas/customer/detail', { id: 1004 }, { token })).json).toMatchObject({
      code: 500,
      message: '无权查看该企业信息',
    })
  })
})

describe('SMS code sign-in', () => {
  it('signs in with the code 1234 and the encode of the code request, once', async () => {
    const code = await b.api('/pas/user/sms/code', { mobile: '13800000001' }, { rent: '' })
    const { encode } = code.json.result
    expect(smsLines).toEqual(['SMS code for 13800000001: 1234'])
    // The exact match shows that the read-back log holds the number and the time but not the code.
    expect((await b.dev('/sms', undefined, 'GET')).json).toEqual([{ mobile: '13800000001', time: expect.any(String) }])

    const ok = await b.api('/pas/user/sms/login', {
      mobile: '13800000001',
      code: '1234',
      encode,
      platform: 3,
      filterWaitAudit: true,
    })
    expect(ok.json.result.visitor.id).toBe(2001)
    // The request is identical to the one that just succeeded: a sign-in uses up its `encode`.
    const again = await b.api('/pas/user/sms/login', {
      mobile: '13800000001',
      code: '1234',
      encode,
      platform: 3,
      filterWaitAudit: true,
    })
    expect(again.json.message).toBe('请先获取验证码')
  })

  it('refuses a wrong code, an encode of another number, an unknown number, and stops after five wrong codes', async () => {
    const { encode } = (await b.api('/pas/user/sms/code', { mobile: '13800000001' })).json.result
    const send = (/** @type {any} */ body) =>
      b.api('/pas/user/sms/login', { mobile: '13800000001', code: '1234', encode, ...body })
    expect((await send({ code: '4321' })).json.message).toBe('验证码错误')
    expect((await send({ mobile: '13800000002' })).json.message).toBe('请先获取验证码')
    // Asking for a code works for an unregistered number too; the refusal comes only at sign-in.
    const unknown = (await b.api('/pas/user/sms/code', { mobile: '13900009999' })).json.result.encode
    expect((await send({ mobile: '13900009999', encode: unknown })).json.message).toBe('该手机号未注册')
    // The wrong code tried first and these four make five, so the correct code sent next is
    // refused as well.
    for (let i = 0; i < 4; i++) await send({ code: '0000' })
    expect((await send({})).json.message).toBe('验证码错误次数过多，请重新获取')
  })
})

describe('the SMS gateway rules', () => {
  const MOBILE = '13800000001'
  const askCode = (mobile = MOBILE) => b.api('/pas/user/sms/code', { mobile })
  const codeLogin = (/** @type {string} */ encode) =>
    b.api('/pas/user/sms/login', { mobile: MOBILE, code: '1234', encode, platform: 3, filterWaitAudit: true })
  // The offset replaces the previous one and does not add to it: 59_000 followed by 60_000 moves
  // the clock on by one second.
  const moveClock = (/** @type {number} */ offsetMs) => b.dev('/clock', { offsetMs })

  it('sends one code per number a minute; another number, the next minute and a reset are free again', async () => {
    expect((await askCode()).json.code).toBe(200)
    await moveClock(59_000)
    expect((await askCode()).json).toEqual({ code: 500, message: '发送过于频繁，请稍后再试', result: null })
    expect((await askCode('13800000002')).json.code).toBe(200)
    await moveClock(60_000)
    expect((await askCode()).json.code).toBe(200)
    await b.dev('/reset')
    expect((await askCode()).json.code).toBe(200)
    // Four of the five requests sent a message: the first, the other number, the next minute and
    // the one after the reset. The refused one logged nothing.
    expect(smsLines).toHaveLength(4)
  })

  it('lets only the newest code of a number sign in', async () => {
    const older = (await askCode()).json.result.encode
    // 61 seconds gets past the limit of one code a minute, so a second code can be issued.
    await moveClock(61_000)
    const newer = (await askCode()).json.result.encode
    // The older code is tried first, which also shows that a superseded `encode` does not spoil
    // the newer one.
    expect((await codeLogin(older)).json.message).toBe('验证码已失效，请使用最新收到的验证码')
    expect((await codeLogin(newer)).json.result.visitor.mobile).toBe(MOBILE)
  })
})

describe('wrong passwords', () => {
  const MOBILE = '13800000001'
  const LOCKED = '密码错误次数过多，请10分钟后再试，或使用验证码登录'
  const tryPassword = async (password = 'wrong', mobile = MOBILE) => (await login({ mobile, password })).json
  const moveClock = (/** @type {number} */ offsetMs) => b.dev('/clock', { offsetMs })

  it('ten in ten minutes lock that number for ten minutes, also for the right password, but not its SMS sign-in', async () => {
    // The first nine failures get the ordinary message; the tenth already answers with the lock.
    for (let i = 0; i < 9; i++) expect((await tryPassword()).message).toBe('账号或密码错误')
    expect((await tryPassword()).message).toBe(LOCKED)
    expect((await tryPassword('demo123456')).message).toBe(LOCKED)
    expect((await tryPassword('demo123456', '13800000002')).code).toBe(200)

    const { encode } = (await b.api('/pas/user/sms/code', { mobile: MOBILE })).json.result
    const sms = await b.api('/pas/user/sms/login', { mobile: MOBILE, code: '1234', encode, platform: 3 })
    expect(sms.json.code).toBe(200)

    // After 9 minutes and 1 second, 59 seconds of the lock remain, and the message rounds them up
    // to one minute.
    await moveClock(9 * 60_000 + 1000)
    expect((await tryPassword('demo123456')).message).toBe('密码错误次数过多，请1分钟后再试，或使用验证码登录')
    await moveClock(10 * 60_000)
    expect((await tryPassword('demo123456')).code).toBe(200)
  })

  it('forget wrong tries older than ten minutes and those before a right password', async () => {
    for (let i = 0; i < 9; i++) await tryPassword()
    // Had the nine tries still counted, the next one would be the tenth and answer with the lock.
    await moveClock(10 * 60_000)
    expect((await tryPassword()).message).toBe('账号或密码错误')
    // With the try above this makes eight wrong ones, still short of the lock, so the right
    // password gets in and clears the count. Otherwise the second of the nine tries that follow
    // would be the tenth and lock the number.
    for (let i = 0; i < 7; i++) await tryPassword()
    expect((await tryPassword('demo123456')).code).toBe(200)
    for (let i = 0; i < 9; i++) expect((await tryPassword()).message).toBe('账号或密码错误')
    expect((await tryPassword()).message).toBe(LOCKED)
    await b.dev('/reset')
    expect((await tryPassword('demo123456')).code).toBe(200)
  })
})

describe('signed-out settings', () => {
  it('answers the agreement texts by tenant without a session or Rent header', async () => {
    const { json } = await b.api('/core/settings/multshop_merchant_conf', { provider: 1, providerId: 1 }, { rent: '' })
    expect(json.result).toMatchObject({
      screctProtocol: expect.stringContaining('<'),
      regProtocol: expect.any(String),
      destroyProtocol: expect.any(String),
      srvProtocol: expect.any(String),
    })
    // The texts are looked up by platform and id joined as one key, so 1 and 1 read `1|1`, while
    // `9|9` has no entry.
    expect((await b.api('/core/settings/multshop_merchant_conf', { provider: 9, providerId: 9 })).json.message).toBe(
      '商户不存在',
    )
    // A `groupName` is handled before the tenant fields, so this form needs neither `provider` nor
    // `providerId`.
    expect((await b.api('/core/settings/multshop_merchant_conf', { groupName: 'order' })).json.result).toEqual({
      autoCancelTime: 30,
    })
  })
})

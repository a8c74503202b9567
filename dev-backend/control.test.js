// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from './test-support.js'
import { APP_VERSION } from './routes/layout.js'
import { formatDateTime, parseDateTime } from './lib/time.js'

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let b
// The session life is fixed at one hour because the expiry test below moves the clock to just
// before and just after that limit.
beforeAll(async () => {
  b = await startBackend({ sessionTtlMs: 60 * 60 * 1000 })
})
afterAll(() => b.app.close())
beforeEach(async () => {
  await b.dev('/reset')
})

/**
 * The whole reply is compared wherever a session is refused, so an unknown, a missing and an
 * expired token must be answered alike.
 */
const expiredReply = { code: 40099, message: '登录已过期，请重新登录', result: null }

describe('sessions', () => {
  it('answers a call with a live token and refuses an unknown or missing one with 40099', async () => {
    const token = await b.signIn('13800000001')
    expect((await b.api('/pas/customer/detail', { id: 1001 }, { token })).json).toMatchObject({
      code: 200,
      result: { passed: 1 },
    })
    expect((await b.api('/pas/customer/detail', { id: 1001 }, { token: 'f'.repeat(48) })).json).toEqual(expiredReply)
    expect((await b.api('/pas/customer/detail', { id: 1001 }, { token: '' })).json).toEqual(expiredReply)
  })

  it('ends a session at its expiry on the server clock', async () => {
    const { json } = await b.dev('/session', { mobile: '13800000001' })
    const { token, loginResult } = json
    // The bound is a minute short of the full hour, which leaves room for the time between issuing
    // the session and this check.
    expect(loginResult.expire).toBeGreaterThan(Date.now() + 59 * 60 * 1000)
    // At 59 minutes about one minute of the session is left, so the call must pass. The second
    // offset lies one second beyond the hour and must end it, without any real waiting.
    await b.dev('/clock', { offsetMs: 59 * 60 * 1000 })
    expect((await b.api('/pas/customer/detail', { id: 1001 }, { token })).json.code).toBe(200)
    await b.dev('/clock', { offsetMs: 60 * 60 * 1000 + 1000 })
    expect((await b.api('/pas/customer/detail', { id: 1001 }, { token })).json).toEqual(expiredReply)
  })

  it('refuses a Rent header that names another tenant, and takes a call without one', async () => {
    const token = await b.signIn('13800000001')
    // The token is live in both calls, so the header alone decides. Its refusal has a code of its
    // own, distinct from the 40099 of a lost session.
    expect((await b.api('/pas/customer/detail', { id: 1001 }, { token, rent: '2|1' })).json).toMatchObject({
      code: 40020,
    })
    expect((await b.api('/pas/customer/detail', { id: 1001 }, { token, rent: '' })).json.code).toBe(200)
  })

  it('reads sessions back without their tokens', async () => {
    await b.signIn('13800000002')
    const { json } = await b.dev('/records/sessions', undefined, 'GET')
    // toEqual allows no further keys, so a token added to these records would fail the test. The
    // single entry also relies on the reset having removed earlier sessions.
    expect(json).toEqual([{ userId: 2002, companyId: 1002, issuedAt: expect.any(Number), expire: expect.any(Number) }])
    const users = await b.dev('/records/users', undefined, 'GET')
    // Searching the serialised text finds a hash at any depth, and under another key as long as
    // its value names scrypt.
    expect(JSON.stringify(users.json)).not.toMatch(/passwordHash|scrypt/)
  })
})

describe('fault switch', () => {
  // This endpoint answers without a token, so sessions play no part in the fault tests.
  const path = '/core/settings/datetime'

  // Each row gives the kind of fault, its extra settings and a check of the reply. `json` is null
  // when the body cannot be parsed: with notJson the status is still 200, so the status alone does
  // not reveal the failure.
  it.each([
    [
      'http500',
      {},
      (/** @type {any} */ r) =>
        expect([r.status, r.json, r.raw]).toEqual([500, null, expect.stringContaining('<html>')]),
    ],
    ['notJson', {}, (/** @type {any} */ r) => expect([r.status, r.json]).toEqual([200, null])],
    ['expired', {}, (/** @type {any} */ r) => expect(r.json).toEqual(expiredReply)],
    [
      'refuse',
      { code: 5005, message: '库存不足' },
      (/** @type {any} */ r) => expect(r.json).toEqual({ code: 5005, message: '库存不足', result: null }),
    ],
    ['refuse', {}, (/** @type {any} */ r) => expect(r.json).toMatchObject({ code: 500, message: expect.any(String) })],
  ])('plays %s for the given number of calls, then answers normally', async (kind, extra, check) => {
    // With a count of 2 the first two calls use up the fault and the third gets the normal answer.
    expect((await b.dev('/fault', { path, kind, count: 2, ...extra })).status).toBe(200)
    check(await b.api(path))
    check(await b.api(path))
    expect((await b.api(path)).json.code).toBe(200)
  })

  it('delays a call and then answers it normally', async () => {
    await b.dev('/fault', { path, kind: 'delay', delayMs: 300 })
    const started = Date.now()
    const res = await b.api(path)
    // The limit is 10 ms below the delay asked for, to tolerate timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(res.json.code).toBe(200)
  })

  it('touches only its own path, and DELETE clears every fault', async () => {
    // A count of 5 keeps the fault pending up to the DELETE, so the last call can succeed only
    // because the fault was cleared.
    await b.dev('/fault', { path, kind: 'http500', count: 5 })
    expect((await b.api('/layout/app/version')).json.code).toBe(200)
    await b.dev('/fault', undefined, 'DELETE')
    expect((await b.api(path)).json.code).toBe(200)
  })

  it('refuses a fault of an unknown kind', async () => {
    expect((await b.dev('/fault', { path, kind: 'explode' })).status).toBe(400)
  })
})

describe('reset, clock and version', () => {
  it('brings records, sessions, faults, clock and version back to the seed', async () => {
    // Each kind of state is changed before the reset, as an untouched one would pass without
    // proving anything.
    const token = await b.signIn('13800000001')
    await b.dev('/company/1002/audit', { passed: 1 })
    await b.dev('/fault', { path: '/layout/app/version', kind: 'http500' })
    await b.dev('/clock', { time: '2030-05-01 08:00:00' })
    await b.dev('/version', { version: '9.9.9', isForce: true })

    await b.dev('/reset')
    const companies = (await b.dev('/records/companies', undefined, 'GET')).json
    expect(companies.find((/** @type {any} */ c) => c.id === 1002).passed).toBe(0)
    expect((await b.api('/pas/customer/detail', { id: 1001 }, { token })).json.code).toBe(40099)
    // This one call covers two resets: a fault left on the path would break the answer, and a
    // version record left over would show 9.9.9.
    expect((await b.api('/layout/app/version')).json.result).toEqual({
      version: APP_VERSION,
      isForce: false,
      explain: [],
      patchUrl: '',
      url: [],
    })
    expect(Math.abs((await b.dev('/clock', undefined, 'GET')).json.offsetMs)).toBe(0)
  })

  it('moves the server time that the datetime endpoint reports, in Shanghai time', async () => {
    await b.dev('/clock', { time: '2030-05-01 08:00:00' })
    const { result } = (await b.api('/core/settings/datetime')).json
    // The clock runs on after it is set, so the last digit of the seconds is left open.
    expect(result).toMatch(/^2030-05-01 08:00:0\d$/)
  })

  it('writes and reads date-times in Shanghai time, whatever the machine time zone', () => {
    // 16:00 UTC is midnight of the next day at UTC+8. Date.UTC keeps the expected value free of
    // the machine's own zone.
    expect(formatDateTime(Date.UTC(2027, 0, 1, 16, 0, 0))).toBe('2027-01-02 00:00:00')
    expect(parseDateTime('2027-01-02 00:00:00')).toBe(Date.UTC(2027, 0, 1, 16, 0, 0))
    // JavaScript dates would roll 30 February over to 2 March, so the parser has to reject such a
    // day itself.
    expect(parseDateTime('2027-02-30 00:00:00')).toBeNaN()
  })

  it('answers the set version record', async () => {
    const record = {
      version: '1.1.0',
      isForce: true,
      explain: ['安卓说明', 'iOS说明'],
      patchUrl: '/app/patch.wgt',
      url: ['/app/a.apk', 'https://apps.example.com/x'],
    }
    await b.dev('/version', record)
    expect((await b.api('/layout/app/version')).json.result).toEqual(record)
    // Sending null drops the record, and the endpoint falls back to APP_VERSION.
    await b.dev('/version', null)
    expect((await b.api('/layout/app/version')).json.result.version).toBe(APP_VERSION)
  })
})

describe('access rules of /api endpoints', () => {
  it('refuses a trading call from a company that is not approved, and answers an approved one', async () => {
    // The trading rule is tried on a route made for this test, in a separate app with its own
    // context, so the shared backend gains no route.
    const { default: Fastify } = await import('fastify')
    const { ApiRegistrar } = await import('./app.js')
    const { BackendContext } = await import('./lib/context.js')
    const ctx = new BackendContext({ env: b.env, logSms: () => {} })
    const app = Fastify()
    const calls = []
    // The handler notes each company that reaches it. The final list of 1001 alone proves that
    // refused calls were stopped before the handler ran, which their replies could not show.
    new ApiRegistrar(app, ctx).post('/trade/order/test', { trading: true }, ({ company }) => {
      calls.push(company.id)
      return 'done'
    })
    const call = (/** @type {string} */ mobile) => {
      const user = ctx.state.users.find((u) => u.mobile === mobile)
      // The session is issued directly in this context, since tokens of the shared backend would
      // be unknown to it.
      const { token } = ctx.issueSession(user.id)
      return app
        .inject({ method: 'POST', url: '/trade/order/test', headers: { authorization: token } })
        .then((r) => r.json())
    }
    expect(await call('13800000002')).toEqual({
      code: 500,
      message: '企业信息尚未审核通过，暂不能进行交易',
      result: null,
    })
    expect(await call('13800000003')).toMatchObject({ code: 500 })
    expect(await call('13800000001')).toEqual({ code: 200, message: expect.any(String), result: 'done' })
    expect(calls).toEqual([1001])
    await app.close()
  })

  it('answers an unknown /api path with 404 and a message, not the built app', async () => {
    const res = await b.api('/no/such/path', {})
    expect(res.status).toBe(404)
    expect(res.json).toEqual({ code: 404, message: '接口不存在', result: null })
  })
})

describe('geocoder', () => {
  // The geocoder is fetched directly because it lies outside the /api calls and answers with
  // `status` instead of `code`. URLSearchParams encodes the Chinese address.
  const geocode = (/** @type {string} */ address, key = b.env.VITE_MAP_KEY) =>
    fetch(`${b.base}/geocoder?${new URLSearchParams({ address, key })}`).then((r) => r.json())

  it('gives the position of the most precise region the address begins with', async () => {
    expect(await geocode('浙江省杭州市西湖区文三路259号')).toMatchObject({
      status: 0,
      result: { location: { lng: 120.1295, lat: 30.2774 } },
    })
    // No district follows the city in this address, so the position of the city is the most
    // precise one available.
    expect((await geocode('浙江省宁波市某路1号')).result.location).toEqual({ lng: 121.5503, lat: 29.8746 })
  })

  it('answers an unknown place without a position and a wrong key with a failure', async () => {
    // An unknown place still has status 0, so a caller must look for `location` and not rely on
    // the status. Only the wrong key changes the status.
    expect(await geocode('火星基地')).toEqual({ status: 0, message: expect.any(String), result: {} })
    expect(await geocode('浙江省杭州市西湖区', 'WRONG-KEY')).toMatchObject({ status: 311, result: null })
  })
})

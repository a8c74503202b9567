// The control surface for tests and demos: reset, clock, faults, state read-back, sign-in,
// version, payment sandbox and staff approval. Plain JSON, no signature, loopback callers only.
import { parseDateTime } from '../lib/time.js'
import { findTrade, completeTrade, markOrderPaid } from '../lib/trading.js'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/** Fields that never leave the backend, whatever a test reads back. */
const SECRET_FIELDS = new Set(['passwordHash', 'token'])

/** @param {unknown} value @returns {any} */
function withoutSecrets(value) {
  if (Array.isArray(value)) return value.map(withoutSecrets)
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([k]) => !SECRET_FIELDS.has(k))
        .map(([k, v]) => [k, withoutSecrets(v)]),
    )
  }
  return value
}

class BadRequest extends Error {}

/** @param {unknown} raw */
function readJson(raw) {
  if (typeof raw !== 'string' || raw.trim() === '') return {}
  try {
    return JSON.parse(raw)
  } catch {
    throw new BadRequest('body is not JSON')
  }
}

/**
 * @param {import('fastify').FastifyInstance} dev
 * @param {import('../lib/context.js').BackendContext} ctx
 */
export function registerDevRoutes(dev, ctx) {
  dev.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return reply.code(403).send({ error: 'loopback only' })
  })
  dev.addHook('preHandler', async (request) => {
    ;/** @type {any} */ (request).json = readJson(request.body)
  })
  dev.setErrorHandler((error, _request, reply) => {
    const status = error instanceof BadRequest ? 400 : 500
    reply.code(status).send({ error: error.message })
  })

  /** @param {import('fastify').FastifyRequest} r @returns {any} */
  const body = (r) => /** @type {any} */ (r).json ?? {}

  dev.post('/reset', async (request) => {
    ctx.reset({ keepClock: body(request).keepClock === true })
    return { ok: true, clock: ctx.clock.snapshot() }
  })

  dev.get('/clock', async () => ctx.clock.snapshot())
  dev.post('/clock', async (request, reply) => {
    const { offsetMs, time } = body(request)
    if (typeof time === 'string') {
      const at = parseDateTime(time)
      if (Number.isNaN(at)) return reply.code(400).send({ error: 'time must be "YYYY-MM-DD HH:mm:ss" (Asia/Shanghai)' })
      ctx.clock.setTime(at)
    } else if (Number.isFinite(offsetMs)) {
      ctx.clock.setOffset(offsetMs)
    } else {
      return reply.code(400).send({ error: 'give offsetMs (number) or time (text)' })
    }
    return ctx.clock.snapshot()
  })

  dev.get('/fault', async () => ({ faults: ctx.faults.list() }))
  dev.post('/fault', async (request, reply) => {
    try {
      return { fault: ctx.faults.set(body(request)) }
    } catch (error) {
      return reply.code(400).send({ error: /** @type {Error} */ (error).message })
    }
  })
  dev.delete('/fault', async () => {
    ctx.faults.clear()
    return { ok: true }
  })

  dev.get('/records/:collection', async (request, reply) => {
    const { collection } = /** @type {{ collection: string }} */ (request.params)
    if (collection === 'sessions') {
      return [...ctx.sessions.values()].map(({ userId, companyId, issuedAt, expire }) => ({
        userId,
        companyId,
        issuedAt,
        expire,
      }))
    }
    if (collection === 'faults') return ctx.faults.list()
    if (collection === 'sms') return ctx.smsLog
    const state = /** @type {Record<string, unknown>} */ (ctx.state)
    if (!Object.hasOwn(state, collection))
      return reply.code(404).send({ error: `no collection ${collection}`, collections: Object.keys(state) })
    return withoutSecrets(state[collection])
  })

  dev.post('/session', async (request, reply) => {
    const { mobile } = body(request)
    const user = ctx.state.users.find((u) => u.mobile === mobile)
    if (!user) return reply.code(404).send({ error: `no user with mobile ${mobile}` })
    const loginResult = ctx.loginResult(ctx.issueSession(user.id))
    return { token: loginResult.token, loginResult }
  })

  dev.get('/version', async () => ({ version: ctx.versionOverride }))
  dev.post('/version', async (request, reply) => {
    const b = /** @type {any} */ (request).json
    if (b === null || (typeof b === 'object' && !Array.isArray(b) && b.version === null)) {
      ctx.versionOverride = null
    } else if (typeof b === 'object' && !Array.isArray(b) && typeof b.version === 'string') {
      ctx.versionOverride = b
    } else {
      return reply.code(400).send({ error: 'give { version, isForce?, explain?, patchUrl?, url? } or null' })
    }
    return { version: ctx.versionOverride }
  })

  dev.get('/sms', async () => ctx.smsLog)

  // The payment sandbox's "mark paid": the payment app has paid the trade of this order text.
  // { sn } marks an unpaid order paid directly, as a confirmed offline payment would.
  dev.post('/pay', async (request, reply) => {
    const { orderInfo, sn } = body(request)
    if (typeof orderInfo === 'string' && orderInfo !== '') {
      const trade = findTrade(ctx, orderInfo)
      if (!trade) return reply.code(404).send({ error: 'no trade for this orderInfo' })
      const order = completeTrade(ctx, trade)
      return {
        trade: { tradeNo: trade.tradeNo, status: trade.status },
        order: { id: order.id, sn: order.sn, orderStatus: order.orderStatus, payStatus: order.payStatus },
      }
    }
    if (typeof sn === 'string' && sn !== '') {
      const order = ctx.state.orders.find((o) => o.sn === sn)
      if (!order) return reply.code(404).send({ error: `no order ${sn}` })
      if (order.orderStatus !== 1) return reply.code(409).send({ error: `order ${sn} is not waiting for payment` })
      markOrderPaid(ctx, order, { paymentId: 3, paymentName: '银行转账' })
      return { order: { id: order.id, sn: order.sn, orderStatus: order.orderStatus, payStatus: order.payStatus } }
    }
    return reply.code(400).send({ error: 'give orderInfo (the payment text) or sn' })
  })

  // Sets the salesperson who follows a company ({ followerId }, or null for none).
  dev.post('/company/:id/follower', async (request, reply) => {
    const id = Number(/** @type {{ id: string }} */ (request.params).id)
    const { followerId } = body(request)
    const company = ctx.state.companies.find((c) => c.id === id)
    if (!company) return reply.code(404).send({ error: `no company ${id}` })
    if (followerId !== null && !ctx.state.salespeople.some((s) => s.id === followerId))
      return reply.code(400).send({ error: 'followerId must be a salesperson id or null' })
    company.followerId = followerId
    // The detail answers both times; they stay one moment.
    company.followTime = company.followCreateTime = followerId === null ? '' : ctx.nowText()
    return withoutSecrets(company)
  })

  // The next order create answers "still working" ({isWait, oddNumber}); its status polls then
  // answer [] `polls` times (-1: for ever) before the order, or refuse with `code` and `message`.
  dev.post('/order-wait', async (request, reply) => {
    const b = /** @type {any} */ (request).json
    if (b === null || b?.clear === true) {
      ctx.state.orderWaitScript = null
      return { script: null }
    }
    const polls = b?.polls ?? 0
    if (!Number.isInteger(polls) || polls < -1)
      return reply.code(400).send({ error: 'polls must be an integer, -1 for ever' })
    if (b?.code !== undefined) {
      if (!Number.isInteger(b.code) || typeof b.message !== 'string' || b.message === '')
        return reply.code(400).send({ error: 'a refusal needs a numeric code and a message' })
      ctx.state.orderWaitScript = { refuse: { code: b.code, message: b.message } }
    } else {
      ctx.state.orderWaitScript = { polls }
    }
    return { script: ctx.state.orderWaitScript }
  })

  dev.post('/company/:id/audit', async (request, reply) => {
    const id = Number(/** @type {{ id: string }} */ (request.params).id)
    const { passed, reason } = body(request)
    if (![1, 0, -1].includes(passed)) return reply.code(400).send({ error: 'passed must be 1, 0 or -1' })
    const company = ctx.state.companies.find((c) => c.id === id)
    if (!company) return reply.code(404).send({ error: `no company ${id}` })
    company.passed = passed
    company.reason =
      passed === -1 ? (typeof reason === 'string' && reason ? reason : '资料不完整，请补充后重新提交') : ''
    return withoutSecrets(company)
  })
}

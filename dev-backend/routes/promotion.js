// /promotion: coupons the dealer holds and the coupons open for claiming.
import { parseDateTime } from '../lib/time.js'
import { paged, refuse } from '../lib/reply.js'

const HELD = 1
const OFFERED = 2

/** @param {any} template */
const couponFields = (template) => ({
  name: template.name,
  beginTime: template.beginTime,
  endTime: template.endTime,
  denomination: template.denomination,
  fullAmount: template.fullAmount,
})

/** @param {import('../app.js').ApiRegistrar} api */
export default function promotion(api) {
  api.post('/promotion/coupon/my-items', {}, ({ body, ctx, state, company }) => {
    const kind = Number(body.receivedStatus)
    if (kind !== HELD && kind !== OFFERED) refuse('参数错误', 400)
    const received = state.receivedCoupons.filter((/** @type {any} */ r) => r.companyId === company?.id)
    /** @type {any[]} */
    let rows
    if (kind === HELD) {
      rows = received
        .filter((/** @type {any} */ r) => r.state !== 'used')
        .map((/** @type {any} */ r) => {
          const template = state.couponTemplates.find((/** @type {any} */ t) => t.id === r.couponId)
          const ended = parseDateTime(template.endTime) < ctx.now()
          return { id: r.id, couponId: r.couponId, ...couponFields(template), state: ended ? 'expired' : r.state }
        })
        .sort(
          (/** @type {any} */ a, /** @type {any} */ b) => Number(a.state === 'expired') - Number(b.state === 'expired'),
        )
    } else {
      rows = state.couponTemplates
        .filter(
          (/** @type {any} */ t) =>
            claimable(ctx, t) && received.filter((/** @type {any} */ r) => r.couponId === t.id).length < t.perDealer,
        )
        .map((/** @type {any} */ t) => ({ id: t.id, ...couponFields(t), state: 'claimable' }))
    }
    return paged(rows, body)
  })

  api.post('/promotion/coupon/receive-coupon', {}, ({ body, ctx, state, company }) => {
    const ids = Array.isArray(body.couponIds) ? body.couponIds.map(Number) : []
    if (ids.length === 0) refuse('请选择优惠券')
    const templates = ids.map((id) => state.couponTemplates.find((/** @type {any} */ t) => t.id === id))
    // Every coupon is checked before any is handed out: a refusal leaves nothing half claimed.
    for (const template of templates) {
      if (!template) refuse('优惠券不存在')
      if (!claimable(ctx, template)) refuse('优惠券已过期')
      const held = state.receivedCoupons.filter(
        (/** @type {any} */ r) => r.companyId === company?.id && r.couponId === template.id,
      ).length
      if (held >= template.perDealer) refuse('已达到领取上限')
    }
    for (const template of templates) {
      state.receivedCoupons.push({
        id: ctx.nextId('receivedCoupons'),
        couponId: template.id,
        companyId: company?.id,
        state: 'unused',
        receiveTime: ctx.nowText(),
      })
    }
    return '领取成功'
  })
}

/** Offered and not ended; one not yet begun may already be claimed. @param {any} ctx @param {any} template */
function claimable(ctx, template) {
  return template.claimable && parseDateTime(template.endTime) >= ctx.now()
}

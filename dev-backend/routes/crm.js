// /crm: the dealer's requests for another salesperson.
import { applyFilters } from '../lib/filters.js'
import { paged, refuse } from '../lib/reply.js'

/**
 * Written to each new request and matched again when looking for one that still waits.
 */
const CHANGE_SALE = 5
const MAX_REASON = 200

/** @param {import('../app.js').ApiRegistrar} api */
export default function crm(api) {
  api.post('/crm/changefollower/apply/change-sale', {}, ({ body, ctx, state, company }) => {
    if (!company) refuse('未找到企业信息')
    const reason = typeof body.reason === 'string' ? body.reason.trim() : ''
    if (reason === '') refuse('请填写更换原因')
    // Spreading counts code points, so an emoji outside the basic plane counts as one character
    // where `length` would give two.
    if ([...reason].length > MAX_REASON) refuse(`更换原因不能超过${MAX_REASON}个字`)
    // A company may have one open request of this type: status 0 blocks another until the status
    // changes.
    const waiting = state.followerChanges.some(
      (/** @type {any} */ c) => c.companyId === company.id && c.changeType === CHANGE_SALE && c.auditStatus === 0,
    )
    if (waiting) refuse('已有待审核的更换申请，请耐心等待')
    // A company may have no salesperson; the request then stores null and an empty name. The name
    // is saved with the request, so later changes don't alter it.
    const follower = state.salespeople.find((/** @type {any} */ s) => s.id === company.followerId)
    state.followerChanges.push({
      id: ctx.nextId('followerChanges'),
      companyId: company.id,
      changeType: CHANGE_SALE,
      followUserId: follower?.id ?? null,
      followUserName: follower?.name ?? '',
      reason,
      auditStatus: 0,
      modifyTime: ctx.nowText(),
    })
    return null
  })

  api.post('/crm/changefollower/page', {}, ({ body, state, company }) => {
    const own = state.followerChanges
      .filter((/** @type {any} */ c) => c.companyId === company?.id)
      // Newest first; the id settles two requests of the same second.
      .sort((/** @type {any} */ a, /** @type {any} */ b) => b.modifyTime.localeCompare(a.modifyTime) || b.id - a.id)
    const rows = applyFilters(own, { queryCondition: body.queryCondition }, { fields: { changeType: ['eq'] } })
    return paged(rows, body)
  })
}

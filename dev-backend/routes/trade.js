// /trade: the dealer's orders and the groups of the group buys.
import { conditionTest } from '../lib/filters.js'
import { parseDateTime } from '../lib/time.js'
import { purchasedCount } from '../lib/activity.js'

const WAIT_GROUP_FILTERS = { fields: { discountId: ['eq'], goodsId: ['eq'] } }

/** @param {unknown} value @returns {number[]} */
const idList = (value) => (Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : [])

/** @param {import('../app.js').ApiRegistrar} api */
export default function trade(api) {
  // Groups that can still be joined: forming, not full, not expired, and without the asking company.
  api.post('/trade/grouporder/wait-groups', {}, ({ body, state, company, ctx }) => {
    const matches = conditionTest(body.queryCondition ?? [], WAIT_GROUP_FILTERS)
    const now = ctx.now()
    return state.groups
      .filter(
        (/** @type {any} */ g) =>
          matches(g) &&
          g.status === 0 &&
          g.co < g.persons &&
          parseDateTime(g.expireTime) > now &&
          !g.customers.some((/** @type {any} */ c) => c.companyId === company?.id),
      )
      .map((/** @type {any} */ g) => ({ persons: g.persons, co: g.co, masterNo: g.masterNo }))
  })

  api.post('/trade/order/user/promot-purchase-num', {}, ({ body, state, company }) => {
    const discountIds = idList(body.discountIds)
    return idList(body.goodsIds).map((goodsId) => ({
      goodsId,
      co: discountIds.reduce(
        (sum, discountId) =>
          sum +
          purchasedCount(state.orders, {
            companyId: company?.id,
            orderType: Number(body.orderType),
            discountId,
            goodsId,
          }),
        0,
      ),
    }))
  })
}

// /trade: orders of the signed-in company.
import { applyFilters } from '../lib/filters.js'
import { refuse } from '../lib/reply.js'

/** @param {import('../app.js').ApiRegistrar} api */
export default function trade(api) {
  registerOrderStatistics(api)
}

/** The number of cars in the company's orders of a state (the member level counts completed ones). */
function registerOrderStatistics(/** @type {import('../app.js').ApiRegistrar} */ api) {
  api.post('/trade/order/statistics/product-count', {}, ({ body, state, company }) => {
    const conditions = Array.isArray(body.queryCondition) ? body.queryCondition : []
    const owner = conditions.find((/** @type {any} */ c) => c?.field === 'proprietor_id')
    if (owner && Number(owner.value) !== company?.id) refuse('无权查看该企业信息')
    const own = state.orders.filter((/** @type {any} */ o) => o.companyId === company?.id)
    const spec = { fields: { proprietor_id: { get: (/** @type {any} */ o) => o.companyId }, orderStatus: ['eq'] } }
    return applyFilters(own, { queryCondition: body.queryCondition }, spec).reduce(
      (/** @type {number} */ sum, /** @type {any} */ o) => sum + (Number(o.productNum) || 0),
      0,
    )
  })
}

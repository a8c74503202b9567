// /wallet: the company's points balance and journal.
import { applyFilters } from '../lib/filters.js'
import { paged, refuse } from '../lib/reply.js'

/** @param {import('../app.js').ApiRegistrar} api */
export default function wallet(api) {
  api.post('/wallet/wallet/my-wallet', {}, ({ state, company }) => {
    const own = state.wallets.find((/** @type {any} */ w) => w.companyId === company?.id)
    // A company with no wallet record gets a balance of 0 instead of an error.
    return { totalIntegral: own?.totalIntegral ?? 0 }
  })

  api.post('/wallet/journal/page', {}, ({ body, state, company }) => {
    // Number() lets "1001" stand for 1001. The id is just checked here: the rows below are picked
    // by the session's company, whatever the body says.
    if (body.platformId !== undefined && body.platformId !== null && Number(body.platformId) !== company?.id)
      refuse('无权查看该企业信息')
    const own = state.pointsJournal.filter((/** @type {any} */ j) => j.companyId === company?.id)
    // Without an orderBy from the caller, the highest id comes first.
    return paged(applyFilters(own, { orderBy: body.orderBy ?? 'id desc' }, { fields: {}, orderBy: { id: true } }), body)
  })
}

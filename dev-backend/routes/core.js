// /core: platform settings (server time, merchant settings and agreement texts).
import { refuse } from '../lib/reply.js'

/** @param {import('../app.js').ApiRegistrar} api */
export default function core(api) {
  // The server's local date-time text; the client reads it as its clock.
  api.post('/core/settings/datetime', { session: false }, ({ ctx }) => ctx.nowText())

  // Agreement texts by tenant: {provider: the tenant's platform, providerId: its id}.
  api.post('/core/settings/multshop_merchant_conf', { session: false }, ({ body, state }) => {
    const { provider, providerId } = body
    if (provider === undefined || provider === null || providerId === undefined || providerId === null) {
      refuse('缺少商户参数')
    }
    const texts = state.merchantAgreements[`${provider}|${providerId}`]
    if (!texts) refuse('商户不存在')
    return { provider: Number(provider), providerId: Number(providerId), ...texts }
  })
}

// /core: platform settings (server time, merchant settings and agreement texts).
import { applyFilters } from '../lib/filters.js'
import { paged, refuse } from '../lib/reply.js'

/** @param {import('../app.js').ApiRegistrar} api */
export default function core(api) {
  // The server's local date-time text; the client reads it as its clock.
  api.post('/core/settings/datetime', { session: false }, ({ ctx }) => ctx.nowText())

  // Merchant settings, asked for either by group ({groupName: "order" | "integral" | "website"})
  // or by tenant ({provider: the tenant's platform, providerId: its id}: the agreement texts).
  api.post('/core/settings/multshop_merchant_conf', { session: false }, ({ body, state }) => {
    const { groupName, provider, providerId } = body
    if (typeof groupName === 'string' && groupName !== '') {
      if (!Object.hasOwn(state.merchantSettings, groupName)) refuse('未找到该配置')
      return { ...state.merchantSettings[groupName] }
    }
    if (provider === undefined || provider === null || providerId === undefined || providerId === null)
      refuse('缺少商户参数')
    const key = `${provider}|${providerId}`
    if (!Object.hasOwn(state.merchantAgreements, key)) refuse('商户不存在')
    return { provider: Number(provider), providerId: Number(providerId), ...state.merchantAgreements[key] }
  })

  // The platform's contact settings of a tenant: its service phone.
  api.post('/core/settings/conf', { session: false }, ({ body, state }) => {
    const { provider, providerId } = body
    if (provider === undefined || provider === null || providerId === undefined || providerId === null)
      refuse('缺少商户参数')
    return { ...state.platformSettings }
  })

  // The member levels of a platform and kind, asked for with a record-form condition.
  api.post('/core/level/page', {}, ({ body, state }) => {
    const spec = { recordForm: true, fields: { platform: ['eq'], tag: ['eq'] } }
    const rows = applyFilters(state.levels, { queryCondition: body.queryCondition }, spec)
    return paged(
      rows.map((/** @type {any} */ l) => ({ id: l.id, name: l.name, minValue: l.minValue, maxValue: l.maxValue })),
      body,
    )
  })
}

// /msc: notices to the company, by group and kind of receiver.
import { paged } from '../lib/reply.js'

/** @param {import('../app.js').ApiRegistrar} api */
export default function msc(api) {
  api.post('/msc/message/page', {}, ({ body, state, company }) => {
    const group = typeof body.groupName === 'string' ? body.groupName : ''
    const receiverType = Number(body.receiverType)
    const rows = state.notices
      .filter(
        (/** @type {any} */ n) =>
          n.companyId === company?.id && n.receiverType === receiverType && (group === '' || n.groupName === group),
      )
      .sort((/** @type {any} */ a, /** @type {any} */ b) => b.modifyTime.localeCompare(a.modifyTime))
    return paged(rows, body)
  })
}

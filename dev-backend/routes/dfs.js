// /dfs: filled-in forms.
import { formValue } from '../lib/orders.js'

/** @param {import('../app.js').ApiRegistrar} api */
export default function dfs(api) {
  api.get('/dfs/formvalue/:id', { trading: true }, ({ ctx, company, request }) =>
    formValue(ctx, company.id, /** @type {any} */ (request.params).id),
  )
}

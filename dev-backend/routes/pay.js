// /pay: payment records of the dealer's orders.
import { orderCert } from '../lib/orders.js'

/** @param {import('../app.js').ApiRegistrar} api */
export default function pay(api) {
  api.post('/pay/order/cert/get', { trading: true }, ({ ctx, body, company }) => orderCert(ctx, company.id, body))
}

// /trade: the dealer's orders, their extensions, contracts, deliveries, groups and buyers.
import * as orders from '../lib/orders.js'

/** @param {import('../app.js').ApiRegistrar} api */
export default function trade(api) {
  const read = { trading: true }
  api.post('/trade/order/proprietor-items', read, ({ ctx, body, company }) => orders.listOrders(ctx, company.id, body))
  api.post('/trade/order/detail', read, ({ ctx, body, company }) =>
    structuredClone(orders.orderBySn(ctx, company.id, body.sn)),
  )
  api.post('/trade/orderextend/details', read, ({ ctx, body, company }) => orders.orderExtension(ctx, company.id, body))
  api.post('/trade/delivery/detail', read, ({ ctx, body, company }) => orders.delivery(ctx, company.id, body))
  api.post('/trade/purchaser/list', read, ({ ctx, body, company }) => orders.purchasers(ctx, company.id, body))
  api.post('/trade/grouporder/order-group-person', read, ({ ctx, body, company }) =>
    orders.orderGroup(ctx, company.id, body),
  )
  api.post('/trade/contract/orderitem/waited/list', read, ({ ctx, body, company }) =>
    orders.waitedContracts(ctx, company.id, body),
  )
  api.post('/trade/order/autocancel', read, ({ ctx, body, company }) => orders.autoCancel(ctx, company.id, body))
  api.post('/trade/orderextend/upload-contract', read, ({ ctx, body, company }) =>
    orders.uploadContracts(ctx, company.id, body),
  )
  api.post('/trade/orderextend/upload-rest-payment', read, ({ ctx, body, company }) =>
    orders.uploadRestPayment(ctx, company.id, body),
  )
  api.post('/trade/orderextend/upload-getcar', read, ({ ctx, body, company }) =>
    orders.uploadGetCar(ctx, company.id, body),
  )
  api.post('/trade/purchaser', read, ({ ctx, body, company }) => orders.addPurchasers(ctx, company.id, body))
  api.route('/trade/purchaser', { ...read, method: 'PUT' }, ({ ctx, body, company }) =>
    orders.editPurchaser(ctx, company.id, body),
  )
  api.route('/trade/purchaser', { ...read, method: 'DELETE' }, ({ ctx, body, company }) =>
    orders.deletePurchaser(ctx, company.id, body),
  )
}

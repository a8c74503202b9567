// The car line of an order as the order pages read it: the same for seeded and placed orders.

/**
 * @param {number} orderId @param {any} product @param {any} goods @param {number} providerId @param {number} quantity
 */
export function orderItemRecord(orderId, product, goods, providerId, quantity) {
  return {
    id: orderId * 10 + 1,
    productId: goods.productId,
    stdProductId: product.stdProductId,
    goodsId: goods.id,
    providerId,
    name: product.name,
    price: product.price,
    salesPrice: product.salesPrice,
    quantity,
    defaultSrc: product.defaultSrc,
    categoryFirstLayer: product.categoryFirstLayer,
    categorySecondLayer: product.categorySecondLayer,
    categoryThirdLayer: product.categoryThirdLayer,
  }
}

// /goods: the standard car models, their dealer quotes, the quotes' extension sections and the
// models' configuration.
import { refuse } from '../lib/reply.js'

/** The fields of a model that its detail shows. @param {any} product @param {any[]} goodsList */
function productDetail(product, goodsList) {
  return {
    stdProductId: product.stdProductId,
    name: product.name,
    categoryFirstLayer: product.categoryFirstLayer,
    categorySecondLayer: product.categorySecondLayer,
    categoryThirdLayer: product.categoryThirdLayer,
    price: product.price,
    salesPrice: product.salesPrice,
    imgs: [...product.imgs],
    defaultSrc: product.defaultSrc,
    intro: product.intro,
    enableSale: product.enableSale,
    goodsList: goodsList.map((g) => ({ ...g })),
  }
}

/** @param {any} state @param {unknown} stdProductId */
export function findProduct(state, stdProductId) {
  return state.products.find((/** @type {any} */ p) => p.stdProductId === Number(stdProductId))
}

/** @param {import('../app.js').ApiRegistrar} api */
export default function goods(api) {
  // With `id` (a quoted product of the model) the goods list holds only that item, so that an
  // activity's order takes the activity's quote.
  api.post('/goods/product/detail', {}, ({ body, state }) => {
    const product = findProduct(state, body.stdProductId)
    if (!product) refuse('车源不存在')
    let goodsList = product.goodsList
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      goodsList = goodsList.filter((/** @type {any} */ g) => g.productId === Number(body.id))
      if (goodsList.length === 0) refuse('车源不存在')
    }
    return productDetail(product, goodsList)
  })

  api.post('/goods/quotedprice/single/stdproduct/quoteds', {}, ({ body, state }) =>
    state.quotes
      .filter((/** @type {any} */ q) => q.stdProductId === Number(body.stdProductId))
      .map((/** @type {any} */ q) => ({
        productId: q.productId,
        goodsId: q.goodsId,
        providerId: q.providerId,
        fullPayDiscount: q.fullPayDiscount,
        mortgageDiscount: q.mortgageDiscount,
      })),
  )

  api.post('/goods/extend/detail', {}, ({ body, state }) => {
    const quote = state.quotes.find((/** @type {any} */ q) => q.productId === Number(body.productId))
    if (!quote) refuse('报价不存在')
    return structuredClone(quote.extend)
  })

  api.post('/goods/product/attrs', {}, ({ body, state }) => {
    const product = findProduct(state, body.stdProductId)
    return product ? structuredClone(product.attrs) : {}
  })
}

// /goods: the standard car models (pages of those on sale, and one model's detail), their dealer
// quotes (the best of each model, and all of one), the quotes' extension sections and the models'
// configuration.
import { applyFilters } from '../lib/filters.js'
import { paged, refuse } from '../lib/reply.js'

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

const PRODUCT_ORDER = { fields: {}, orderBy: { avg_sells: true } }

/** What a car card shows of a model (the detail page asks for the rest). @param {any} p */
export function productCard(p) {
  return {
    id: p.id,
    stdProductId: p.stdProductId,
    name: p.name,
    defaultSrc: p.defaultSrc,
    categoryFirstLayer: p.categoryFirstLayer,
    categorySecondLayer: p.categorySecondLayer,
    categoryThirdLayer: p.categoryThirdLayer,
    price: p.price,
    shelved: p.shelved,
    time: p.time,
  }
}

/**
 * The one category code of `stdCategoryCode`, or null when the list is not filtered. Codes are
 * compared as text: the platform's codes may come as numbers.
 * @param {unknown} value
 */
function categoryCode(value) {
  if (value === undefined || value === null) return null
  if (!Array.isArray(value) || value.length !== 1) refuse('分类编码格式错误', 400)
  const code = value[0]
  if ((typeof code !== 'string' && typeof code !== 'number') || String(code).trim() === '')
    refuse('分类编码格式错误', 400)
  return String(code)
}

/** @param {unknown} value */
function keyword(value) {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string') refuse('车辆名称格式错误', 400)
  return value.trim().toLowerCase()
}

/** @param {import('../app.js').ApiRegistrar} api */
export default function goods(api) {
  // Models on sale, best sellers first, matched by name (the model's, its brand's or its series')
  // and by one brand, type or series code.
  api.post('/goods/product/pages', {}, ({ body, state }) => {
    const code = categoryCode(body.stdCategoryCode)
    const name = keyword(body.name)
    const onSale = state.products.filter(
      (/** @type {any} */ p) =>
        p.shelved &&
        (code === null || [p.brandCode, p.typeCode, p.seriesCode].includes(code)) &&
        (name === '' ||
          [p.name, p.categoryFirstLayer, p.categoryThirdLayer].some((text) => text.toLowerCase().includes(name))),
    )
    const page = paged(applyFilters(onSale, { orderBy: body.orderBy }, PRODUCT_ORDER), body)
    return { ...page, content: page.content.map(productCard) }
  })

  // For each quoted model among those asked: its best quote, the largest full-payment discount
  // (a negative one is a markup). Models nobody quotes are left out.
  api.post('/goods/quotedprice/product/lowest-quoteds', {}, ({ body, state }) => {
    const ids = body.stdProductIds
    if (!Array.isArray(ids)) refuse('车型编号格式错误', 400)
    const wanted = ids.map((id) => {
      const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
      if (typeof n !== 'number' || !Number.isInteger(n)) refuse('车型编号格式错误', 400)
      return n
    })
    /** @type {{ stdProductId: number, lowestprice: number }[]} */
    const answer = []
    for (const stdProductId of new Set(wanted)) {
      const discounts = state.quotes
        .filter((/** @type {any} */ q) => q.stdProductId === stdProductId)
        .map((/** @type {any} */ q) => q.fullPayDiscount)
      if (discounts.length) answer.push({ stdProductId, lowestprice: Math.max(...discounts) })
    }
    return answer
  })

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

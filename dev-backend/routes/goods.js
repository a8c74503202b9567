// /goods: the car models on sale and their suppliers' quotes.
import { applyFilters } from '../lib/filters.js'
import { paged, refuse } from '../lib/reply.js'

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
}

// /con: the dealer's favourites and browsing history.
import { paged, refuse } from '../lib/reply.js'
import { findProduct, productCard } from './goods.js'

/**
 * A favourite or a visit as a car card: the record's own id, the model under `productId`, and the
 * model's fields as they stand now (a withdrawn model reads `shelved` false).
 * @param {any} record @param {any[]} products
 */
function recordCard(record, products) {
  const product = products.find((p) => p.stdProductId === record.productId)
  // The model's id travels as `productId` only, as the platform answers these lists.
  const { stdProductId: _model, ...fields } = product
    ? productCard(product)
    : { stdProductId: null, name: record.name ?? '', defaultSrc: record.src ?? '', shelved: false }
  return { ...fields, id: record.id, productId: record.productId, createTime: record.createTime }
}

/**
 * The user's own records, newest first, one page of cards.
 * @param {any[]} records @param {any} user @param {any[]} products @param {any} body
 */
function ownPage(records, user, products, body) {
  const own = records
    .filter((r) => r.userId === user.id)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
  const page = paged(own, body)
  return { ...page, content: page.content.map((r) => recordCard(r, products)) }
}

/** @param {import('../app.js').ApiRegistrar} api */
export default function con(api) {
  api.post('/con/collect/page', {}, ({ body, state, user }) => ownPage(state.favourites, user, state.products, body))
  api.post('/con/browsing/page', {}, ({ body, state, user }) => ownPage(state.browsing, user, state.products, body))

  // Removes favourites by id: all of them, or none when one is not the user's own.
  api.route('/con/collect', { method: 'DELETE' }, ({ body, state, user }) => {
    if (!Array.isArray(body) || body.length === 0) refuse('请选择要取消的收藏')
    const ids = body.map((id) => (typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id))
    const own = new Set(state.favourites.filter((f) => f.userId === user.id).map((f) => f.id))
    if (!ids.every((id) => own.has(id))) refuse('收藏记录不存在')
    state.favourites = state.favourites.filter((f) => !ids.includes(f.id))
    return true
  })

  api.post('/con/collect/exists', {}, ({ body, state, user }) => {
    const mark = state.favourites.find(
      (/** @type {any} */ f) => f.userId === user.id && f.productId === Number(body.productId),
    )
    return mark ? mark.id : 0
  })

  // Marking a model twice keeps one favourite and answers its id.
  api.post('/con/collect', {}, ({ body, state, user, ctx }) => {
    const product = findProduct(state, body.productId)
    if (!product) refuse('车源不存在')
    const mark = state.favourites.find(
      (/** @type {any} */ f) => f.userId === user.id && f.productId === product.stdProductId,
    )
    if (mark) return mark.id
    const id = ctx.nextId('favourites')
    state.favourites.push({ id, userId: user.id, productId: product.stdProductId, createTime: ctx.nowText() })
    return id
  })

  // One row per user and model: a revisit moves the row to the top with the visit's time.
  api.post('/con/browsing', {}, ({ body, state, user, ctx }) => {
    const product = findProduct(state, body.productId)
    if (!product) refuse('车源不存在')
    const at = state.browsing.findIndex(
      (/** @type {any} */ b) => b.userId === user.id && b.productId === product.stdProductId,
    )
    const row =
      at >= 0
        ? state.browsing.splice(at, 1)[0]
        : { id: ctx.nextId('browsing'), userId: user.id, productId: product.stdProductId }
    Object.assign(row, {
      price: typeof body.price === 'number' ? body.price : product.salesPrice,
      src: typeof body.src === 'string' ? body.src : product.defaultSrc,
      name: typeof body.name === 'string' ? body.name : product.name,
      createTime: ctx.nowText(),
    })
    state.browsing.unshift(row)
    return row.id
  })
}

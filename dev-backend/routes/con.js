// /con: the dealer's favourites and browsing history.
import { refuse } from '../lib/reply.js'
import { findProduct } from './goods.js'

/** @param {import('../app.js').ApiRegistrar} api */
export default function con(api) {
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

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from './test-support.js'

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let b
/** @type {string} */
let token
// One backend serves every test here, so what a test changes in it stays until the next reset.
beforeAll(async () => {
  b = await startBackend()
})
afterAll(() => b.app.close())
// The reset has to come first: it ends all sessions, so a token taken before it would be refused
// in the test that follows.
beforeEach(async () => {
  await b.dev('/reset')
  token = await b.signIn()
})

/** @param {string} path @param {unknown} [body] @param {object} [o] */
const call = async (path, body, o = {}) => (await b.api(path, body, { token, ...o })).json
/**
 * Asks for up to 200 models on one page, so that a test can treat `content` as the whole list. The
 * body is spread last, which lets a caller add a filter or replace the order.
 */
const products = (/** @type {object} */ body) =>
  call('/goods/product/pages', {
    pageIndex: 1,
    pageSize: 200,
    orderBy: [{ direct: 0, orderName: 'avg_sells' }],
    ...body,
  })

describe('catalogue', () => {
  it('answers the decoration with every picture on the image host', async () => {
    const { result } = await call('/layout/page/default', undefined, { method: 'GET' })
    // A block's data may hold items directly or in inner lists, and flat() lifts one such level.
    // Blocks whose data is no list add nothing.
    const pictures = [
      result.config.bgImg,
      ...result.list.flatMap((/** @type {any} */ block) =>
        Array.isArray(block.data) ? block.data.flat().map((/** @type {any} */ item) => item.src) : [],
      ),
    ]
    // Without this lower bound the loop below would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(5)
    for (const src of pictures) expect(src).toMatch(/^\/img\/decor\/[\w-]+\.svg$/)
  })

  it('gives the tree of status 1 only, and refuses other conditions', async () => {
    const { result } = await call('/product/category/tree', {
      queryCondition: [{ field: 'status', value: 1, operator: 'eq' }],
    })
    expect(result).toHaveLength(19)
    // The keys are sorted because their order does not matter, but the set is exact: one more
    // field in the answer, such as the status, fails here.
    expect(Object.keys(result[0]).sort()).toEqual(['children', 'code', 'icon', 'id', 'name', 'spell'])
    const series = result.flatMap((/** @type {any} */ brand) =>
      brand.children.flatMap((/** @type {any} */ t) => t.children),
    )
    expect(series).toHaveLength(62) // 63 seeded, one withdrawn
    for (const [condition, message] of [
      [{ field: 'status', value: 1, operator: 'like' }, '字段 status 不支持查询方式：like'],
      [{ field: 'name', value: 'a', operator: 'eq' }, '不支持的查询字段：name'],
    ])
      expect((await call('/product/category/tree', { queryCondition: [condition] })).message).toBe(message)
  })

  // Each row holds a label for the title, the filter sent, and a test that tells from a model's
  // own fields whether it belongs.
  it.each([
    ['a brand code', { stdCategoryCode: ['B01'] }, (/** @type {any} */ p) => p.categoryFirstLayer === '安驰'],
    ['a series code', { stdCategoryCode: ['B01T1S1'] }, (/** @type {any} */ p) => p.categoryThirdLayer === '凌云A5'],
    ['a brand name', { name: '安驰' }, (/** @type {any} */ p) => p.categoryFirstLayer === '安驰'],
    ['a series name', { name: '凌云' }, (/** @type {any} */ p) => p.categoryThirdLayer.startsWith('凌云')],
  ])('filters the models on sale by %s, with the true total', async (_, filter, belongs) => {
    const all = (await products({})).result
    const { result } = await products(filter)
    // The expected total is counted from the unfiltered list, not written down, so it follows the
    // seed. The next check rules out 0 equal to 0, where every() would pass on an empty page too.
    expect(result.total).toBe(all.content.filter(belongs).length)
    expect(result.total).toBeGreaterThan(0)
    expect(result.content.every(belongs)).toBe(true)
    expect(all.content.every((/** @type {any} */ p) => p.shelved)).toBe(true)
  })

  it('pages best sellers first and refuses other orders and malformed codes', async () => {
    const first = (
      await call('/goods/product/pages', {
        pageIndex: 1,
        pageSize: 20,
        orderBy: [{ direct: 0, orderName: 'avg_sells' }],
      })
    ).result
    const second = (
      await call('/goods/product/pages', {
        pageIndex: 2,
        pageSize: 20,
        orderBy: [{ direct: 0, orderName: 'avg_sells' }],
      })
    ).result
    expect(first.content).toHaveLength(20)
    expect(first.total).toBe(second.total)
    // Two pages of 20 give 40 distinct ids only if no model appears on both, so the order must
    // stay the same from one call to the next.
    expect(new Set([...first.content, ...second.content].map((/** @type {any} */ p) => p.id)).size).toBe(40)
    expect((await products({ orderBy: [{ direct: 0, orderName: 'price' }] })).message).toBe('不支持的排序字段：price')
    expect((await products({ stdCategoryCode: 'B01' })).message).toBe('分类编码格式错误')
  })

  it('answers the best full-payment discount of each quoted model, and refuses ids that are not numbers', async () => {
    const quotes = (await b.dev('/records/quotes', undefined, 'GET')).json
    const quoted = quotes[0].stdProductId
    // The reply's `lowestprice` carries the greatest discount, not the smallest number: quotes of
    // 3000 and 5000 would have to give 5000.
    const best = Math.max(
      ...quotes
        .filter((/** @type {any} */ q) => q.stdProductId === quoted)
        .map((/** @type {any} */ q) => q.fullPayDiscount),
    )
    // The id 999999 gets no entry at all in the answer, not one with an empty price.
    const { result } = await call('/goods/quotedprice/product/lowest-quoteds', { stdProductIds: [quoted, 999999] })
    expect(result).toEqual([{ stdProductId: quoted, lowestprice: best }])
    // One malformed id refuses the whole call, though the other id is valid.
    const refused = await call('/goods/quotedprice/product/lowest-quoteds', { stdProductIds: [quoted, '1 or 1=1'] })
    expect(refused.message).toBe('车型编号格式错误')
  })
})

describe('favourites and history', () => {
  // The ids are compared in order. They fall in the first list and rise in the second, so sorting
  // by id cannot satisfy both rows.
  it.each([
    ['/con/collect/page', [9603, 9602, 9601]],
    ['/con/browsing/page', [9501, 9502, 9503, 9504, 9505]],
  ])('%s lists the own records newest first with the model’s current fields', async (path, ids) => {
    const { result } = await call(path, { pageIndex: 1, pageSize: 20 })
    expect(result.content.map((/** @type {any} */ r) => r.id)).toEqual(ids)
    expect(result.total).toBe(ids.length)
    const withdrawn = result.content.filter((/** @type {any} */ r) => r.shelved === false)
    expect(withdrawn).toHaveLength(1)
    const seeded = (await b.dev('/records/products', undefined, 'GET')).json
    for (const row of result.content) {
      const model = seeded.find((/** @type {any} */ p) => p.stdProductId === row.productId)
      expect(row).toMatchObject({ name: model.name, price: model.price, shelved: model.shelved })
      expect(row.stdProductId).toBeUndefined()
    }
  })

  it('removes own favourites only; an id of another dealer removes nothing', async () => {
    // The call mixes an own id with another dealer's. The count of four afterwards shows that 9601
    // was kept too: the removal is all or nothing.
    const refused = await call('/con/collect', [9601, 9611], { method: 'DELETE' })
    expect(refused).toMatchObject({ code: 500, message: '收藏记录不存在' })
    expect((await b.dev('/records/favourites', undefined, 'GET')).json).toHaveLength(4)
    expect((await call('/con/collect', [9601], { method: 'DELETE' })).code).toBe(200)
    const left = (await call('/con/collect/page', { pageIndex: 1, pageSize: 20 })).result
    expect(left.content.map((/** @type {any} */ r) => r.id)).toEqual([9603, 9602])
  })
})

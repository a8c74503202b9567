// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from './test-support.js'

/**
 * A stub rather than a real picture: eight raw bytes, then twelve characters of plain text. The
 * tests here only need the path that an upload returns.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('0000000dIHDR')])

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let b
/**
 * Replaced before each test. `call` and `uploaded` read it as a default argument, which is
 * evaluated on each call, so they pick up the current session.
 */
let token = ''
// One backend serves the whole file, so the tests share its state and clock; the reset in
// `beforeEach` is what keeps them apart.
beforeAll(async () => {
  b = await startBackend()
})
afterAll(() => b.app.close())
beforeEach(async () => {
  // Reset comes before the sign-in so that the token is issued against the state the test will
  // use. No `keepClock` is sent, so the handler passes it on as false.
  await b.dev('/reset')
  token = await b.signIn('13800000001')
})

/** @param {string} path @param {unknown} [body] @param {string} [method] */
const call = async (path, body, method = 'POST', as = token) => (await b.api(path, body, { token: as, method })).json
/** @param {string} path @param {unknown} [body] */
const result = async (path, body, method = 'POST') => {
  // No `as` is passed on, so `result` speaks for the default dealer. Calls that expect a refusal,
  // or another user, go through `call` instead.
  const json = await call(path, body, method)
  // A refusal also arrives as JSON with a `message`, so success has to be asserted. The path is
  // the assertion's label and names the failing endpoint.
  expect(json.message, path).toBe('操作成功')
  return json.result
}
/**
 * Reads the backend's own collection through the dev route, across all companies. Expected values
 * therefore don't come from the endpoints under test.
 */
const records = async (/** @type {string} */ name) => (await b.dev(`/records/${name}`, undefined, 'GET')).json
/**
 * 1001 is the company of the default dealer, 13800000001.
 */
const mine = async () => (await records('orders')).filter((/** @type {any} */ o) => o.companyId === 1001)
/**
 * Fetches the records anew on each call, so it sees state changes made earlier in the same test.
 * It gives the first match, or undefined when there is none.
 */
const orderIn = async (/** @type {number} */ status, /** @type {number} */ type = 1) =>
  (await mine()).find((/** @type {any} */ o) => o.orderStatus === status && o.orderType === type)

/**
 * The `as` token decides whose upload it is; the tests below pass another user's token to get a
 * picture that the dealer may not attach.
 */
async function uploaded(as = token) {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'p.png')
  // No Content-Type is set: fetch adds the multipart type with its boundary, and a hand-written
  // one would lack it.
  const res = await fetch(`${b.base}/upload`, { method: 'POST', body: form, headers: { Authorization: as } })
  // Uploads answer under `data`, unlike the `result` of the other endpoints.
  return /** @type {string} */ ((await res.json()).data)
}

describe('the order list', () => {
  it('pages the dealer’s 22 orders newest first, and none of another company', async () => {
    const first = await result('/trade/order/proprietor-items', { pageIndex: 1, pageSize: 20, queryCondition: [] })
    const second = await result('/trade/order/proprietor-items', { pageIndex: 2, pageSize: 20, queryCondition: [] })
    // 22 orders at 20 a page leave 2 for the second page.
    expect([first.total, first.content.length, second.content.length]).toEqual([22, 20, 2])
    const times = [...first.content, ...second.content].map((/** @type {any} */ o) => o.createTime)
    // The times are fixed-width text with the largest unit first, so sorting them as strings sorts
    // them by time. Orders with equal times may come in either order.
    expect(times).toEqual([...times].sort().reverse())
    expect([...first.content, ...second.content].every((/** @type {any} */ o) => o.companyId === 1001)).toBe(true)
  })

  // Each row holds a label, a function that builds the query conditions, and a predicate saying
  // the same in plain JavaScript. Both functions receive a sample order, so values such as
  // `o.sn.slice(-5)` come from the seed and not from fixed text.
  it.each([
    [
      'state',
      () => [{ field: 'orderStatus', value: 32, operator: 'eq' }],
      (/** @type {any} */ r) => r.orderStatus === 32,
    ],
    [
      'number by keyword',
      (/** @type {any} */ o) => [{ field: 'wk', value: o.sn.slice(-5), operator: 'like' }],
      (/** @type {any} */ r, /** @type {any} */ o) => r.sn === o.sn,
    ],
    [
      'product name by keyword',
      (/** @type {any} */ o) => [{ field: 'wk', value: o.productName, operator: 'like' }],
      (/** @type {any} */ r, /** @type {any} */ o) => r.productName.includes(o.productName),
    ],
    [
      'order number',
      (/** @type {any} */ o) => [{ field: 'oddNumber', value: o.sn.slice(2, 10), operator: 'like' }],
      (/** @type {any} */ r, /** @type {any} */ o) => r.sn.includes(o.sn.slice(2, 10)),
    ],
    ['self-placed', () => [{ field: 'isProxy', value: 0, operator: 'eq' }], (/** @type {any} */ r) => r.isProxy === 0],
    [
      'one day',
      (/** @type {any} */ o) => [
        { field: 'createTime', value: `${o.createTime.slice(0, 10)} 00:00:00`, operator: 'gt' },
        { field: 'createTime', value: `${o.createTime.slice(0, 10)} 23:59:59`, operator: 'lt' },
      ],
      (/** @type {any} */ r, /** @type {any} */ o) => r.createTime.slice(0, 10) === o.createTime.slice(0, 10),
    ],
  ])('filters by %s', async (_name, conditions, expected) => {
    const all = await mine()
    const sample = all.find((/** @type {any} */ o) => o.orderStatus === 32)
    // A page size of 50 exceeds the dealer's 22 orders, so one page holds every match.
    const page = await result('/trade/order/proprietor-items', {
      pageIndex: 1,
      pageSize: 50,
      queryCondition: conditions(sample),
    })
    // Both sides are sorted because only the set of orders matters here; the list's own order has
    // its test above.
    expect(page.content.map((/** @type {any} */ o) => o.sn).sort()).toEqual(
      all
        .filter((/** @type {any} */ o) => expected(o, sample))
        .map((/** @type {any} */ o) => o.sn)
        .sort(),
    )
    // Without this, a filter that matches nothing on either side would pass as two equal empty
    // lists.
    expect(page.total).toBeGreaterThan(0)
  })

  it('refuses a condition outside its allow list', async () => {
    const json = await call('/trade/order/proprietor-items', { queryCondition: [{ field: 'companyId', value: 1004 }] })
    expect(json.code).not.toBe(200)
  })
})

describe('another dealer’s records', () => {
  // Each endpoint names the order in its own way: by number, by numeric id, by id as text, or as
  // `outTradeNo`. Only the path goes into the test title.
  it.each([
    ['/trade/order/detail', (/** @type {any} */ o) => ({ sn: o.sn })],
    ['/trade/orderextend/details', (/** @type {any} */ o) => ({ orderId: o.id })],
    ['/trade/delivery/detail', (/** @type {any} */ o) => ({ orderId: String(o.id) })],
    ['/trade/purchaser/list', (/** @type {any} */ o) => ({ orderId: o.id })],
    ['/trade/contract/orderitem/waited/list', (/** @type {any} */ o) => ({ sn: o.sn })],
    ['/pay/order/cert/get', (/** @type {any} */ o) => ({ outTradeNo: o.sn })],
    ['/trade/order/autocancel', (/** @type {any} */ o) => ({ id: o.id })],
  ])('%s answers 订单不存在', async (path, body) => {
    // The order is looked up in the records because the dealer's own list would not show it. For
    // `autocancel` the state matters too: the dealer's own order in state 31 is refused for its
    // state, so 订单不存在 here shows that ownership is checked first.
    const other = (await records('orders')).find((/** @type {any} */ o) => o.companyId === 1004 && o.orderStatus === 32)
    expect(await call(path, body(other))).toMatchObject({ message: '订单不存在', result: null })
  })

  it('hides its buyers and forms, by text id or number', async () => {
    // State 5 is chosen for an order that has both a form and a buyer; the lookups below would
    // throw on a missing one.
    const other = (await records('orders')).find((/** @type {any} */ o) => o.companyId === 1004 && o.orderStatus === 5)
    const form = (await records('orderExtends')).find((/** @type {any} */ e) => e.orderId === other.id).confirmFormId
    // The request carries only the form's id, so the backend has to trace the form back to its
    // order to refuse it.
    expect((await call(`/dfs/formvalue/${form}`, undefined, 'GET')).message).toBe('订单不存在')
    const buyer = (await records('purchasers')).find((/** @type {any} */ p) => p.orderId === other.id)
    expect((await call('/trade/purchaser', { id: String(buyer.id) }, 'DELETE')).message).toBe('订单不存在')
    expect((await call('/trade/purchaser', { id: buyer.id, mobile: '13900000000' }, 'PUT')).message).toBe('订单不存在')
    // Compares the buyer with the copy taken before the two refused calls, which proves that
    // neither the deletion nor the edit left a trace.
    expect((await records('purchasers')).find((/** @type {any} */ p) => p.id === buyer.id)).toEqual(buyer)
  })
})

describe('the detail’s reads', () => {
  it('answers the extension, its form, the group as text and the latest voucher', async () => {
    const done = await orderIn(5)
    const ext = await result('/trade/orderextend/details', { orderId: String(done.id) })
    expect(ext.itemExtend.categoryFirstLayer).toBeTruthy()
    const form = await result(`/dfs/formvalue/${ext.confirmFormId}`, undefined, 'GET')
    expect(form.formValue[0]).toEqual({ label: '提车人', value: '张伟' })
    // Pins one seeded order and also states what the test needs of it. If the seed changes,
    // nothing is found and the test fails at `failed.masterNo`.
    const failed = (await mine()).find(
      (/** @type {any} */ o) =>
        o.orderStatus === 31 && o.orderType === 13 && o.masterNo.startsWith('PT') && o.id === 700021,
    )
    expect((await result('/trade/grouporder/order-group-person', { masterNo: failed.masterNo })).status).toBe('-1')
    // An order without a voucher answers an empty object, not null.
    expect(await result('/pay/order/cert/get', { outTradeNo: done.sn })).toEqual({})
    const unpaid = (await mine()).find((/** @type {any} */ o) => o.id === 700002)
    expect(await result('/pay/order/cert/get', { outTradeNo: unpaid.sn })).toEqual({
      cert: '/voucher/bank-transfer.svg',
    })
  })

  it('seeds a refundable coupon order without a car source', async () => {
    // `orderDiscount.length` is used as a truth value: an empty discount list rules the order out.
    const o = (await mine()).find(
      (/** @type {any} */ x) => x.orderStatus === 6 && x.returnCount === 0 && x.orderDiscount.length,
    )
    expect(o.amount).toBe(o.productAmount - 500)
  })
})

describe('auto-cancel', () => {
  it('closes only an unpaid order past its window on the server clock', async () => {
    const overdue = (await mine()).find((/** @type {any} */ o) => o.id === 700002)
    const fresh = (await mine()).find((/** @type {any} */ o) => o.id === 700001)
    // At the seeded time 700001 is still inside its window and 700002 is already past it, so the
    // two ids cover both sides without moving the clock.
    expect((await call('/trade/order/autocancel', { id: fresh.id })).message).toBe('订单未超时')
    expect(await result('/trade/order/autocancel', { id: String(overdue.id) })).toBe(true)
    // The call before has already cancelled this order, so a repeat is refused for its state and
    // does not count as a second success.
    expect((await call('/trade/order/autocancel', { id: overdue.id })).message).toBe('订单状态已变更')
    expect((await call('/trade/order/autocancel', { id: (await orderIn(31)).id })).message).toBe('订单状态已变更')
    // Only the server clock moves; the order's record stays as it was. The same request that was
    // refused above now succeeds, so the window is measured on that clock.
    await b.dev('/clock', { offsetMs: 25 * 60 * 1000 })
    expect(await result('/trade/order/autocancel', { id: fresh.id })).toBe(true)
    const after = (await mine()).filter((/** @type {any} */ o) => [700001, 700002].includes(o.id))
    expect(after.map((/** @type {any} */ o) => [o.orderStatus, o.cancelReason])).toEqual([
      [4, '超时未支付，系统自动取消'],
      [4, '超时未支付，系统自动取消'],
    ])
  })
})

describe('one order from contracts to pickup', () => {
  it('takes contracts, the final payment and the pickup, each in its own state', async () => {
    const order = await orderIn(32)
    const [waiting] = await result('/trade/contract/orderitem/waited/list', { sn: order.sn })
    // Compares the full set of keys, so a field added to the answer by accident fails the test.
    // Sorting makes the key order irrelevant.
    expect(Object.keys(waiting).sort()).toEqual(['contractNo', 'docPath', 'id', 'name'])
    const picture = await uploaded()
    // Uploaded by another user, to show that a valid path is refused when it is not the dealer's
    // own picture.
    const other = await uploaded(await b.signIn('13800000004'))
    const contract = { foreignId: String(waiting.id), certType: 1, signingTime: '2027-01-01', images: [picture] }
    // Each row changes one field of an otherwise valid contract, so its message can only come from
    // that field. Ten pictures are one more than the limit of nine.
    for (const [change, message] of /** @type {[any, string][]} */ ([
      [{ signingTime: '' }, '请选择签订时间'],
      [{ images: [] }, '请上传合同图片'],
      [{ images: [other] }, '合同图片无效，请重新上传'],
      [{ images: Array(10).fill(picture) }, '合同图片最多9张'],
      [{ foreignId: 1 }, '合同不存在或已签订'],
    ]))
      expect(
        (await call('/trade/orderextend/upload-contract', { sn: order.sn, contracts: [{ ...contract, ...change }] }))
          .message,
      ).toBe(message)
    // The same contract twice in one request is refused as a whole: the single contract is still
    // accepted below, so the first copy was not saved.
    expect(
      (await call('/trade/orderextend/upload-contract', { sn: order.sn, contracts: [contract, contract] })).message,
    ).toBe('合同不存在或已签订')
    // Only `sn` is sent, yet the answer concerns the state and not the missing fields, so the
    // state is checked first.
    expect((await call('/trade/orderextend/upload-rest-payment', { sn: order.sn })).message).toBe('订单状态已变更')

    // Signing the last waiting contract moves the order on, which is why the final payment refused
    // just above is accepted later.
    expect(await result('/trade/orderextend/upload-contract', { sn: order.sn, contracts: [contract] })).toBe(true)
    expect(await result('/trade/contract/orderitem/waited/list', { sn: order.sn })).toEqual([])
    let ext = await result('/trade/orderextend/details', { orderId: order.id })
    // The new contract is the last entry, and the plain picture path has become a `certs` object.
    // `id` and `contractNo` come from the waiting contract.
    expect(ext.contract.at(-1)).toEqual({
      id: waiting.id,
      contractNo: waiting.contractNo,
      signingTime: '2027-01-01',
      certs: [{ imageSrc: picture }],
    })

    // Here `foreignId` is the id of the order's extension, whereas for a contract it was the
    // contract's id. The picture is listed twice on purpose.
    const pay = {
      sn: order.sn,
      foreignId: ext.id,
      certType: 2,
      finalPaymentTime: '2027-01-02',
      images: [picture, picture],
    }
    expect((await call('/trade/orderextend/upload-rest-payment', { ...pay, finalPaymentTime: '' })).message).toBe(
      '请选择支付时间',
    )
    expect((await call('/trade/orderextend/upload-rest-payment', { ...pay, foreignId: ext.id + 1 })).message).toBe(
      '订单不存在',
    )
    expect(await result('/trade/orderextend/upload-rest-payment', pay)).toBe(true)
    ext = await result('/trade/orderextend/details', { orderId: order.id })
    // Each picture becomes a row with its own id and repeats the payment time, so two equal paths
    // give two rows.
    expect(ext.finalPayment).toEqual([
      { id: expect.any(Number), imageSrc: picture, foreignId: ext.id, certType: 2, finalPaymentTime: '2027-01-02' },
      { id: expect.any(Number), imageSrc: picture, foreignId: ext.id, certType: 2, finalPaymentTime: '2027-01-02' },
    ])

    // This request lacks `foreignId` and carries `certType` 1, unlike the accepted one below. The
    // refusal leaves the order ready for that next call.
    expect(
      (await call('/trade/orderextend/upload-getcar', { sn: order.sn, pickupTime: '2027-01-03', certType: 1 })).message,
    ).toBe('订单不存在')
    expect(
      await result('/trade/orderextend/upload-getcar', {
        sn: order.sn,
        pickupTime: '2027-01-03',
        foreignId: ext.id,
        certType: 2,
      }),
    ).toBe(true)
    // `order` is a copy taken in state 32, so the new state has to be read from the backend.
    expect((await result('/trade/order/detail', { sn: order.sn })).orderStatus).toBe(5)
    expect((await result('/trade/orderextend/details', { orderId: order.id })).pickupTime).toBe('2027-01-03')
  })
})

describe('buyers', () => {
  it('adds buyers in state 32, edits and deletes them', async () => {
    const order = await orderIn(32)
    const picture = await uploaded()
    const list = () => result('/trade/purchaser/list', { orderId: order.id })
    // An empty list is accepted and adds nobody.
    expect(await result('/trade/purchaser', { orderId: order.id, data: [] })).toBe(true)
    expect(await list()).toEqual([])
    // The number has ten digits, one short of a mobile number.
    expect(
      (await call('/trade/purchaser', { orderId: order.id, data: [{ name: 'a', mobile: '1390000000' }] })).message,
    ).toBe('请输入正确的客户手机')
    // The second buyer has neither name nor attachment: both may be empty, while the mobile is
    // checked.
    const data = [
      { name: '李雷', mobile: '13900001111', attachment: [picture] },
      { name: '', mobile: '13900002222', attachment: [] },
    ]
    expect(await result('/trade/purchaser', { orderId: String(order.id), data })).toBe(true)
    const [first, second] = await list()
    expect([first, second].map((p) => [p.name, p.mobile, p.attachment])).toEqual(
      data.map((d) => [d.name, d.mobile, d.attachment]),
    )
    expect(
      await result(
        '/trade/purchaser',
        { id: first.id, name: '韩梅梅', mobile: '13900003333', attachment: first.attachment },
        'PUT',
      ),
    ).toBe(true)
    expect(await result('/trade/purchaser', { id: second.id }, 'DELETE')).toBe(true)
    expect(await list()).toEqual([{ ...first, name: '韩梅梅', mobile: '13900003333' }])
    // An empty list passed in state 32 above, so this refusal can only come from state 33.
    expect((await call('/trade/purchaser', { orderId: (await orderIn(33)).id, data: [] })).message).toBe(
      '订单状态已变更',
    )
  })

  it('keeps seeded attachments on an edit and refuses foreign ones', async () => {
    // The records cover all companies, but the edit below succeeds only for the dealer's own
    // buyer; the bound on `orderId` narrows the pick.
    const seeded = (await records('purchasers')).find(
      (/** @type {any} */ p) => p.attachment.length > 0 && p.orderId < 700020,
    )
    const other = await uploaded(await b.signIn('13800000004'))
    const body = { id: seeded.id, name: seeded.name, mobile: seeded.mobile }
    expect((await call('/trade/purchaser', { ...body, attachment: [other] }, 'PUT')).message).toBe(
      '附件无效，请重新上传',
    )
    // These paths were never uploaded in this test; they pass because the buyer's record already
    // holds them.
    expect(await result('/trade/purchaser', { ...body, attachment: seeded.attachment }, 'PUT')).toBe(true)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from './test-support.js'

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let b
/**
 * The default caller of call(). The default is read at each call, so it follows the new token each
 * test gets.
 */
let token = ''
beforeAll(async () => {
  b = await startBackend()
})
afterAll(() => b.app.close())
// The order matters: signing in after the reset ties the session to the fresh records.
beforeEach(async () => {
  await b.dev('/reset')
  token = await b.signIn('13800000001')
})

/** @param {string} path @param {unknown} body */
const call = async (path, body, as = token) => (await b.api(path, body, { token: as })).json
/**
 * Reads the stored records through the control surface, across all companies, so tests can compare
 * them with what the API shows one dealer. Each call is a snapshot; read again to see a change.
 */
const records = async (/** @type {string} */ name) => (await b.dev(`/records/${name}`, undefined, 'GET')).json
const ordersOf = async (/** @type {number} */ companyId) =>
  (await records('orders')).filter((/** @type {any} */ o) => o.companyId === companyId)
const refundsOf = async (/** @type {any} */ order) =>
  (await records('orderReturns')).filter((/** @type {any} */ r) => r.orderId === order.id)

/** The seeded orders of 1001 the refund rules tell apart. */
async function seededOrders() {
  const mine = await ordersOf(1001)
  const groups = await records('groups')
  // A status of -1 marks a failed group. Orders point to their group by masterNo, so this set
  // tells a failed group's orders from those still waiting, both of which have orderStatus 31.
  const failed = new Set(
    groups.filter((/** @type {any} */ g) => g.status === -1).map((/** @type {any} */ g) => g.masterNo),
  )
  const refunds = await records('orderReturns')
  const refundStates = (/** @type {any} */ o) =>
    refunds.filter((/** @type {any} */ r) => r.orderId === o.id).map((/** @type {any} */ r) => r.returnStatus)
  const find = (/** @type {(o: any) => boolean} */ test) => {
    const order = mine.find(test)
    // Stops with a clear message if the seed changes, instead of a TypeError on undefined further
    // on.
    if (!order) throw new Error('seed lacks an order the test needs')
    return order
  }
  // The keys are the names used in the table of the first test. For refusedOnly the joined states
  // must equal '2', so exactly one refund in state 2: two of them would give '2,2' and none an
  // empty string. That couponNoRefund really has a coupon is not selected here but asserted where
  // the amount matters.
  return {
    unpaid: find((o) => o.orderStatus === 1),
    waiting: find((o) => o.orderStatus === 31 && !failed.has(o.masterNo)),
    failedGroup: find((o) => o.orderStatus === 31 && failed.has(o.masterNo)),
    couponNoRefund: find((o) => o.orderStatus === 6 && refundStates(o).length === 0),
    openRefund: find((o) => o.orderStatus === 6 && refundStates(o).includes(1)),
    refusedOnly: find((o) => o.orderStatus === 6 && refundStates(o).join() === '2'),
    contractToSign: find((o) => o.orderStatus === 32),
    completed: find((o) => o.orderStatus === 5),
  }
}

/** @param {any} order */
const ask = (order, extra = {}) =>
  call('/trade/orderreturn/refund-amount', {
    reason: '平台无车源',
    sn: order.sn,
    mode: 1,
    retreatMode: 1,
    reasonMode: 1,
    images: '',
    amount: order.productAmount,
    ...extra,
  })

describe('asking for a refund', () => {
  // The second column is the expected refusal, and null means the request must succeed. Within
  // orderStatus 6 only a refund in state 1 blocks a new one; an earlier refusal does not.
  it.each([
    ['unpaid', '该订单不支持退款'],
    ['waiting', '该订单不支持退款'],
    ['contractToSign', '该订单不支持退款'],
    ['completed', '该订单不支持退款'],
    ['openRefund', '该订单已有退款申请在处理中'],
    ['failedGroup', null],
    ['couponNoRefund', null],
    ['refusedOnly', null],
  ])('an order %s: %s', async (name, refusal) => {
    const order = /** @type {any} */ (await seededOrders())[name]
    const before = await refundsOf(order)
    const json = await ask(order)
    // Fetched again because order is a snapshot from before the request.
    const after = (await ordersOf(1001)).find((/** @type {any} */ o) => o.id === order.id)
    if (refusal) {
      expect(json.message).toBe(refusal)
      expect(await refundsOf(order)).toHaveLength(before.length)
      // A refused request must leave no trace: no refund row, and the order's count and state as
      // they were.
      expect([after.returnCount, after.returnStatus]).toEqual([order.returnCount, order.returnStatus])
    } else {
      expect(json.result).toMatchObject({ oldSn: order.sn, returnStatus: 1, reason: '平台无车源' })
      // The order carries a copy of its refund state, so opening a refund has to update both the
      // refund and the order.
      expect([after.returnCount, after.returnStatus]).toEqual([order.returnCount + 1, 1])
      // The first new refund is open now: a second one is refused.
      expect((await ask(order)).message).toBe('该订单已有退款申请在处理中')
    }
  })

  it('gives back at most the deposit paid after the coupon, and no more than was asked', async () => {
    const { couponNoRefund, refusedOnly } = await seededOrders()
    // Guards the next line: were both amounts equal, it could not show which of them sets the
    // limit.
    expect(couponNoRefund.amount).toBeLessThan(couponNoRefund.productAmount)
    // ask() requests productAmount by default, which is more than was paid, and the answer must be
    // cut down to the order's amount.
    expect((await ask(couponNoRefund)).result.amount).toBe(couponNoRefund.amount)
    expect((await ask(refusedOnly, { amount: 100 })).result.amount).toBe(100)
  })

  // The undefined sn overrides the default and is then dropped from the JSON, so the field is
  // absent, while '' sends it empty. A reason of spaces counts as none.
  it.each([
    [{ sn: '' }, '缺少订单编号'],
    [{ sn: undefined }, '缺少订单编号'],
    [{ reason: '  ' }, '请填写退款原因'],
  ])('refuses %j with "%s"', async (extra, message) => {
    const { couponNoRefund } = await seededOrders()
    expect((await ask(couponNoRefund, extra)).message).toBe(message)
  })
})

describe('cancelling a refund', () => {
  // States 1, 3 and 6 can be cancelled. State 4 is what cancelling leads to, so a second cancel is
  // refused like 2 and 5.
  it.each([
    [1, true],
    [3, true],
    [6, true],
    [2, false],
    [4, false],
    [5, false],
  ])('from state %i: %s', async (state, allowed) => {
    // The seed must hold a refund of company 1001 in each of the six states, or refund.id throws.
    const refund = (await records('orderReturns')).find(
      (/** @type {any} */ r) => r.companyId === 1001 && r.returnStatus === state,
    )
    const json = await call('/trade/orderreturn/cancel', { id: refund.id })
    const after = (await records('orderReturns')).find((/** @type {any} */ r) => r.id === refund.id)
    const order = (await ordersOf(1001)).find((/** @type {any} */ o) => o.id === refund.orderId)
    if (allowed) {
      expect(json.result).toBe(true)
      // Both must move to 4; changing only the refund would leave the order showing an outdated
      // state.
      expect([after.returnStatus, order.returnStatus]).toEqual([4, 4])
    } else {
      expect(json.message).toBe('当前退款状态不可取消')
      expect(after.returnStatus).toBe(state)
    }
  })
})

describe('another dealer’s records', () => {
  it('are never listed, and read as missing', async () => {
    const all = await records('orderReturns')
    const theirs = all.find((/** @type {any} */ r) => r.companyId === 1004)
    const listed = await call('/trade/orderreturn/proprietor-items', { pageIndex: 1, pageSize: 50, queryCondition: [] })
    // The expected total is counted from the stored records, so it catches rows of the own company
    // that are left out as well as foreign ones let in.
    expect(listed.result.total).toBe(all.filter((/** @type {any} */ r) => r.companyId === 1001).length)
    expect(listed.result.content.some((/** @type {any} */ r) => r.companyId !== 1001)).toBe(false)
    // The answer says the refund does not exist rather than that access is denied, so it does not
    // reveal that the id is taken.
    expect((await call('/trade/orderreturn/cancel', { id: theirs.id })).message).toBe('退款单不存在')
    const theirOrder = (await ordersOf(1004))[0]
    expect((await ask(theirOrder)).message).toBe('订单不存在')

    // The other direction: a session of company 1004 must see its own contracts and not those of
    // 1001.
    const other = await b.signIn('13800000004')
    const mineForThem = await call('/trade/contract/page', { pageIndex: 1, pageSize: 50, queryCondition: [] }, other)
    expect(mineForThem.result.content.map((/** @type {any} */ c) => c.companyId)).toEqual(
      mineForThem.result.content.map(() => 1004),
    )
    const ours = (await records('contracts')).find((/** @type {any} */ c) => c.companyId === 1001)
    expect((await call('/trade/contract/detail', { id: ours.id }, other)).message).toBe('合同不存在')
  })
})

describe('the refund list', () => {
  it('filters by state, keyword, number and day, newest first', async () => {
    const list = async (/** @type {any[]} */ queryCondition) =>
      (await call('/trade/orderreturn/proprietor-items', { pageIndex: 1, pageSize: 50, queryCondition })).result.content
    const all = await list([])
    // The times are text that sorts in time order, so a plain sort reversed gives newest first. It
    // works on the mapped copy and leaves all untouched.
    expect(all.map((/** @type {any} */ r) => r.createTime)).toEqual(
      all
        .map((/** @type {any} */ r) => r.createTime)
        .sort()
        .reverse(),
    )
    // The second newest refund, so company 1001 needs at least two in the seed.
    const one = all[1]
    expect(
      (await list([{ field: 'returnStatus', value: 6, operator: 'eq' }])).every(
        (/** @type {any} */ r) => r.returnStatus === 6,
      ),
    ).toBe(true)
    // The keyword also finds a refund by its order number. An order can have several refunds, so
    // the row is looked for among the results, whereas the refund's own number below must give
    // exactly one.
    expect(
      (await list([{ field: 'wk', value: one.oldSn, operator: 'like' }])).map((/** @type {any} */ r) => r.oldSn),
    ).toContain(one.oldSn)
    expect(
      (await list([{ field: 'sn', value: one.sn, operator: 'like' }])).map((/** @type {any} */ r) => r.id),
    ).toEqual([one.id])
    const day = one.createTime.slice(0, 10)
    // Two conditions on the same field must both hold, which makes a range. The day is the first
    // ten characters of a time, as '2027-01-01' of '2027-01-01 08:30:00'.
    const onDay = await list([
      { field: 'createTime', value: `${day} 00:00:00`, operator: 'gt' },
      { field: 'createTime', value: `${day} 23:59:59`, operator: 'lt' },
    ])
    // Needed because every() is true for an empty list.
    expect(onDay.length).toBeGreaterThan(0)
    expect(onDay.every((/** @type {any} */ r) => r.createTime.startsWith(day))).toBe(true)
  })
})

describe('contracts', () => {
  it('are the session company’s whatever rentName says, unsigned and signed apart', async () => {
    // Each call sends a rentName, yet the rows must be those of the session's company 1001, so the
    // name must not choose the tenant.
    const page = async (/** @type {any[]} */ queryCondition, rentName = '成都天府车业有限公司') =>
      (await call('/trade/contract/page', { pageIndex: 1, pageSize: 50, rentName, queryCondition })).result
    const ours = (await records('contracts')).filter((/** @type {any} */ c) => c.companyId === 1001)
    const unsigned = await page([{ field: 'signingTime', operator: 'isnull' }])
    const signed = await page([{ field: 'signingTime', operator: 'notnull' }])
    // The two filters must split the company's contracts completely: a sum too low means one is
    // lost, too high that one is counted twice or is foreign.
    expect(unsigned.total + signed.total).toBe(ours.length)
    expect(unsigned.content.every((/** @type {any} */ c) => c.companyId === 1001 && !c.signingTime)).toBe(true)
    expect(signed.content.every((/** @type {any} */ c) => c.companyId === 1001 && c.signingTime)).toBe(true)
    const byNumber = await page([{ field: 'contractNo', value: ours[0].contractNo, operator: 'like' }])
    expect(byNumber.content.map((/** @type {any} */ c) => c.id)).toEqual([ours[0].id])

    // The id goes out as text although it is stored as a number, and both must find the contract.
    const detail = (await call('/trade/contract/detail', { id: String(signed.content[0].id) })).result
    expect(detail.certList.length).toBeGreaterThan(0)
    // With no id the answer is the same as for a contract of another company.
    expect((await call('/trade/contract/detail', {})).message).toBe('合同不存在')
  })
})

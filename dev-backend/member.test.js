// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from './test-support.js'

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let b
/** @type {string} */
let main
/** @type {string} */
let other
beforeAll(async () => {
  b = await startBackend()
})
afterAll(() => b.app.close())
beforeEach(async () => {
  await b.dev('/reset')
  main = await b.signIn('13800000001')
  other = await b.signIn('13800000004')
})

/** The answer's result, or the refusal's message. @param {string} path @param {unknown} body @param {string} token */
async function call(path, body, token) {
  const { json } = await b.api(path, body, { token })
  return json.code === 200 ? { result: json.result } : { message: json.message }
}

describe('salesperson change requests', () => {
  const changeLog = (/** @type {string} */ token) =>
    call(
      '/crm/changefollower/page',
      { pageIndex: 1, pageSize: 20, queryCondition: [{ field: 'changeType', value: 5, operator: 'eq' }] },
      token,
    )

  it('records the current salesperson, allows one pending request, and lists it first', async () => {
    expect(await call('/crm/changefollower/apply/change-sale', { reason: '希望换一位销售' }, main)).toEqual({
      result: null,
    })
    expect(await call('/crm/changefollower/apply/change-sale', { reason: '再次申请' }, main)).toEqual({
      message: '已有待审核的更换申请，请耐心等待',
    })
    const { result } = await changeLog(main)
    expect(result.total).toBe(3)
    expect(result.content[0]).toMatchObject({ followUserName: '王海峰', reason: '希望换一位销售', auditStatus: 0 })
    expect((await changeLog(other)).result.total).toBe(0)
  })

  it.each([
    ['an empty reason', ''],
    ['blanks only', '   '],
    ['more than 200 characters', '字'.repeat(201)],
  ])('refuses %s', async (_, reason) => {
    expect((await call('/crm/changefollower/apply/change-sale', { reason }, main)).message).toBeTruthy()
    expect((await changeLog(main)).result.total).toBe(2)
  })

  it('lets the control surface take the salesperson away; the detail then names none', async () => {
    await b.dev('/company/1001/follower', { followerId: null })
    const { result } = await call('/pas/customer/detail', { id: 1001 }, main)
    expect(result).toMatchObject({ followerName: '', followerMobile: '', followTime: '', createTime: '' })
  })
})

describe('level, points and coupons', () => {
  it('counts the cars of completed orders, only for the company itself', async () => {
    const body = (/** @type {number} */ id) => ({
      queryCondition: [
        { field: 'proprietor_id', value: id },
        { field: 'orderStatus', operator: '=', value: 5 },
      ],
    })
    expect(await call('/trade/order/statistics/product-count', body(1001), main)).toEqual({ result: 10 })
    expect((await call('/trade/order/statistics/product-count', body(1001), other)).message).toBe('无权查看该企业信息')
  })

  it('answers the customer levels for the record-form condition', async () => {
    const { result } = await call(
      '/core/level/page',
      { pageIndex: 1, pageSize: 10, queryCondition: { platform: 3, tag: 'customer' } },
      main,
    )
    expect(result.content.map((/** @type {any} */ l) => [l.name, l.minValue, l.maxValue])).toEqual([
      ['普通会员', 0, 5],
      ['银牌会员', 6, 20],
      ['金牌会员', 21, 50],
      ['钻石会员', 51, 9999],
    ])
  })

  it('answers each company its own balance and journal, newest first, and refuses another company’s', async () => {
    expect(await call('/wallet/wallet/my-wallet', undefined, main)).toEqual({ result: { totalIntegral: 3680 } })
    expect(await call('/wallet/wallet/my-wallet', undefined, other)).toEqual({ result: { totalIntegral: 0 } })
    const page = (/** @type {number} */ index, /** @type {number} */ id, /** @type {string} */ token) =>
      call(
        '/wallet/journal/page',
        { pageIndex: index, pageSize: 10, platform: 3, platformId: id, orderBy: 'id desc' },
        token,
      )
    const first = (await page(1, 1001, main)).result
    expect(first.total).toBe(12)
    expect(first.content).toHaveLength(10)
    expect(first.content[0].id).toBeGreaterThan(first.content[9].id)
    expect((await page(2, 1001, main)).result.content).toHaveLength(2)
    expect((await page(1, 1004, other)).result.total).toBe(0)
    expect((await page(1, 1001, other)).message).toBe('无权查看该企业信息')
  })

  const coupons = async (/** @type {number} */ receivedStatus, /** @type {string} */ token) =>
    (await call('/promotion/coupon/my-items', { pageIndex: 1, pageSize: 10, receivedStatus }, token)).result

  it('lists held coupons (unused and expired) and those still open for claiming', async () => {
    const held = await coupons(1, main)
    expect(held.pageSize).toBe(10)
    expect(held.content.map((/** @type {any} */ c) => [c.name, c.state])).toEqual([
      ['新客专享券', 'unused'],
      ['订金立减券', 'unused'],
      ['年终感恩券', 'expired'],
    ])
    expect((await coupons(2, main)).content.map((/** @type {any} */ c) => c.id)).toEqual([63, 65])
    expect((await coupons(1, other)).content.map((/** @type {any} */ c) => c.name)).toEqual(['订金立减券'])
  })

  it.each([
    ['a coupon not yet begun', 65, { result: '领取成功' }],
    ['a coupon already held to the limit', 61, { message: '已达到领取上限' }],
    ['an ended coupon', 64, { message: '优惠券已过期' }],
    ['an unknown coupon', 99, { message: '优惠券不存在' }],
  ])('claims %s', async (_, id, expected) => {
    expect(await call('/promotion/coupon/receive-coupon', { couponIds: [id] }, main)).toEqual(expected)
  })

  it('moves a claimed coupon from the offer to the held list', async () => {
    await call('/promotion/coupon/receive-coupon', { couponIds: [63] }, main)
    expect((await coupons(2, main)).content.map((/** @type {any} */ c) => c.id)).toEqual([65])
    expect((await coupons(1, main)).content.map((/** @type {any} */ c) => c.name)).toContain('拼团专享券')
  })
})

describe('cancellation, settings and notices', () => {
  it('records one cancellation request at a time and leaves the session live', async () => {
    expect(await call('/pas/user/destroy', undefined, main)).toEqual({ result: null })
    expect(await call('/pas/user/destroy', undefined, main)).toEqual({ message: '注销申请正在审核中，请勿重复提交' })
    expect((await call('/wallet/wallet/my-wallet', undefined, main)).result).toBeDefined()
  })

  it('answers the platform’s phone', async () => {
    expect(await call('/core/settings/conf', { groupName: '', provider: 3, providerId: 1001 }, main)).toMatchObject({
      result: { phone: '400-800-2027' },
    })
  })

  it.each([
    ['every group', '', 2, 6],
    ['one group', '系统消息', 2, 2],
    ['another kind of receiver', '', 1, 0],
  ])('lists the company’s notices of %s', async (_, groupName, receiverType, total) => {
    const { result } = await call('/msc/message/page', { receiverType, groupName, pageIndex: 1, pageSize: 20 }, main)
    expect(result.total).toBe(total)
  })

  it('keeps notices to the company they were sent to', async () => {
    const { result } = await call(
      '/msc/message/page',
      { receiverType: 2, groupName: '', pageIndex: 1, pageSize: 20 },
      other,
    )
    expect(result.total).toBe(0)
  })
})

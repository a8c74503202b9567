// /trade: one purchase's order number, coupons, points and promotions, the order create with its
// groups, and the wait for an order the platform is still creating; then the dealer's orders, their
// extensions, contracts, deliveries, groups and buyers; their refunds and purchase contracts; and
// the company's order counts.
import { refuse } from '../lib/reply.js'
import { parseDateTime, formatDateTime } from '../lib/time.js'
import { checkActivityOrder, companyActivityCount } from '../lib/activityOrder.js'
import { applyFilters, conditionTest } from '../lib/filters.js'
import {
  balanceCents,
  cents,
  chosenCoupon,
  createdOrderRecord,
  findGoods,
  issueUniqueNo,
  liveCoupons,
  pointsDeduction,
  requireUniqueNo,
  usableCouponRecord,
} from '../lib/trading.js'
import { ORDER_STATUS_TEXT } from '../fixtures/trading.js'
import { orderItemRecord } from '../lib/orderItem.js'
import * as orders from '../lib/orders.js'
import * as afterSales from '../lib/afterSales.js'

/**
 * Mode 1 is an order without an activity; 9 and 13 must pass checkActivityOrder in the create, and
 * only 13 also takes a place in a group.
 */
const ORDER_MODES = new Set([1, 9, 13])
const WAIT_GROUP_FILTERS = { fields: { discountId: ['eq'], goodsId: ['eq'] } }

/** @param {unknown} value @returns {number[]} */
const idList = (value) => (Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : [])

/** @param {unknown} value */
const wholeNumber = (value) => (typeof value === 'number' && Number.isInteger(value) ? value : NaN)

/**
 * The balance the coupon threshold is compared with, once a step of this purchase has named its
 * goods item and quantity; null before (the create compares it for sure).
 * @param {import('../lib/context.js').BackendContext} ctx @param {any} entry @param {unknown} payType
 */
function knownBalance(ctx, entry, payType) {
  // rememberGoods writes both fields together. On null the coupon list skips its threshold filter
  // and shows every live coupon.
  if (entry.goodsId === null || entry.qtyNum === null) return null
  const found = findGoods(ctx, entry.goodsId)
  // Uses the goods item's own discounts. The create prices from the promotion when there is one,
  // so its balance can differ from this preview, and the create's own check decides.
  return found ? balanceCents(found.product, found.goods, payType, entry.qtyNum) : null
}

/** @param {import('../lib/context.js').BackendContext} ctx @param {any} entry @param {any} body */
function rememberGoods(ctx, entry, body) {
  // Anything but a whole number becomes NaN, and NaN >= 1 is false, so a quantity sent as the text
  // "2" leaves the entry as it was.
  const qtyNum = wholeNumber(body.qtyNum)
  // Goods and quantity are both checked before either is written, so the entry keeps its last
  // valid pair. Bad input is passed over here without a refusal.
  if (findGoods(ctx, body.goodsId) && qtyNum >= 1) {
    entry.goodsId = Number(body.goodsId)
    entry.qtyNum = qtyNum
  }
}

/**
 * Opens a group (no `masterNo`) or joins one; refused when the group is full, failed or over.
 * @param {import('../lib/context.js').BackendContext} ctx @param {any} promotion @param {any} company @param {unknown} masterNo
 */
function groupOf(ctx, promotion, company, masterNo) {
  // Both branches return a function instead of acting at once. The create calls groupOf among its
  // checks and runs the returned function only after the last of them, so a later refusal leaves
  // no new group and no extra member. In the number, the id is padded to six digits: 42 gives
  // 000042, and an id longer than six digits is kept whole.
  if (masterNo === undefined || masterNo === null || masterNo === '') {
    return () => {
      const group = {
        masterNo: `PT${formatDateTime(ctx.now()).slice(0, 10).replaceAll('-', '')}${String(ctx.nextId('groups')).padStart(6, '0')}`,
        discountId: promotion.id,
        goodsId: promotion.goodsId,
        stdProductId: promotion.stdProductId,
        persons: promotion.persons,
        co: 1,
        status: 0,
        customers: [{ companyId: company.id, customerLogo: company.logo ?? '' }],
        beginTime: ctx.nowText(),
        expireTime: promotion.endTime,
      }
      // The opener is already the first customer, which is why co starts at 1. Keep co equal to
      // the length of customers, since the joining branch raises both together.
      ctx.state.groups.push(group)
      return group
    }
  }
  // The activity has to match as well as the number, so a group cannot be joined through another
  // promotion.
  const group = ctx.state.groups.find((g) => g.masterNo === masterNo && g.discountId === promotion.id)
  if (!group) refuse('拼团不存在')
  // Status 0 is a forming group, 2 a complete one and -1 one that has ended without success.
  if (group.status === 2 || group.co >= group.persons) refuse('该拼团已成功')
  // A group whose expireTime equals the current time is already over; the wait-groups list draws
  // the line at the same point.
  if (group.status === -1 || parseDateTime(group.expireTime) <= ctx.now()) refuse('该拼团已结束')
  // The seat check above still holds when this runs, because the create handler has no await
  // between the two. With persons 3 and co 2, joining makes co 3 and turns the status to 2, which
  // closes the group.
  return () => {
    group.co += 1
    group.customers.push({ companyId: company.id, customerLogo: company.logo ?? '' })
    if (group.co >= group.persons) group.status = 2
    return group
  }
}

/** @param {import('../app.js').ApiRegistrar} api */
export default function trade(api) {
  registerOrderStatistics(api)

  // A purchase starts here. Its later steps send the number back as uniqueNo, and requireUniqueNo
  // turns it into the entry that carries goodsId, qtyNum and payType from one request to the next.
  api.post('/trade/order/create-unique-no', { trading: true }, ({ ctx, company }) => issueUniqueNo(ctx, company.id))

  // The answer is always an empty list; the step matters for its side effect, since the coupon
  // steps can work out a balance only once the goods and quantity are remembered.
  api.post('/trade/cart/load-order-promots', { trading: true }, ({ ctx, body, company }) => {
    rememberGoods(ctx, requireUniqueNo(ctx, company.id, body.uniqueNo), body)
    return []
  })

  api.post('/trade/order/load-usable-coupon', { trading: true }, ({ ctx, body, company }) => {
    const entry = requireUniqueNo(ctx, company.id, body.uniqueNo)
    // This list's `mode` is the payment kind, which the coupon pre-pay does not send again.
    if (Number(body.mode) === 1 || Number(body.mode) === 2) entry.payType = Number(body.mode)
    // Payment kind 1 is assumed until a request has named one, the same default the create uses
    // for retainagePayType.
    const balance = knownBalance(ctx, entry, entry.payType ?? 1)
    // The threshold must lie strictly below the balance: a coupon with fullAmount 100 is 10000
    // cents, so it is left out at a balance of 10000 and listed at 10001.
    return liveCoupons(ctx, company.id)
      .filter((c) => balance === null || cents(c.template.fullAmount) < balance)
      .map(usableCouponRecord)
  })

  api.post('/trade/order/coupon-pre-pay', { trading: true }, ({ ctx, body, company }) => {
    const entry = requireUniqueNo(ctx, company.id, body.uniqueNo)
    // The result is dropped because this step only checks the choice. Nothing is stored on the
    // entry, so the create needs receivedCouponIds again and checks them against its own balance.
    chosenCoupon(ctx, company.id, body.receivedCouponIds, knownBalance(ctx, entry, entry.payType ?? 1))
    return true
  })

  api.post('/trade/order/integral-pre-pay', { trading: true }, ({ ctx, body, company }) => {
    const entry = requireUniqueNo(ctx, company.id, body.uniqueNo)
    const found = findGoods(ctx, body.goodsId)
    const qtyNum = wholeNumber(body.qtyNum)
    if (!found) refuse('货品信息错误')
    // Written as a negated comparison so that NaN is refused too; qtyNum < 1 would let it through.
    if (!(qtyNum >= 1)) refuse('购买数量不正确')
    rememberGoods(ctx, entry, body)
    // The base is the sales price times the quantity, the same deposit the create passes, so both
    // steps ask for the deduction on equal terms. The wallet is charged in the create.
    return pointsDeduction(ctx, company.id, cents(found.product.salesPrice) * qtyNum)
  })

  api.post('/trade/order/wholesale-create', { trading: true }, ({ ctx, body, company, user }) => {
    const entry = requireUniqueNo(ctx, company.id, body.uniqueNo)
    // A number that already has its order is answered with it, whatever else has changed since.
    const existing = ctx.state.orders.find((o) => o.uniqueNo === entry.uniqueNo && o.companyId === company.id)
    // Answering before the other checks makes a repeated submit harmless: it cannot use a second
    // coupon, spend points again or raise soldQuantity twice.
    if (existing) return [createdOrderRecord(existing)]

    const qtyNum = wholeNumber(body.qtyNum)
    if (!(qtyNum >= 1)) refuse('购买数量不正确')
    const mode = Number(body.mode ?? 1)
    if (!ORDER_MODES.has(mode)) refuse('订单类型错误')
    const payType = Number(body.retainagePayType ?? 1)
    if (payType !== 1 && payType !== 2) refuse('付款方式错误')
    const providerId = Array.isArray(body.shopIds) ? body.shopIds[0] : undefined
    // A missing shop id is passed as NaN because undefined would make this the same call as the
    // two-argument ones in the earlier steps, where no shop is asked for.
    const found = findGoods(ctx, body.goodsId, providerId ?? NaN)
    if (!found) refuse('货品信息错误')
    const { product, goods, quote } = found

    // Stays null for mode 1; the later steps use that to fall back to the goods item's discounts
    // and to skip the sold count.
    const promotion =
      mode === 1
        ? null
        : checkActivityOrder(ctx, {
            companyId: company.id,
            mode,
            discountId: body.discountId,
            goodsId: goods.id,
            qtyNum,
          })
    const placeInGroup = mode === 13 ? groupOf(ctx, promotion, company, body.masterNo) : null

    // This balance serves only as the figure for the coupon threshold. The coupon's value itself
    // is taken off the deposit, not off the balance.
    const balance = balanceCents(product, promotion ?? goods, payType, qtyNum)
    const coupon = chosenCoupon(ctx, company.id, body.receivedCouponIds, balance)
    const deposit = cents(product.salesPrice) * qtyNum
    const points = Number(body.isIntegralDeduct) === 1 ? pointsDeduction(ctx, company.id, deposit) : null
    const couponOff = coupon ? cents(coupon.template.denomination) : 0
    const pointsOff = points ? cents(points.money) : 0
    // All sums are whole cents, which avoids rounding drift. With a sales price of 100, quantity
    // 3, a coupon of 50 and points worth 10: 30000 - 5000 - 1000 = 24000. Large deductions can
    // bring it to zero or below, which is handled where the order is built.
    const payable = deposit - couponOff - pointsOff

    // The script is read after the checks and cleared at once, so a refused create leaves it in
    // place and an accepted one uses it up.
    const script = ctx.state.orderWaitScript
    ctx.state.orderWaitScript = null
    // No order is made on this path, and coupon, points and group stay untouched. The client gets
    // a number to poll with, and validate/submit-status delivers the refusal.
    if (script?.refuse) {
      const oddNumber = `KV${Date.now()}`
      ctx.state.orderWaits.push({ oddNumber, companyId: company.id, polls: 0, refuse: script.refuse })
      return { isWait: true, oddNumber }
    }

    // Every check has passed: from here the order is placed.
    const group = placeInGroup?.() ?? null
    if (coupon) coupon.received.state = 'used'
    // A deduction of zero points writes no journal row. Wallet and journal must move by the same
    // amount: spending 500 lowers totalIntegral by 500 and records -500.
    if (points && points.useScore > 0) {
      const wallet = ctx.state.wallets.find((w) => w.companyId === company.id)
      wallet.totalIntegral -= points.useScore
      ctx.state.pointsJournal.push({
        id: ctx.nextId('pointsJournal'),
        companyId: company.id,
        platform: company.platform,
        platformId: company.id,
        description: '订单抵扣积分',
        quantity: -points.useScore,
        createTime: ctx.nowText(),
      })
    }
    // The count goes up when the order is placed, whether or not it has been paid.
    if (promotion) promotion.soldQuantity += qtyNum

    const id = ctx.nextId('orders')
    // With nothing left to pay the order starts as status 31 with payStatus 1. Otherwise it gets 1
    // and 0, the pair that /trade/order/pay and the voucher upload require.
    const paid = payable <= 0
    const status = paid ? 31 : 1
    /** @type {any[]} */
    const orderDiscount = []
    // Orders hold amounts in yuan, hence the division by 100; a deduction of zero gets no line.
    if (couponOff) orderDiscount.push({ name: '优惠券', payables: couponOff / 100 })
    if (pointsOff) orderDiscount.push({ name: '积分抵扣', payables: pointsOff / 100 })
    // The sn ends in at most the last six digits of the id. The amount is held at zero, so a
    // payable of -500 cents is stored as 0, while orderDiscount still shows the deductions in
    // full.
    const order = {
      id,
      sn: `KV${formatDateTime(ctx.now()).slice(0, 10).replaceAll('-', '')}${String(id).slice(-6)}`,
      companyId: company.id,
      userId: user.id,
      orderStatus: status,
      orderStatusDesc: ORDER_STATUS_TEXT[status],
      orderType: mode,
      isProxy: 0,
      user: { name: user.name, mobile: user.mobile },
      productAmount: deposit / 100,
      amount: Math.max(0, payable) / 100,
      productNum: qtyNum,
      productName: product.name,
      orderItemList: [orderItemRecord(id, product, goods, quote.providerId, qtyNum)],
      orderDiscount,
      payOrder: [],
      payStatus: paid ? 1 : 0,
      returnCount: 0,
      returnStatus: null,
      cancelReason: '',
      createTime: ctx.nowText(),
      modifyTime: ctx.nowText(),
      remark: typeof body.remark === 'string' ? body.remark.slice(0, 500) : '',
      masterNo: group?.masterNo ?? '',
      discountId: promotion?.id ?? null,
      goodsId: goods.id,
      retainagePayType: payType,
      uniqueNo: entry.uniqueNo,
    }
    ctx.state.orders.push(order)
    // The extension takes its discounts from the same source the balance was worked out with, so
    // the two agree.
    const source = promotion ?? goods
    ctx.state.orderExtends.push({
      id: ctx.nextId('orderExtends'),
      orderId: id,
      retainagePayType: payType,
      fullPayDiscount: source.fullPayDiscount,
      mortgageDiscount: source.mortgageDiscount,
      itemExtend: {
        categoryFirstLayer: product.categoryFirstLayer,
        categorySecondLayer: product.categorySecondLayer,
        categoryThirdLayer: product.categoryThirdLayer,
      },
      contract: [],
      finalPayment: [],
      confirmFormId: null,
      pickupTime: '',
    })

    // Here the order already exists and its effects are done; the wait only delays the answer. Its
    // sn doubles as oddNumber, so the polling route can find both the wait and, later, the order.
    if (script) {
      ctx.state.orderWaits.push({ oddNumber: order.sn, companyId: company.id, polls: 0, remaining: script.polls })
      return { isWait: true, oddNumber: order.sn }
    }
    return [createdOrderRecord(order)]
  })

  // Groups that can still be joined: forming, not full, not expired, and without the asking company.
  api.post('/trade/grouporder/wait-groups', {}, ({ body, state, company, ctx }) => {
    // A request without conditions matches every group, and the checks below then narrow the list.
    const matches = conditionTest(body.queryCondition ?? [], WAIT_GROUP_FILTERS)
    const now = ctx.now()
    return state.groups
      .filter(
        (/** @type {any} */ g) =>
          matches(g) &&
          g.status === 0 &&
          g.co < g.persons &&
          parseDateTime(g.expireTime) > now &&
          !g.customers.some((/** @type {any} */ c) => c.companyId === company?.id),
      )
      .map((/** @type {any} */ g) => ({ persons: g.persons, co: g.co, masterNo: g.masterNo }))
  })

  // Per goods item, the cars in the company's orders of that type in the activities named.
  api.post('/trade/order/user/promot-purchase-num', {}, ({ body, state, company, ctx }) => {
    // Entries that are not finite numbers are dropped, and a value that is no array counts as an
    // empty list, which makes each count 0.
    const discountIds = idList(body.discountIds)
    const orderType = Number(body.orderType)
    // Each goods id gets a row, even when no activity matches. For orderType 9 only promotType 2
    // counts; any other promotType stands for 13.
    return idList(body.goodsIds).map((goodsId) => ({
      goodsId,
      co: state.promotions
        .filter(
          (/** @type {any} */ p) =>
            discountIds.includes(p.id) && p.goodsId === goodsId && (p.promotType === 2 ? 9 : 13) === orderType,
        )
        .reduce(
          (/** @type {number} */ sum, /** @type {any} */ p) => sum + companyActivityCount(ctx, company?.id, p),
          0,
        ),
    }))
  })

  // An empty list tells the client to keep polling. Without a wait record the order is looked up
  // directly.
  api.post('/trade/order/validate/submit-status', { trading: true }, ({ ctx, body, company }) => {
    const wait = ctx.state.orderWaits.find((w) => w.oddNumber === body.sn && w.companyId === company.id)
    if (wait) {
      wait.polls += 1
      // The wait record stays, so each further poll gets the same refusal.
      if (wait.refuse) refuse(wait.refuse.message, wait.refuse.code)
      // A remaining of -1 is not counted down, so such an order stays pending however often it is
      // polled.
      if (wait.remaining === -1) return []
      // With remaining 2, two polls answer with an empty list and the third falls through to the
      // order.
      if (wait.remaining > 0) {
        wait.remaining -= 1
        return []
      }
    }
    const order = ctx.state.orders.find((o) => o.sn === body.sn && o.companyId === company.id)
    if (!order) refuse('订单不存在')
    return [createdOrderRecord(order)]
  })

  orderFollowUp(api)
  refundsAndContracts(api)
}

/** The placed orders and their follow-up. @param {import('../app.js').ApiRegistrar} api */
function orderFollowUp(api) {
  // Shared by all routes below, including those that write. The handlers pass the company id of
  // the request's context, not one from the body, so keep that when adding a route.
  const read = { trading: true }
  api.post('/trade/order/proprietor-items', read, ({ ctx, body, company }) => orders.listOrders(ctx, company.id, body))
  // A deep copy goes out, so nothing done to the answer can alter the record that orderBySn
  // returned.
  api.post('/trade/order/detail', read, ({ ctx, body, company }) =>
    structuredClone(orders.orderBySn(ctx, company.id, body.sn)),
  )
  api.post('/trade/orderextend/details', read, ({ ctx, body, company }) => orders.orderExtension(ctx, company.id, body))
  api.post('/trade/delivery/detail', read, ({ ctx, body, company }) => orders.delivery(ctx, company.id, body))
  api.post('/trade/purchaser/list', read, ({ ctx, body, company }) => orders.purchasers(ctx, company.id, body))
  api.post('/trade/grouporder/order-group-person', read, ({ ctx, body, company }) =>
    orders.orderGroup(ctx, company.id, body),
  )
  api.post('/trade/contract/orderitem/waited/list', read, ({ ctx, body, company }) =>
    orders.waitedContracts(ctx, company.id, body),
  )
  api.post('/trade/order/autocancel', read, ({ ctx, body, company }) => orders.autoCancel(ctx, company.id, body))
  api.post('/trade/orderextend/upload-contract', read, ({ ctx, body, company }) =>
    orders.uploadContracts(ctx, company.id, body),
  )
  api.post('/trade/orderextend/upload-rest-payment', read, ({ ctx, body, company }) =>
    orders.uploadRestPayment(ctx, company.id, body),
  )
  api.post('/trade/orderextend/upload-getcar', read, ({ ctx, body, company }) =>
    orders.uploadGetCar(ctx, company.id, body),
  )
  api.post('/trade/purchaser', read, ({ ctx, body, company }) => orders.addPurchasers(ctx, company.id, body))
  // Adding, editing and deleting a buyer share one path and differ only by HTTP method, so these
  // two go through api.route with the method set beside the shared options.
  api.route('/trade/purchaser', { ...read, method: 'PUT' }, ({ ctx, body, company }) =>
    orders.editPurchaser(ctx, company.id, body),
  )
  api.route('/trade/purchaser', { ...read, method: 'DELETE' }, ({ ctx, body, company }) =>
    orders.deletePurchaser(ctx, company.id, body),
  )
}

/** The dealer's refunds and purchase contracts. @param {import('../app.js').ApiRegistrar} api */
function refundsAndContracts(api) {
  // As with the order routes, the company id comes from the request's context, and afterSales
  // receives it apart from the body.
  const own = { trading: true }
  api.post('/trade/orderreturn/refund-amount', own, ({ ctx, body, company }) =>
    afterSales.requestRefund(ctx, company.id, body),
  )
  api.post('/trade/orderreturn/proprietor-items', own, ({ ctx, body, company }) =>
    afterSales.listRefunds(ctx, company.id, body),
  )
  api.post('/trade/orderreturn/cancel', own, ({ ctx, body, company }) => afterSales.cancelRefund(ctx, company.id, body))
  api.post('/trade/contract/page', own, ({ ctx, body, company }) => afterSales.listContracts(ctx, company.id, body))
  api.post('/trade/contract/detail', own, ({ ctx, body, company }) => afterSales.contractDetail(ctx, company.id, body))
}

/** The number of cars in the company's orders of a state (the member level counts completed ones). */
function registerOrderStatistics(/** @type {import('../app.js').ApiRegistrar} */ api) {
  api.post('/trade/order/statistics/product-count', {}, ({ body, state, company }) => {
    const conditions = Array.isArray(body.queryCondition) ? body.queryCondition : []
    const owner = conditions.find((/** @type {any} */ c) => c?.field === 'proprietor_id')
    // Naming another company is refused outright instead of being answered with 0. Without a
    // company in the request, any proprietor_id is refused, since no number equals undefined.
    if (owner && Number(owner.value) !== company?.id) refuse('无权查看该企业信息')
    // The orders are narrowed to the company before the client's conditions apply, so leaving out
    // proprietor_id does not widen the count.
    const own = state.orders.filter((/** @type {any} */ o) => o.companyId === company?.id)
    // Orders have no proprietor_id of their own, so the getter supplies companyId under that name.
    const spec = { fields: { proprietor_id: { get: (/** @type {any} */ o) => o.companyId }, orderStatus: ['eq'] } }
    // Adds up cars, not orders, and a missing or non-numeric productNum counts as 0: orders with
    // 2, none and 3 give 5.
    return applyFilters(own, { queryCondition: body.queryCondition }, spec).reduce(
      (/** @type {number} */ sum, /** @type {any} */ o) => sum + (Number(o.productNum) || 0),
      0,
    )
  })
}

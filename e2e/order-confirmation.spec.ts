// One purchase from end to end: a quote's order dialog or a running flash sale opens the order
// confirmation, which shows the amounts with the coupon and points, submits the order, waits for the
// backend when it is still creating it, and pays it at the cashier. Every journey here places orders.
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, currentRoute, shot, ENTRY_ROUTE, LOGIN_ROUTE, type Backend } from './fixtures'
import { seedSession } from './helpers/session'
import { seedStorage } from './helpers/storage'
import { quadrantPngFile } from './helpers/pictures'

// Each journey signs in and opens its own order number; none leaves anything the next relies on.
test.describe.configure({ mode: 'parallel' })

const DEALER = '13800000001'
const DETAIL = 'subPages/kovClient/carManage/carSourceDetail'
const INFORMATION = 'subPages/kovClient/carManage/carInformation'
const CONFIRMATION = 'subPages/kovClient/order/orderConfirmation'
const SUCCESS = 'subPages/common/cashier/success'
const ORDER_LIST = 'subPages/kovClient/order/orderList'
// A model whose first quote (goods 400002, dealer 303) takes 6500 off a guide price of 373800 for
// full payment, with a deposit of 20000 a car.
const MODEL = { stdProductId: 100002, productId: 300002, goodsId: 400002, providerId: 303 }
// A running flash sale of 24 cars, 19 sold, at most 2 a dealer; 4500 off for full payment.
const FLASH = { stdProductId: 100004, id: 5101, goodsId: 400006, productId: 300006, providerId: 301 }
// A running group buy of four: 4000 off for full payment, 500 more for a mortgage.
const GROUP = { stdProductId: 100027, id: 5203, goodsId: 400055, productId: 300055, providerId: 301 }
/**
 * The name and company cached here are what the buyer block of the confirmation is expected to
 * show.
 */
const USER_INFO = { id: 2001, name: '张立', mobile: DEALER, companyName: '岳澜祺汽车贸易有限公司' }

/**
 * Found by route and not by position, so it keeps pointing at the confirmation when other pages
 * lie above or below it.
 */
const confirmation = (page: Page) => page.locator(`.pf-page[data-route="${CONFIRMATION}"]`)
const toast = (page: Page) => page.locator('.pf-toast-layer[data-kind="toast"]')
/**
 * Toasts and loading indicators share one layer class and differ in data-kind, so a waiting
 * indicator is never mistaken for a message.
 */
const loading = (page: Page) => page.locator('.pf-toast-layer[data-kind="loading"]')
const submitButton = (page: Page) => confirmation(page).locator('.order-confirmation__submit')
const cashierSheet = (page: Page) => page.getByTestId('cashier-sheet')
const sheetButton = (page: Page, name: string) => page.locator('.u-dialog__button', { hasText: name })

/**
 * Call it before the action that sends the request, as earlier ones are not recorded. The returned
 * array goes on filling.
 */
function apiCalls(page: Page, path: string): Request[] {
  const calls: Request[] = []
  page.on('request', (request) => {
    // The path alone is compared, so a query string makes no difference, and a longer path with
    // the same beginning does not count.
    if (new URL(request.url()).pathname === `/api${path}`) calls.push(request)
  })
  return calls
}

/** From the next start of the app on, the text of every toast that appears, in order. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs anew for each document, so the list starts empty at each load and is in
  // place before the app can show anything.
  await page.addInitScript(() => {
    const w = window as unknown as { __toastsSeen: string[] }
    w.__toastsSeen = []
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.matches('.pf-toast-layer[data-kind="toast"]'))
            w.__toastsSeen.push(node.textContent?.trim() ?? '')
        })
    }).observe(document, { childList: true, subtree: true })
  })
  // Returns a reader instead of the list, because toasts keep arriving. One that has already
  // vanished from the page is still in it, which a locator could not tell.
  return () => page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen)
}

/**
 * Both seeds have to be set before the app opens, so it starts signed in and with the buyer's
 * details cached.
 */
async function signIn(page: Page, backend: Backend) {
  await seedSession(page, backend.url, DEALER)
  await seedStorage(page, { userInfo: USER_INFO }, '__e2e_user_info_seeded__')
}

/** The confirmation of one car of the model's first quote, opened by its address. */
async function openConfirmation(page: Page, backend: Backend, extra: Record<string, string> = {}) {
  await signIn(page, backend)
  // The values travel in the address, so all are strings. The caller's extra fields are spread
  // last and replace the defaults, which is how the flash sale and group buy tests reuse this
  // helper.
  await openApp(page, CONFIRMATION, {
    providerId: String(MODEL.providerId),
    productId: String(MODEL.productId),
    quantity: '1',
    retainPayType: '1',
    fullPayDiscount: '6500',
    mortgageDiscount: '4000',
    stdProductId: String(MODEL.stdProductId),
    ...extra,
  })
  // The total reads ￥0.00 until the amounts are worked out. Waiting for that and for the loading
  // layer to go lets a test tap the submit button straight away.
  await expect(confirmation(page).getByTestId('total')).not.toHaveText('￥0.00')
  await expect(loading(page)).toHaveCount(0)
}

/**
 * The fields of a stored order that these tests read. sn is the number shown to the dealer and the
 * one a transfer voucher refers to.
 */
interface OrderRecord {
  uniqueNo: string
  sn: string
  payStatus: number
  orderStatus: number
  amount: number
  orderType: number
  productNum: number
  remark: string
}
/**
 * Defaults to the signed-in dealer's company. Orders may exist already, so callers compare with an
 * earlier list or filter further.
 */
const ordersOf = async (backend: Backend, companyId = 1001) =>
  (await backend.get<(OrderRecord & { companyId: number })[]>('/records/orders')).filter(
    (o) => o.companyId === companyId,
  )

/**
 * Expects the cashier to be open or opening, and returns once the success page is in front.
 */
async function payWithAlipay(page: Page) {
  await expect(cashierSheet(page)).toBeVisible()
  await cashierSheet(page).locator('.cashier__method', { hasText: '支付宝' }).locator('.cashier__name').click()
  await sheetButton(page, '立即支付').click()
  // The simulated payment opens as a dialog above the cashier, so the button is looked for in the
  // front layer; the cashier's own button contains the same word.
  const sandbox = page.locator('.pf-dialog-layer--front', { hasText: '模拟支付' })
  await sandbox.getByRole('button', { name: '支付' }).click()
  await expect.poll(() => currentRoute(page)).toBe(SUCCESS)
}

test('a car from the car list, ordered through its quote: coupon and points, Alipay, the success page, and the same order again', async ({
  page,
  backend,
  pageErrors,
}) => {
  await signIn(page, backend)
  // Taken before anything is ordered, so the new order can be told apart by its sn later on.
  const before = await ordersOf(backend)
  await openApp(page, ENTRY_ROUTE, { active: 'car' })
  await page.locator('.tab-car .u-search input').fill('凌云A5 2.5L 豪华型')
  await page.locator('.tab-car .u-search input').press('Enter')
  await page.locator('.tab-car .ui-car-list__card', { hasText: '2027款 凌云A5 2.5L 豪华型' }).first().click()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL)
  const detail = page.locator(`.pf-page[data-route="${DETAIL}"]`)
  // The exact match keeps out other buttons whose longer name contains 订购.
  await detail.locator('.car-source-detail__quote').first().getByRole('button', { name: '订购', exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe(INFORMATION)
  const information = page.locator(`.pf-page[data-route="${INFORMATION}"]`)
  await information.getByRole('button', { name: '立即订购' }).click()
  await information.locator('.u-dialog').getByText('确定', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe(CONFIRMATION)

  const view = confirmation(page)
  await expect(view.getByTestId('buyer')).toContainText('岳澜祺汽车贸易有限公司')
  await expect(view.getByTestId('buyer')).toContainText('下单人：张立')
  await expect(view.getByText('2027款 凌云A5 2.5L 豪华型')).toBeVisible()
  await expect(view.getByTestId('payment')).toContainText('全款支付 优惠 ￥6500.00')
  await expect(view.getByTestId('balance')).toHaveText('￥347300.00')
  // The guide price 373800 less 6500 for full payment gives 367300; taking off the deposit of
  // 20000 leaves the balance of 347300 above.
  await expect(view.getByTestId('total')).toHaveText('￥367300.00')
  await expect(view.getByTestId('points-estimate')).toHaveText('100')
  // 100 points are worth 1 yuan, so 3680 points give 36.8.
  await expect(view.getByTestId('points-row')).toContainText('使用3680积分抵扣36.8元')
  await expect(view.getByTestId('payable')).toHaveText('￥20000.00')
  await expect(loading(page)).toHaveCount(0)
  await shot(page, 'order-confirmation/confirmation')

  await view.getByTestId('coupon-row').click()
  const sheet = page.getByTestId('coupon-sheet')
  await expect(sheet.locator('.order-confirmation__coupon')).toHaveCount(2)
  await sheet.locator('.order-confirmation__coupon', { hasText: '满10000可用' }).click()
  await shot(page, 'order-confirmation/coupon-sheet')
  await page.locator('.u-dialog', { hasText: '可用优惠券' }).getByText('确定', { exact: true }).click()
  await expect(sheet).toBeHidden()
  await expect(view.getByTestId('coupon-row')).toContainText('-¥1000')
  await expect(view.getByTestId('balance')).toHaveText('￥346300.00')
  await view.getByRole('checkbox', { name: '使用积分抵扣' }).click()
  // What is paid now is the deposit of 20000 less the coupon's 1000 and the 36.80 from points:
  // 18963.20.
  await expect(view.getByTestId('payable')).toHaveText('￥18963.20')
  await view.locator('textarea').fill('周五前提车')

  await submitButton(page).click()
  await payWithAlipay(page)
  const success = page.locator(`.pf-page[data-route="${SUCCESS}"]`)
  await expect(success.getByTestId('success-amount')).toHaveText('订单金额: 18963.20')
  await expect(toast(page)).toHaveCount(0)
  // Leaves just the orders that were not there at the start.
  const placed = (await ordersOf(backend)).filter((o) => !before.some((b) => b.sn === o.sn))
  // A list of one element also proves that exactly one order was placed. Its amount equals the sum
  // shown as payable, and the remark typed above has reached the backend.
  expect(placed).toEqual([
    expect.objectContaining({ payStatus: 1, orderStatus: 31, amount: 18963.2, orderType: 1, remark: '周五前提车' }),
  ])
  await expect(success.getByTestId('success-odd-number')).toHaveText(`订单编号: ${placed[0].sn}`)

  // Under the success page no sheet is left, and "提交订单" finds the order paid: no second order.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(CONFIRMATION)
  await expect(cashierSheet(page)).toBeHidden()
  await submitButton(page).click()
  await expect(toast(page)).toHaveText('提交订单成功')
  // The page moves on by itself some time after the toast, so this wait is given more room.
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe(ORDER_LIST)
  // One more than at the start: the second submit led to the order list without creating anything.
  expect((await ordersOf(backend)).length).toBe(before.length + 1)
  expect(pageErrors).toEqual([])
})

test('a running flash sale: the activity price, WeChat Pay refused, the same order paid by a transfer voucher', async ({
  page,
  backend,
  pageErrors,
}) => {
  await signIn(page, backend)
  // The standard product number goes into the address on its own, while the other numbers of the
  // sale travel together as JSON in pageTypeParam.
  const { stdProductId, ...param } = FLASH
  await openApp(page, DETAIL, {
    stdProductId: String(stdProductId),
    pageTypeMode: '9',
    pageTypeParam: JSON.stringify({ ...param, promotType: 2, maxQuantity: 2, existingQuantity: 0 }),
  })
  const detail = page.locator(`.pf-page[data-route="${DETAIL}"]`)
  await detail.getByRole('button', { name: '立即订购' }).click()
  await detail.locator('.ui-activity-order').getByText('确定', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe(CONFIRMATION)

  const view = confirmation(page)
  // Guide price 165800 less the sale's 4500 for full payment; deposit 10000.
  await expect(view.getByText('抢购价')).toBeVisible()
  // The price is given in units of ten thousand: 165800 - 4500 = 161300, shown as 16.13万.
  await expect(view.locator('.order-confirmation__price')).toHaveText('16.13万')
  await expect(view.getByTestId('total')).toHaveText('￥161300.00')
  // The total of 161300 less the deposit of 10000.
  await expect(view.getByTestId('balance')).toHaveText('￥151300.00')
  // Points are for plain orders only.
  await expect(view.getByTestId('points-row')).toHaveCount(0)
  await expect(view.getByTestId('payable')).toHaveText('￥10000.00')
  await expect(loading(page)).toHaveCount(0)

  await submitButton(page).click()
  await expect(cashierSheet(page)).toBeVisible()
  await cashierSheet(page).locator('.cashier__method', { hasText: '微信支付' }).locator('.cashier__name').click()
  await sheetButton(page, '立即支付').click()
  // The refused payment closes the cashier but leaves the order unpaid, so the next submit can
  // open the cashier for it again.
  await expect(toast(page)).toHaveText('授权信息错误')
  await expect(cashierSheet(page)).toBeHidden()

  await submitButton(page).click()
  await cashierSheet(page).locator('.cashier__method', { hasText: '银行转账' }).locator('.cashier__name').click()
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await sheetButton(page, '上传支付凭证').click()
  await (await chooser).setFiles(quadrantPngFile('flash-transfer.png'))
  await expect(toast(page)).toHaveText('凭证上传成功,请等待审核')
  // With the voucher sent there is nothing more to submit, so the same button now leads to the
  // order list.
  await expect(submitButton(page)).toHaveText('查看订单')
  // The order still counts as unpaid here, since a voucher has to be checked before it becomes a
  // payment.
  const flashOrders = (await ordersOf(backend)).filter((o) => o.orderType === 9 && o.payStatus === 0)
  const certs = await backend.get<{ outTradeNo: string }[]>('/records/payCerts')
  // A voucher names its order by sn. Exactly one match shows that both submits dealt with the same
  // order and the voucher was attached to it.
  expect(flashOrders.filter((o) => certs.some((c) => c.outTradeNo === o.sn))).toHaveLength(1)

  await submitButton(page).click()
  await expect.poll(() => currentRoute(page)).toBe(ORDER_LIST)
  expect(pageErrors).toEqual([])
})

test.describe('submitting', () => {
  test('a wait ready after 3 polls opens the cashier for the order found', async ({ page, backend }) => {
    await openConfirmation(page, backend)
    // Recording starts once the page is ready, so what is counted belongs to this submit.
    const polls = apiCalls(page, '/trade/order/validate/submit-status')
    await backend.post('/order-wait', { polls: 3 })
    await submitButton(page).click()
    await expect(cashierSheet(page)).toBeVisible()
    // Three polls are told to wait and the fourth finds the order, so 4 requests in all.
    expect(polls).toHaveLength(4)
    const waits = await backend.get<{ oddNumber: string; polls: number }[]>('/records/orderWaits')
    // The backend's own count of the latest wait has to agree with what the browser sent.
    expect(waits.at(-1)!.polls).toBe(4)
    // The cashier asks for the deposit of one car, 20000, and not for the whole price.
    await expect(cashierSheet(page)).toContainText('总金额:20000.00')
  })

  test('a refusal 5005 while waiting shows its message, and the button works again', async ({ page, backend }) => {
    await openConfirmation(page, backend)
    await backend.post('/order-wait', { code: 5005, message: '车源库存不足，订单提交失败' })
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('车源库存不足，订单提交失败')
    // The loading state has to end after a refusal too, or the dealer could not try again.
    await expect(submitButton(page)).not.toHaveClass(/u-button--loading/)
    await expect(cashierSheet(page)).toHaveCount(0)
  })

  test('ten quick taps on a slow create send one create and open one cashier', async ({ page, backend }) => {
    await openConfirmation(page, backend)
    const creates = apiCalls(page, '/trade/order/wholesale-create')
    // Keeps the create unanswered for 1.5 s, so that the quick taps fall while it is still
    // running.
    await backend.fault({ path: '/trade/order/wholesale-create', kind: 'delay', delayMs: 1500 })
    const button = submitButton(page)
    // Clicking by coordinates skips the checks a locator click makes, so the taps go on even when
    // the button is loading or covered. The box exists because openConfirmation has waited for the
    // page to be drawn.
    const box = (await button.boundingBox())!
    for (let k = 0; k < 10; k++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(cashierSheet(page)).toBeVisible()
    expect(creates).toHaveLength(1)
    // Counts the sheets in the document: a second cashier opened behind the first would pass a
    // plain visibility check.
    await expect(page.locator('[data-testid="cashier-sheet"]')).toHaveCount(1)
  })

  test("a flash-sale order above the dealer's limit shows the refusal", async ({ page, backend }) => {
    // Three cars against a limit of 2. Opening the confirmation by its address goes past the order
    // dialog, so the refusal has to come on submitting.
    await openConfirmation(page, backend, {
      pageTypeMode: '9',
      providerId: String(FLASH.providerId),
      productId: String(FLASH.productId),
      stdProductId: String(FLASH.stdProductId),
      fullPayDiscount: '4500',
      mortgageDiscount: '3000',
      discountId: String(FLASH.id),
      quantity: '3',
    })
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('已达到最大购买量')
    await expect(submitButton(page)).not.toHaveClass(/u-button--loading/)
    // The refusal must leave nothing behind: no flash sale order of three cars is stored.
    expect((await ordersOf(backend)).filter((o) => o.orderType === 9 && o.productNum === 3)).toEqual([])
  })
})

test.describe('faults', () => {
  test('HTTP 500 on the create: "服务异常，请稍后重试", and the button works again', async ({ page, backend }) => {
    await openConfirmation(page, backend)
    // The fault uses itself up on the first create; the second tap goes through and opens the
    // cashier with nothing reset in between.
    await backend.fault({ path: '/trade/order/wholesale-create', kind: 'http500' })
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('服务异常，请稍后重试')
    await expect(submitButton(page)).not.toHaveClass(/u-button--loading/)
    await submitButton(page).click()
    await expect(cashierSheet(page)).toBeVisible()
  })

  test('a create whose answer is lost: one network message, and the retry finds the same order', async ({
    page,
    backend,
  }) => {
    // The watcher takes effect at the next load, so it has to be set before openConfirmation
    // starts the app.
    const seen = await watchToasts(page)
    await openConfirmation(page, backend)
    const before = (await ordersOf(backend)).length
    let dropped = false
    // The first create is really carried out by the backend and only its answer is thrown away,
    // which the page cannot tell from a broken connection.
    await page.route('**/api/trade/order/wholesale-create', async (route) => {
      if (dropped) return route.continue()
      // Set before the first await, so a second create arriving in the meantime would pass through
      // instead of being dropped as well.
      dropped = true
      await route.fetch()
      await route.abort()
    })
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('提交订单失败，请检查网络')
    // The order exists although the page has just reported a failure; this is the state the retry
    // has to cope with.
    expect((await ordersOf(backend)).length).toBe(before + 1)
    await submitButton(page).click()
    await expect(cashierSheet(page)).toBeVisible()
    // Still one more than before: the retry opened the cashier for the order already stored
    // instead of placing another.
    expect((await ordersOf(backend)).length).toBe(before + 1)
    // Covers both attempts, so a second message for the same failure, or a late one during the
    // retry, would show up here.
    expect(await seen()).toEqual(['提交订单失败，请检查网络'])
  })

  test('an expired session on the create leads to the login page', async ({ page, backend }) => {
    await openConfirmation(page, backend)
    // Set after the page has loaded, so the session is found to have expired at the moment of
    // submitting.
    await backend.fault({ path: '/trade/order/wholesale-create', kind: 'expired' })
    await submitButton(page).click()
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  })

  test('a product detail slower than 10 s: one "请求超时", no mask left, and the page fills in', async ({
    page,
    backend,
  }) => {
    // One second longer than the page is willing to wait. It is set before opening because the
    // detail is asked for on load.
    await backend.fault({ path: '/goods/product/detail', kind: 'delay', delayMs: 11_000 })
    await signIn(page, backend)
    const seen = await watchToasts(page)
    await openApp(page, CONFIRMATION, {
      providerId: String(MODEL.providerId),
      productId: String(MODEL.productId),
      quantity: '1',
      stdProductId: String(MODEL.stdProductId),
      fullPayDiscount: '6500',
    })
    // The message comes after 10 s, so the wait for it has to be longer than that.
    await expect(toast(page)).toHaveText('请求超时', { timeout: 12_000 })
    await expect(loading(page)).toHaveCount(0)
    // The late answer, due about a second after the message, is still used: 373800 - 6500 =
    // 367300.
    await expect(confirmation(page).getByTestId('total')).toHaveText('￥367300.00', { timeout: 5000 })
    await expect(loading(page)).toHaveCount(0)
    await expect(page.locator('.pf-toast-layer--mask')).toHaveCount(0)
    // The whole list is compared, so neither a repeated timeout message nor another error may have
    // appeared.
    expect(await seen()).toEqual(['请求超时'])
  })
})

test('a group buy joined by its number: 拼团价, the members still missing, and the order joins that group', async ({
  page,
  backend,
}) => {
  const groups =
    await backend.get<{ masterNo: string; discountId: number; co: number; persons: number; status: number }[]>(
      '/records/groups',
    )
  // A group of four that lacks three has one member so far, since persons - co = 3. The seed must
  // hold such an open group, otherwise there is nothing to join.
  const open = groups.find((g) => g.discountId === GROUP.id && g.status === 0 && g.persons - g.co === 3)!
  // These fields replace the defaults of the helper. Payment type 2 selects the mortgage, and its
  // negative discount of -500 stands for a markup; masterNo decides which group is joined.
  await openConfirmation(page, backend, {
    pageTypeMode: '13',
    providerId: String(GROUP.providerId),
    productId: String(GROUP.productId),
    stdProductId: String(GROUP.stdProductId),
    retainPayType: '2',
    fullPayDiscount: '4000',
    mortgageDiscount: '-500',
    discountId: String(GROUP.id),
    goodsId: String(GROUP.goodsId),
    masterNo: open.masterNo,
    diffPerson: '3',
  })
  const view = confirmation(page)
  await expect(view.getByText('拼团价')).toBeVisible()
  // The 3 comes from diffPerson in the address and agrees with the group picked above.
  await expect(view.locator('.order-confirmation__group')).toHaveText('还差3人拼团成功')
  // A markup of 500 for mortgage: "加价", and the activity price above the guide price.
  await expect(view.getByTestId('payment')).toContainText('按揭支付 加价 ￥500.00')
  await shot(page, 'order-confirmation/group')
  await submitButton(page).click()
  await expect(cashierSheet(page)).toBeVisible()
  // Read again from the backend, because the list fetched at the start does not follow later
  // changes.
  const joined = (await backend.get<typeof groups>('/records/groups')).find((g) => g.masterNo === open.masterNo)!
  // The member is counted as soon as the order is placed: the cashier is open here and nothing has
  // been paid.
  expect(joined.co).toBe(open.co + 1)
})

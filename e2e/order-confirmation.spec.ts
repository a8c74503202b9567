// One purchase from end to end: a quote's order dialog or a running flash sale opens the order
// confirmation, which shows the amounts with the coupon and points, submits the order, waits for the
// backend when it is still creating it, and pays it at the cashier. Every journey here places orders.
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, currentRoute, shot, ENTRY_ROUTE, LOGIN_ROUTE, type Backend } from './fixtures'
import { seedSession } from './helpers/session'
import { seedStorage } from './helpers/storage'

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
const USER_INFO = { id: 2001, name: '张立', mobile: DEALER, companyName: '岳澜祺汽车贸易有限公司' }

const confirmation = (page: Page) => page.locator(`.pf-page[data-route="${CONFIRMATION}"]`)
const toast = (page: Page) => page.locator('.pf-toast-layer[data-kind="toast"]')
const loading = (page: Page) => page.locator('.pf-toast-layer[data-kind="loading"]')
const submitButton = (page: Page) => confirmation(page).locator('.order-confirmation__submit')
const cashierSheet = (page: Page) => page.getByTestId('cashier-sheet')
const sheetButton = (page: Page, name: string) => page.locator('.u-dialog__button', { hasText: name })

function apiCalls(page: Page, path: string): Request[] {
  const calls: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) calls.push(request)
  })
  return calls
}

async function signIn(page: Page, backend: Backend) {
  await seedSession(page, backend.url, DEALER)
  await seedStorage(page, { userInfo: USER_INFO }, '__e2e_user_info_seeded__')
}

/** The confirmation of one car of the model's first quote, opened by its address. */
async function openConfirmation(page: Page, backend: Backend, extra: Record<string, string> = {}) {
  await signIn(page, backend)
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
  await expect(confirmation(page).getByTestId('total')).not.toHaveText('￥0.00')
  await expect(loading(page)).toHaveCount(0)
}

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
const ordersOf = async (backend: Backend, companyId = 1001) =>
  (await backend.get<(OrderRecord & { companyId: number })[]>('/records/orders')).filter(
    (o) => o.companyId === companyId,
  )

async function payWithAlipay(page: Page) {
  await expect(cashierSheet(page)).toBeVisible()
  await cashierSheet(page).locator('.cashier__method', { hasText: '支付宝' }).locator('.cashier__name').click()
  await sheetButton(page, '立即支付').click()
  const sandbox = page.locator('.pf-dialog-layer--front', { hasText: '模拟支付' })
  await sandbox.getByRole('button', { name: '支付' }).click()
  await expect.poll(() => currentRoute(page)).toBe(SUCCESS)
}

test('a quote ordered from its information page: coupon and points, Alipay, the success page, and the same order again', async ({
  page,
  backend,
  pageErrors,
}) => {
  await signIn(page, backend)
  const before = await ordersOf(backend)
  await openApp(page, DETAIL, { stdProductId: String(MODEL.stdProductId) })
  const detail = page.locator(`.pf-page[data-route="${DETAIL}"]`)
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
  await expect(view.getByTestId('total')).toHaveText('￥367300.00')
  await expect(view.getByTestId('points-estimate')).toHaveText('100')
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
  await expect(view.getByTestId('payable')).toHaveText('￥18963.20')
  await view.locator('textarea').fill('周五前提车')

  await submitButton(page).click()
  await payWithAlipay(page)
  const success = page.locator(`.pf-page[data-route="${SUCCESS}"]`)
  await expect(success.getByTestId('success-amount')).toHaveText('订单金额: 18963.20')
  await expect(toast(page)).toHaveCount(0)
  const placed = (await ordersOf(backend)).filter((o) => !before.some((b) => b.sn === o.sn))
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
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe(ORDER_LIST)
  expect((await ordersOf(backend)).length).toBe(before.length + 1)
  expect(pageErrors).toEqual([])
})

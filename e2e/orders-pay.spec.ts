// Paying an unpaid order from its detail (the deposit less its discounts, through "模拟支付"), and
// replacing an offline payment's voucher. These change the backend: the file resets it per test.
import { test, expect, currentRoute, shot } from './fixtures'
import { quadrantPngFile } from './helpers/pictures'
import { DETAIL_ROUTE, openDetail, seedOrdersSession, seededOrders, stateName, toast } from './helpers/orders'

const SUCCESS_ROUTE = 'subPages/common/cashier/success'
const LIST_ROUTE = 'subPages/kovClient/order/orderList'

test.beforeEach(async ({ page, backend }) => {
  // Both tests pick orders by fixed id and change them, so the records must be back at their
  // seeded state before the session is set up.
  await backend.reset()
  await seedOrdersSession(page, backend)
})

test('"立即支付" charges 实付定金 through "模拟支付"; "订单列表" replaces the success page, the detail under it shows the order paid', async ({
  page,
  backend,
  pageErrors,
}) => {
  // A flash-sale order of 20000 with 200 of points taken off.
  const order = (await seededOrders(backend)).find((o) => o.id === 700003)!
  // Pins the seed first: 20000 less 200 is 19800. If the data changes, the test stops here and not
  // at some amount on the page.
  expect([order.productAmount, order.amount]).toEqual([20000, 19800])
  const pays: unknown[] = []
  // Collects each payment request, so that the comparison of the whole array below also fails on a
  // second charge.
  page.on('request', (r) => r.url().endsWith('/api/trade/order/pay') && pays.push(r.postDataJSON()))
  await openDetail(page, order)
  await expect(page.locator('.order-detail__amounts')).toContainText('实付定金19800.00')
  await shot(page, 'orders/detail-1')
  await page.locator('.order-detail__state .u-button', { hasText: '立即支付' }).click()
  const sheet = page.getByTestId('cashier-sheet')
  await expect(sheet).toContainText('总金额:19800.00')
  await sheet.locator('.cashier__method', { hasText: '支付宝' }).locator('.cashier__name').click()
  // The same words label the button on the detail, so this one is looked up among the dialog's
  // buttons.
  await page.locator('.u-dialog__button', { hasText: '立即支付' }).click()
  const sandbox = page.locator('.pf-dialog-layer--front', { hasText: '模拟支付' })
  await sandbox.getByRole('button', { name: '支付' }).click()

  await expect.poll(() => currentRoute(page)).toBe(SUCCESS_ROUTE)
  const success = page.locator(`.pf-page[data-route="${SUCCESS_ROUTE}"]`)
  await expect(success.getByTestId('success-amount')).toHaveText('订单金额: 19800.00')
  // Further fields in the body are allowed, but exactly one request is.
  expect(pays).toEqual([expect.objectContaining({ id: order.id, oddNumber: order.sn, amount: 19800 })])
  await success.locator('.u-button', { hasText: '订单列表' }).click()
  await expect.poll(() => currentRoute(page)).toBe(LIST_ROUTE)
  // The success page must be gone from the stack, otherwise going back below would land on it and
  // not on the detail.
  await expect(page.locator(`.pf-page[data-route="${SUCCESS_ROUTE}"]`)).toHaveCount(0)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL_ROUTE)
  await expect(stateName(page)).toHaveText('待确认车源')
  expect(pageErrors).toEqual([])
})

test('"更换凭证" registers the new picture as the voucher and shows it', async ({ page, backend, pageErrors }) => {
  // The unpaid order whose transfer voucher awaits review, opened while its window still runs.
  await backend.clock({ offsetMs: -100 * 60_000 })
  const order = (await seededOrders(backend)).find((o) => o.id === 700002)!
  await openDetail(page, order)
  const voucher = page.locator('.order-detail__voucher')
  await expect(voucher.locator('img')).toHaveAttribute('src', /bank-transfer\.svg/)
  // Left without await on purpose of order: the chooser opens only through the click below, so
  // waiting here would never end.
  const chooser = page.waitForEvent('filechooser')
  await voucher.locator('.u-button', { hasText: '更换凭证' }).click()
  await (await chooser).setFiles(quadrantPngFile('voucher.png'))
  await expect(toast(page)).toHaveText('凭证上传成功,请等待审核')
  await expect(voucher.locator('img')).toHaveAttribute('src', /\/upload\//)
  const certs = await backend.get<{ outTradeNo: string; cert: string }[]>('/records/payCerts')
  // Takes the last entry for this order, as earlier vouchers may remain in the records.
  expect(certs.filter((c) => c.outTradeNo === order.sn).at(-1)!.cert).toMatch(/^\/upload\//)
  // A new voucher alone doesn't pay the order; its state stays as it was.
  await expect(stateName(page)).toHaveText('待付款')
  expect(pageErrors).toEqual([])
})

// Paying an order: the cashier's sheet over an order placed at the local backend, online through
// "模拟支付" to the success page, by voucher (transfer, with the account lines and a picture), the
// payee's QR code, and a method list that is no JSON. Every journey here places orders.
import type { Page } from '@playwright/test'
import { test, expect, shot, currentRoute, openApp, ENTRY_ROUTE, type Backend } from './fixtures'
import { seedSession } from './helpers/session'
import { quadrantPngFile } from './helpers/pictures'

const DEALER = '13800000001'
const CHECK = '/gallery/gallery.html#/gallery/check/cashier'
const SUCCESS_ROUTE = 'subPages/common/cashier/success'
const ORDER_LIST_ROUTE = 'subPages/kovClient/order/orderList'

interface Goods {
  goodsId: number
  providerId: number
  salesPrice: number
}

/** A goods item on sale whose balance takes the 1000-yuan coupon (threshold 10000), its dealer and its deposit. */
async function saleableGoods(backend: Backend): Promise<Goods> {
  // Products and quotes come from the backend's own records, so the test follows its current data
  // instead of fixed ids.
  const products =
    await backend.get<
      { enableSale: boolean; price: number; salesPrice: number; goodsList: { id: number; fullPayDiscount: number }[] }[]
    >('/records/products')
  const quotes = await backend.get<{ goodsId: number; providerId: number }[]>('/records/quotes')
  // The balance is the price less the deposit and the first goods item's full-payment discount.
  // With a price of 100000, a deposit of 5000 and a discount of 6500 it is 88500, above the 20000
  // required. The length test must come before `goodsList[0]` is read. If no product qualifies,
  // `find` gives undefined and the next statement throws.
  const product = products.find(
    (p) => p.enableSale && p.goodsList.length > 0 && p.price - p.salesPrice - p.goodsList[0].fullPayDiscount > 20000,
  )!
  const goodsId = product.goodsList[0].id
  // Only the product's first goods item is considered, the one whose discount was tested above.
  // The dealer comes from the first quote with the same goods id, and an item without a quote
  // throws here.
  return { goodsId, providerId: quotes.find((q) => q.goodsId === goodsId)!.providerId, salesPrice: product.salesPrice }
}

/** Signs in and opens the check page that places an order of one car and pays it through the cashier. */
async function openCheck(page: Page, backend: Backend, goods: Goods, extra: Record<string, string> = {}) {
  await seedSession(page, backend.url, DEALER)
  // `extra` is spread last, so a caller can replace a default as well as add to it: the online
  // test passes its own `amount`, which takes the place of the full deposit.
  const query = new URLSearchParams({
    goodsId: String(goods.goodsId),
    providerId: String(goods.providerId),
    qtyNum: '1',
    amount: String(goods.salesPrice),
    ...extra,
  })
  // The query follows the hash route, so it is part of the URL fragment and is not sent to the
  // server.
  await page.goto(`${CHECK}?${query}`)
  // Waits until the page has its unique number, by which the tests later find their order in the
  // backend.
  await expect(page.getByTestId('unique-no')).not.toBeEmpty()
}

/**
 * Toasts and the loading indicator share one class and differ only in `data-kind`, so both helpers
 * need the attribute.
 */
const toast = (page: Page) => page.locator('.pf-toast-layer[data-kind="toast"]')
const loading = (page: Page) => page.locator('.pf-toast-layer[data-kind="loading"]')
const sheet = (page: Page) => page.getByTestId('cashier-sheet')
const method = (page: Page, name: string) => sheet(page).locator('.cashier__method').filter({ hasText: name })
/**
 * Looked up on the whole page and by text, because the sheet's button changes from "立即支付" to
 * "上传支付凭证" with the chosen method.
 */
const sheetButton = (page: Page, name: string) => page.locator('.u-dialog__button', { hasText: name })
/**
 * Found by position, not by label, since its text becomes "查看订单" once a voucher has been uploaded.
 */
const submit = (page: Page) => page.locator('.cashier-check .u-button')

/**
 * Filtering by unique number keeps orders placed by other tests out of the result, so its length
 * tells how many orders this one check page created.
 */
async function ordersOf(backend: Backend, uniqueNo: string) {
  const orders =
    await backend.get<{ uniqueNo: string; sn: string; payStatus: number; orderStatus: number }[]>('/records/orders')
  return orders.filter((o) => o.uniqueNo === uniqueNo)
}

test('online: Alipay through "模拟支付" ends on the success page, and the order is paid at the payable shown', async ({
  page,
  backend,
  pageErrors,
}) => {
  const goods = await saleableGoods(backend)
  // The coupon of 1000 and the wallet's 3680 points (36.80) off the deposit.
  const payable = goods.salesPrice - 1000 - 36.8
  // With a deposit of 5000 the payable is 5000 - 1000 - 36.8 = 3963.2, which the sheet and the
  // success page show as 3963.20. It is passed as `amount` in place of the deposit.
  await openCheck(page, backend, goods, { couponId: '6102', points: '1', amount: String(payable) })
  await submit(page).click()
  await expect(sheet(page)).toBeVisible()
  // Given an array, `toHaveText` checks the number and the order of the methods as well as their
  // names.
  await expect(sheet(page).locator('.cashier__name')).toHaveText([
    '支付宝',
    '微信支付',
    '银行转账',
    '扫码支付',
    'POS刷卡',
    '现金',
  ])
  await expect(sheet(page)).toContainText(`总金额:${payable.toFixed(2)}`)

  // Paying with nothing chosen only gives a message. The sheet stays open, so the same button can
  // be used again after a method is picked.
  await sheetButton(page, '立即支付').click()
  await expect(toast(page)).toHaveText('请选择支付方式')
  await method(page, '支付宝').locator('.cashier__name').click()
  await sheetButton(page, '立即支付').click()
  // The payment app is in front of everything, the loading indicator included; tapped at once.
  const sandbox = page.locator('.pf-dialog-layer--front', { hasText: '模拟支付' })
  await expect(sandbox).toBeVisible()
  await sandbox.getByRole('button', { name: '支付' }).click()

  await expect.poll(() => currentRoute(page)).toBe(SUCCESS_ROUTE)
  // Read from the check page, which is still in the DOM under the success page. The same number
  // must then appear on the success page and as `sn` in the backend's record.
  const oddNumber = await page.getByTestId('odd-number').textContent()
  const success = page.locator(`.pf-page[data-route="${SUCCESS_ROUTE}"]`)
  await expect(success.getByTestId('success-odd-number')).toHaveText(`订单编号: ${oddNumber}`)
  await expect(success.getByTestId('success-amount')).toHaveText(`订单金额: ${payable.toFixed(2)}`)
  await expect(success.locator('.u-button')).toHaveText(['订单列表', '回到首页'])
  await expect(toast(page)).toHaveCount(0)
  await shot(page, 'cashier/success')

  const uniqueNo = (await page.getByTestId('unique-no').textContent())!
  // Comparing with a one-element array also proves that there is exactly one order. Paid online,
  // it has `payStatus` 1 and `orderStatus` 31; the voucher test below ends with 0 and 1.
  expect(await ordersOf(backend, uniqueNo)).toEqual([
    expect.objectContaining({ sn: oddNumber, payStatus: 1, orderStatus: 31, amount: payable }),
  ])

  // The paying page under it has no sheet left, and its button now finds the order paid.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('gallery/check/cashier')
  await expect(sheet(page)).toHaveCount(0)
  // Pressing the button again must not place a second order, which the length check after the
  // message confirms.
  await submit(page).click()
  await expect(toast(page)).toHaveText('提交订单成功')
  expect(await ordersOf(backend, uniqueNo)).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('the success page: "回到首页" relaunches the entry page alone, "订单列表" replaces the page', async ({
  page,
  backend,
}) => {
  const goods = await saleableGoods(backend)
  await openCheck(page, backend, goods)
  await submit(page).click()
  // Taps the mark, where the other tests tap the name, so both parts of the row are shown to
  // select the method.
  await method(page, '支付宝').locator('.cashier__mark').click()
  await sheetButton(page, '立即支付').click()
  await page.locator('.pf-dialog-layer--front').getByRole('button', { name: '支付' }).click()
  await expect.poll(() => currentRoute(page)).toBe(SUCCESS_ROUTE)
  await page.locator(`.pf-page[data-route="${SUCCESS_ROUTE}"] .u-button`, { hasText: '回到首页' }).click()
  // The route is awaited before the pages are counted. A count of one then shows that the success
  // page and the check page under it are both gone.
  await expect.poll(() => currentRoute(page)).toBe(ENTRY_ROUTE)
  await expect(page.locator('.pf-page')).toHaveCount(1)

  // Opened without data: the defaults, and the order list in its place.
  await openApp(page, SUCCESS_ROUTE)
  const success = page.locator(`.pf-page[data-route="${SUCCESS_ROUTE}"]`)
  // Playwright trims and collapses white space in text comparisons, so a blank after the colon
  // would make no difference.
  await expect(success.getByTestId('success-odd-number')).toHaveText('订单编号:')
  await expect(success.getByTestId('success-amount')).toHaveText('订单金额: 0.00')
  // Without data the second button reads "首页" instead of "回到首页".
  await expect(success.locator('.u-button')).toHaveText(['订单列表', '首页'])
  await success.locator('.u-button', { hasText: '订单列表' }).click()
  await expect.poll(() => currentRoute(page)).toBe(ORDER_LIST_ROUTE)
  await expect(page.locator('.pf-page')).toHaveCount(1)
})

test('voucher: WeChat Pay stops and closes the sheet, the retry pays the same order by a transfer voucher', async ({
  page,
  backend,
  pageErrors,
}) => {
  const goods = await saleableGoods(backend)
  await openCheck(page, backend, goods)
  await submit(page).click()
  await method(page, '微信支付').locator('.cashier__name').click()
  await sheetButton(page, '立即支付').click()
  await expect(toast(page)).toHaveText('授权信息错误')
  await expect(sheet(page)).toHaveCount(0)
  // The order already exists although the payment stopped. Its number is kept to show that the
  // retry uses the same order instead of creating another.
  const oddNumber = await page.getByTestId('odd-number').textContent()

  await submit(page).click()
  await expect(sheet(page)).toBeVisible()
  await expect(page.getByTestId('odd-number')).toHaveText(oddNumber!)
  await method(page, '银行转账').locator('.cashier__name').click()
  const transfer = method(page, '银行转账')
  await expect(transfer.locator('.cashier__account-line')).toHaveText([
    '收款账号:6222 0240 0001 2027 888',
    '收款账户名:岳澜祺汽车城有限公司',
  ])
  await expect(sheetButton(page, '上传支付凭证')).toBeVisible()
  await shot(page, 'cashier/transfer')

  // The wait has to begin before the click, or the file chooser could open before anything listens
  // for it. It is awaited only afterwards, because the click is what opens it.
  const chooser = page.waitForEvent('filechooser')
  await sheetButton(page, '上传支付凭证').click()
  await (await chooser).setFiles(quadrantPngFile('transfer.png'))
  await expect(toast(page)).toHaveText('凭证上传成功,请等待审核')
  await expect(sheet(page)).toHaveCount(0)
  await expect(submit(page)).toHaveText('查看订单')

  const certs =
    await backend.get<{ outTradeNo: string; paymentId: number; status: number; cert: string }[]>('/records/payCerts')
  // Takes the last voucher on record as the one just uploaded, and `outTradeNo` ties it to this
  // order. The picture is stored as a path under `/upload/`.
  expect(certs.at(-1)).toMatchObject({
    outTradeNo: oddNumber,
    paymentId: 3,
    status: 0,
    cert: expect.stringMatching(/^\/upload\//),
  })
  const uniqueNo = (await page.getByTestId('unique-no').textContent())!
  // Uploading a voucher does not pay the order: it keeps `payStatus` 0 while the voucher waits for
  // approval. The single element shows that the retry added no second order.
  expect(await ordersOf(backend, uniqueNo)).toEqual([expect.objectContaining({ payStatus: 0, orderStatus: 1 })])

  await submit(page).click()
  await expect.poll(() => currentRoute(page)).toBe(ORDER_LIST_ROUTE)
  expect(pageErrors).toEqual([])
})

test('scan: the payee\'s QR code shows and "下载收款码" saves it', async ({ page, backend }) => {
  const goods = await saleableGoods(backend)
  await openCheck(page, backend, goods)
  await submit(page).click()
  await method(page, '扫码支付').locator('.cashier__name').click()
  const qr = method(page, '扫码支付').locator('.cashier__qr img')
  await expect(qr).toBeVisible()
  // An image element can be visible before its picture has loaded, or when loading failed.
  // `naturalWidth` stays 0 in both cases, so a positive value proves that the QR code was really
  // decoded.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(sheetButton(page, '上传支付凭证')).toBeVisible()
  await shot(page, 'cashier/scan')

  await method(page, '扫码支付').locator('.u-button', { hasText: '下载收款码' }).click()
  const box = page.locator('.u-dialog-modal', { hasText: '确定保存到相册吗？' })
  await expect(box).toBeVisible()
  // As with the file chooser, listening starts before the confirming click so that a fast download
  // is not missed.
  const download = page.waitForEvent('download')
  await box.locator('.u-dialog-modal__button', { hasText: '确定' }).click()
  await download
  await expect(toast(page)).toHaveText('图片保存成功')
  await expect(box).toHaveCount(0)
  // The sheet is still there to pay with.
  await expect(sheet(page)).toBeVisible()
})

test('a method list that is no JSON: one message, no sheet, no indicator, and the button works again', async ({
  page,
  backend,
}) => {
  const goods = await saleableGoods(backend)
  await openCheck(page, backend, goods)
  // Set after the check page has opened and just before the submit that asks for the methods. The
  // second submit succeeds without the fault being lifted, so it spoils one answer only.
  await backend.fault({ path: '/pay/payment/list', kind: 'notJson' })
  await submit(page).click()
  await expect(toast(page)).toHaveText('服务异常，请稍后重试')
  await expect(sheet(page)).toHaveCount(0)
  // An indicator left behind would keep covering the page after the failure, so its absence is
  // checked before the button is tried again.
  await expect(loading(page)).toHaveCount(0)
  await submit(page).click()
  await expect(sheet(page)).toBeVisible()
})

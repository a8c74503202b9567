// The car-source detail as a dealer meets it: a model with its dealer quotes and their sections,
// the configuration, the information page with its order dialog, and activities opened by address.
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, currentRoute, currentQuery, shot, tap } from './fixtures'
import { seedSession } from './helpers/session'

const DETAIL = 'subPages/kovClient/carManage/carSourceDetail'
const INFORMATION = 'subPages/kovClient/carManage/carInformation'
const CONFIRMATION = 'subPages/kovClient/order/orderConfirmation'
// The second model on sale: its description and its first quote's logistics carry hostile markup.
const SHOWCASE = '100002'

/**
 * Listening starts when this is called, so call it before the step whose requests matter; earlier
 * ones are not counted. The returned array keeps filling afterwards, so its length is read at
 * assertion time. The whole pathname must match and the query string is ignored: a path with
 * `?id=1` counts, a longer path does not.
 */
function apiCalls(page: Page, path: string): Request[] {
  const calls: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}`) calls.push(request)
  })
  return calls
}

async function openDetail(page: Page, backendUrl: string, query: Record<string, string>) {
  await seedSession(page, backendUrl, '13800000001')
  await openApp(page, DETAIL, query)
}

/**
 * Scoped by route because several pages can be in the DOM at once, as when the information page
 * stays under the confirmation page.
 */
const detailPage = (page: Page) => page.locator(`.pf-page[data-route="${DETAIL}"]`)

test('a model shows its pictures, its quotes with 优惠 and 加价 and, unfolded, inert sections', async ({
  page,
  backend,
  pageErrors,
}) => {
  const dialogs: string[] = []
  // Once a dialog listener is registered, Playwright leaves the dialog open until it is accepted
  // or dismissed, and the page hangs meanwhile. So each message is recorded and its dialog
  // dismissed at once.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  const extend = apiCalls(page, '/goods/extend/detail')
  await openDetail(page, backend.url, { stdProductId: SHOWCASE })
  const detail = detailPage(page)
  await expect(detail.getByText('2027款 凌云A5 2.5L 豪华型', { exact: true })).toBeVisible()
  await expect(detail.locator('.car-source-detail__quote')).toHaveCount(2)
  const first = detail.locator('.car-source-detail__quote').first()
  await expect(first.locator('[data-kind="full"]')).toHaveText('优惠6500.00元')
  await expect(detail.getByText('车辆详情')).toBeVisible()
  await shot(page, 'car-source/detail-mode-1')

  // Two quick taps on "展开": one request, and the row ends unfolded.
  const toggle = first.getByRole('button', { name: '展开' })
  // The locator finds the button by its label, which reads "收起" once the row is open. If the
  // second click were obeyed, the row would fold again and the next expectation would fail.
  await toggle.dblclick()
  await expect(first.getByRole('button', { name: '收起' })).toBeVisible()
  // This assertion does not retry; it relies on the wait for "收起" just before it.
  expect(extend).toHaveLength(1)
  // Opening the logistics section puts the first quote's hostile text into the DOM, so the markup
  // check below covers it.
  await first.getByText('物流说明').click()
  await expect(first.locator('.u-tab-control__body--rich')).toContainText('全程保险')
  await shot(page, 'car-source/detail-row-unfolded')

  await detail.locator('.car-source-detail__intro').scrollIntoViewIfNeeded()
  await expect(detail.locator('.car-source-detail__intro').getByText('查看详情')).toBeVisible()
  await shot(page, 'car-source/detail-intro')
  // Read only after the logistics section and the intro are both rendered, since markup that has
  // not been inserted yet would pass unnoticed. The pattern looks for script tags, `onerror` and
  // `javascript:` in either case, while the empty `dialogs` list shows that no injected alert ran.
  const html = await detail.innerHTML()
  expect(html).not.toMatch(/<script|onerror|javascript:/i)
  expect(dialogs).toEqual([])
  expect(pageErrors).toEqual([])
})

test('the swiper opens the preview over all pictures', async ({ page, backend }) => {
  await openDetail(page, backend.url, { stdProductId: SHOWCASE })
  const picture = detailPage(page).locator('.car-source-detail__swiper img').first()
  await expect(picture).toBeVisible()
  await tap(page, picture)
  await expect(page.locator('.pf-preview img').first()).toBeVisible()
})

test('"参数配置" lists the model\'s parameters in groups', async ({ page, backend }) => {
  await openDetail(page, backend.url, { stdProductId: SHOWCASE })
  await detailPage(page).getByText('参数配置').click()
  await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/carManage/carConfigurationInfo')
  await expect(page.getByText('参数详情')).toBeVisible()
  await expect(page.getByText('基本参数')).toBeVisible()
  await expect(page.getByText('主/副驾驶座,前/后排侧气帘')).toBeVisible()
  await shot(page, 'car-source/configuration')
})

test('"联系销售" asks before calling the salesperson by name', async ({ page, backend }) => {
  await openDetail(page, backend.url, { stdProductId: SHOWCASE })
  // Written after the detail page has opened, so the name in the question must come from a later
  // read of the storage. The record sits under the key `v`, and `followerName` is taken from
  // inside it.
  await page.evaluate(() =>
    localStorage.setItem('userInfo', JSON.stringify({ v: { followerName: '王海峰', followerMobile: '13900000001' } })),
  )
  await detailPage(page).getByRole('button', { name: '联系销售' }).click()
  await expect(page.getByText('确定联系当前销售：王海峰')).toBeVisible()
})

test('"订购" opens the filled information page, whose dialog wants a quantity and then hands off', async ({
  page,
  backend,
}) => {
  await openDetail(page, backend.url, { stdProductId: SHOWCASE })
  const detail = detailPage(page)
  // Role names match by substring unless `exact` is set, so this keeps out longer labels such as
  // "立即订购".
  await detail.locator('.car-source-detail__quote').first().getByRole('button', { name: '订购', exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe(INFORMATION)
  const information = page.locator(`.pf-page[data-route="${INFORMATION}"]`)
  await expect(information.getByText('2027款 凌云A5 2.5L 豪华型', { exact: true })).toBeVisible()
  await expect(information.locator('[data-kind="full"]')).toHaveText('优惠全款：6500.00元')
  await expect(information.getByText('车辆信息')).toBeVisible()
  await shot(page, 'car-source/information')

  await information.getByRole('button', { name: '立即订购' }).click()
  const dialog = information.locator('.u-dialog')
  await expect(dialog.getByText('付款方式')).toBeVisible()
  await expect(dialog.locator('[data-amount="total"]')).toHaveText('367300.00')
  await shot(page, 'car-source/information-dialog')
  // One tap on "-" is enough to leave the dialog without a quantity. Confirming then only produces
  // the message, and the route is still the information page.
  await dialog.getByRole('button', { name: '-' }).click()
  await dialog.getByText('确定', { exact: true }).click()
  await expect(page.getByText('请输入购买数量')).toBeVisible()
  // A plain read is enough here because the message has already appeared, so the tap has been
  // handled by then.
  expect(currentRoute(page)).toBe(INFORMATION)

  await dialog.getByRole('button', { name: '+' }).click()
  // The "+" brought the quantity back to 1, the value checked in the query below. Confirming with
  // a double click tests that the hand-off happens once.
  await dialog.getByText('确定', { exact: true }).dblclick()
  await expect.poll(() => currentRoute(page)).toBe(CONFIRMATION)
  // Comparing arrays fixes both the set of parameters and their order, so one added, dropped or
  // moved fails here. The values of `providerId`, `productId` and `mortgageDiscount` are left
  // open.
  expect(Object.keys(currentQuery(page))).toEqual([
    'providerId',
    'productId',
    'quantity',
    'retainPayType',
    'fullPayDiscount',
    'mortgageDiscount',
    'stdProductId',
  ])
  // Query values are strings, and the discount travels as plain `6500`, not as the `6500.00` shown
  // on the page.
  expect(currentQuery(page)).toMatchObject({
    quantity: '1',
    retainPayType: '1',
    fullPayDiscount: '6500',
    stdProductId: SHOWCASE,
  })
  // Two taps, one confirmation page on the stack.
  await expect(page.locator(`.pf-page[data-route="${CONFIRMATION}"]`)).toHaveCount(1)
  // Going back must return to the same information page with its dialog still open, not to a
  // freshly built one.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(INFORMATION)
  await expect(dialog.getByText('付款方式')).toBeVisible()
})

test('an unreadable model id stops at "缺失车辆id" without a request', async ({ page, backend }) => {
  // Registered before the page opens, so a request sent during its very first load would be
  // counted too.
  const detail = apiCalls(page, '/goods/product/detail')
  await openDetail(page, backend.url, { stdProductId: 'abc' })
  await expect(page.getByText('缺失车辆id')).toBeVisible()
  await expect(detailPage(page).getByRole('button', { name: '商品已下架' })).toBeVisible()
  expect(detail).toHaveLength(0)
})

test('an unknown mode loads nothing and shows "商品已下架"', async ({ page, backend }) => {
  // Two endpoints are watched, so the test fails whichever of them an unknown mode might fall back
  // to.
  const requests = [apiCalls(page, '/goods/product/detail'), apiCalls(page, '/promotion/limittime/today/detail')]
  await openDetail(page, backend.url, { stdProductId: SHOWCASE, pageTypeMode: '5' })
  await expect(detailPage(page).getByRole('button', { name: '商品已下架' })).toBeDisabled()
  // A request that never comes cannot be waited for, so half a second is allowed for a late one
  // before the counts are compared.
  await page.waitForTimeout(500)
  expect(requests.map((calls) => calls.length)).toEqual([0, 0])
  await expect(page.locator('.pf-toast-layer[data-kind="loading"]')).toHaveCount(0)
})

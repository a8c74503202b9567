// The detail when the backend is slow, broken or gone: the dealer is told, nothing is left
// spinning, and what they chose stays.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, LOGIN_ROUTE, type FaultOptions } from './fixtures'
import { seedSession } from './helpers/session'

/**
 * Breaks one backend call at a time and checks what the detail page still shows. The table of
 * breakages generates three tests per kind: the promotion loaded with the page, the purchase count
 * asked at 确定, and the extension fetched on 展开. The moment of the fault follows from that: before
 * opening for the first, after the page is usable for the other two. An expired session ends at
 * the login page instead of a message.
 */
const DETAIL = 'subPages/kovClient/carManage/carSourceDetail'
const FLASH = {
  stdProductId: '100004',
  pageTypeMode: '9',
  pageTypeParam: JSON.stringify({ id: 5101, goodsId: 400006, promotType: 2, maxQuantity: 2 }),
}

const detailPage = (page: Page) => page.locator(`.pf-page[data-route="${DETAIL}"]`)
const mask = (page: Page) => page.locator('.pf-toast-layer[data-kind="loading"]')

type Breakage = 'http500' | 'notJson' | 'transport' | 'expired'
/**
 * null marks the kind with no message to expect: the expired tests return after reaching the login
 * page, so text! further down is read for the other kinds alone.
 */
const BREAKAGES: [Breakage, string | null][] = [
  ['http500', '服务异常，请稍后重试'],
  ['notJson', '服务异常，请稍后重试'],
  ['transport', '加载失败，请检查网络'],
  ['expired', null],
]

async function breakPath(page: Page, backend: { fault(o: FaultOptions): Promise<void> }, path: string, kind: Breakage) {
  // A lost connection is made in the browser by aborting the request; the other kinds are asked of
  // the backend.
  if (kind === 'transport') await page.route(`**/api${path}`, (route) => route.abort('connectionfailed'))
  else await backend.fault({ path, kind })
}

test('a product detail slower than 10 s: one "请求超时", then the page, and no mask left', async ({
  page,
  backend,
}) => {
  // The longer waits below may take 12, 8 and 5 seconds, 25 in all, besides signing in and opening
  // the page.
  test.setTimeout(40_000)
  // 12 seconds outlasts the 10 second limit, so the timeout message comes before the answer.
  await backend.fault({ path: '/goods/product/detail', kind: 'delay', delayMs: 12_000 })
  await seedSession(page, backend.url, '13800000001')
  await openApp(page, DETAIL, { stdProductId: '100002' })
  await expect(page.getByText('请求超时')).toHaveCount(1, { timeout: 12_000 })
  await expect(detailPage(page).getByText('2027款 凌云A5 2.5L 豪华型', { exact: true })).toBeVisible({ timeout: 8_000 })
  await expect(mask(page)).toHaveCount(0)
  await expect(page.getByText('请求超时')).toHaveCount(0, { timeout: 5_000 })
})

for (const [kind, text] of BREAKAGES) {
  test(`the promotion detail failing (${kind}) leaves "商品已下架"`, async ({ page, backend }) => {
    await breakPath(page, backend, '/promotion/limittime/today/detail', kind)
    await seedSession(page, backend.url, '13800000001')
    await openApp(page, DETAIL, FLASH)
    if (kind === 'expired') {
      await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
      return
    }
    await expect(page.getByText(text!)).toBeVisible()
    await expect(detailPage(page).getByRole('button', { name: '商品已下架' })).toBeDisabled()
    await expect(mask(page)).toHaveCount(0)
  })

  test(`the purchase count failing (${kind}) keeps the dialog open with its choices`, async ({ page, backend }) => {
    await seedSession(page, backend.url, '13800000001')
    await openApp(page, DETAIL, FLASH)
    const detail = detailPage(page)
    await detail.getByRole('button', { name: '立即订购' }).click()
    const dialog = detail.locator('.ui-activity-order')
    await dialog.getByText('按揭支付').click()
    await dialog.getByRole('button', { name: '+' }).click()
    await breakPath(page, backend, '/trade/order/user/promot-purchase-num', kind)
    await dialog.getByText('确定', { exact: true }).click()
    if (kind === 'expired') {
      await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
      return
    }
    // A lost connection reads 提交失败，请检查网络 here, since this is a submit; the other texts hold no
    // 加载失败 and pass through unchanged.
    await expect(page.getByText(text!.replace('加载失败', '提交失败'))).toBeVisible()
    expect(currentRoute(page)).toBe(DETAIL)
    await expect(dialog.locator('.u-input input')).toHaveValue('2')
    // Two cars by 按揭支付: its discount is 3000 a car against 4500 for full payment, so the total is
    // 2 × 1500 above 322600.
    await expect(dialog.locator('[data-amount="total"]')).toHaveText('325600.00')
    // The button took the tap back: a second try goes through.
    await page.unroute('**/api/trade/order/user/promot-purchase-num')
    await dialog.getByText('确定', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/order/orderConfirmation')
  })

  test(`the extension failing (${kind}) leaves the row folded`, async ({ page, backend }) => {
    await seedSession(page, backend.url, '13800000001')
    await openApp(page, DETAIL, { stdProductId: '100002' })
    const row = detailPage(page).locator('.car-source-detail__quote').first()
    await expect(row).toBeVisible()
    await breakPath(page, backend, '/goods/extend/detail', kind)
    await row.getByRole('button', { name: '展开' }).click()
    if (kind === 'expired') {
      await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
      return
    }
    await expect(page.getByText(text!)).toBeVisible()
    // The button still reading 展开 shows that the row did not open and that the tap can be
    // repeated.
    await expect(row.getByRole('button', { name: '展开' })).toBeVisible()
    await expect(row.locator('.car-source-detail__sections')).toHaveCount(0)
    await expect(mask(page)).toHaveCount(0)
  })
}

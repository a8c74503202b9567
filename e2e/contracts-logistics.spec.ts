// The logistics page: the service's description, and "联系物流" asking before it dials.
import type { Page } from '@playwright/test'
import { test, expect, openApp, shot } from './fixtures'
import { seedSession } from './helpers/session'

// The tests may run at the same time in separate workers, so none may rely on what another has
// done.
test.describe.configure({ mode: 'parallel' })

const ROUTE = 'subPages/kovClient/logistics/logistics'
const logistics = (page: Page) => page.locator(`.pf-page[data-route="${ROUTE}"]`)
const toast = (page: Page) => page.locator('.pf-toast-layer[data-kind="toast"]')
const box = (page: Page) => page.locator('.u-dialog-modal')

/** Records the tel: links the app opens instead of leaving the page. */
async function recordCalls(page: Page) {
  // The script runs in each new document before the app's own code, so `recordCalls` must be
  // called before `openApp`. A new document starts with an empty list.
  await page.addInitScript(() => {
    const calls: string[] = []
    ;(window as unknown as { __calls: string[] }).__calls = calls
    // The browser's own `click` is kept and still called for other links, with the anchor as
    // `this`; only `tel:` links are noted and go no further.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) calls.push(this.href)
      else click.call(this)
    }
  })
  // The caller gets a function that fetches the list from the page when asked, so it shows the
  // calls made up to that moment.
  return () => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)
}

test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, backend.url, '13800000001')
})

test('the description, and "联系物流" → "确定" hands the number to the dialer and closes the box', async ({
  page,
  pageErrors,
}) => {
  const calls = await recordCalls(page)
  await openApp(page, ROUTE)
  await expect(logistics(page).getByTestId('logistics-description')).not.toBeEmpty()
  await shot(page, 'contracts/logistics')
  await logistics(page).getByRole('button', { name: '联系物流' }).click()
  await expect(box(page)).toContainText('确定联系当前物流?')
  await shot(page, 'contracts/logistics-confirm')
  await box(page).getByRole('button', { name: '确定' }).click()
  await expect(box(page)).toBeHidden()
  // The whole list is compared, so a second dial would fail the test as well as a wrong number.
  expect(await calls()).toEqual(['tel:4008002027'])
  expect(pageErrors).toEqual([])
})

test('a refused settings call: "联系物流" toasts "缺失物流电话" and opens no box', async ({ page, backend }) => {
  const calls = await recordCalls(page)
  // Set before the page opens, because the settings are asked for on opening: their refusal shows
  // before any tap.
  await backend.fault({ path: '/core/settings/multshop_merchant_conf', kind: 'refuse', message: '配置读取失败' })
  await openApp(page, ROUTE)
  await expect(toast(page)).toHaveText('配置读取失败')
  // Both messages use the same toast layer, so the first must have gone before the tap that brings
  // the second.
  await expect(toast(page)).toBeHidden()
  await logistics(page).getByRole('button', { name: '联系物流' }).click()
  await expect(toast(page)).toHaveText('缺失物流电话')
  await expect(box(page)).toHaveCount(0)
  expect(await calls()).toEqual([])
})

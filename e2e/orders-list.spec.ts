// The order tab and the order list: tabs, keyword, the filter, paging, a card to its detail, and
// nothing of another dealer's company.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, currentQuery, shot, ENTRY_ROUTE } from './fixtures'
import { seedSession } from './helpers/session'

const DEALER = '13800000001'
const DETAIL_ROUTE = 'subPages/kovClient/order/orderDetail'

const cards = (page: Page) => page.locator('.pf-page:visible .ui-order-list__card')

/** Records the list requests' bodies. */
function listBodies(page: Page) {
  const bodies: { pageIndex: number; queryCondition: unknown[] }[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/trade/order/proprietor-items')) bodies.push(request.postDataJSON())
  })
  return bodies
}

test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, backend.url, DEALER)
})

test('the order tab pages through all 22 orders, the end line only on page 2, and opens a card', async ({
  page,
  pageErrors,
}) => {
  const bodies = listBodies(page)
  await openApp(page, ENTRY_ROUTE, { active: 'order' })
  await expect(cards(page)).toHaveCount(20)
  await expect(page.locator('.tab-order .u-tab__item--active')).toHaveText('全部')
  await expect(page.getByText('我是有底线的')).toHaveCount(0)
  await shot(page, 'orders/order-tab')
  await cards(page).last().scrollIntoViewIfNeeded()
  await page.locator('.tab-order .u-scroller__view').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(22)
  await expect(page.getByText('我是有底线的')).toBeVisible()
  expect(bodies.map((b) => [b.pageIndex, b.queryCondition])).toEqual([
    [1, []],
    [2, []],
  ])
  const sn = (await cards(page).first().getAttribute('data-sn'))!
  await cards(page).first().click()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL_ROUTE)
  expect(currentQuery(page).sn).toBe(sn)
  expect(pageErrors).toEqual([])
})

// The order tab and the order list: tabs, keyword, the filter, paging, a card to its detail, and
// nothing of another dealer's company.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  currentRoute,
  currentQuery,
  pull,
  shot,
  tap,
  ENTRY_ROUTE,
  LOGIN_ROUTE,
} from './fixtures'
import { seedSession } from './helpers/session'

/**
 * The number each test here signs in with. What it is shown is compared with the records of
 * company 1001.
 */
const DEALER = '13800000001'
const DETAIL_ROUTE = 'subPages/kovClient/order/orderDetail'

/**
 * Matches only cards inside a visible page, so a page still in the DOM but hidden adds nothing to
 * the counts. The locator is evaluated anew on each use and follows the list as it reloads.
 */
const cards = (page: Page) => page.locator('.pf-page:visible .ui-order-list__card')

/** Records the list requests' bodies. */
function listBodies(page: Page) {
  // The array is handed back at once and filled later by the listener, so callers keep one live
  // reference. Where a test starts listening decides what it counts: before openApp it includes
  // the first load, after it only what follows. A request that is later aborted is recorded too,
  // since the event fires on sending.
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
  // Listening starts before the app opens, otherwise the request for page 1 would be missing from
  // the exact comparison below.
  const bodies = listBodies(page)
  await openApp(page, ENTRY_ROUTE, { active: 'order' })
  // A full first page: 20 of the 22 orders, which leaves 2 for page 2.
  await expect(cards(page)).toHaveCount(20)
  await expect(page.locator('.tab-order .u-tab__item--active')).toHaveText('全部')
  await expect(page.getByText('我是有底线的')).toHaveCount(0)
  await shot(page, 'orders/order-tab')
  await cards(page).last().scrollIntoViewIfNeeded()
  // The browser clamps the target to the largest possible offset, so this reaches the end whatever
  // height the cards have.
  await page.locator('.tab-order .u-scroller__view').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(22)
  await expect(page.getByText('我是有底线的')).toBeVisible()
  // The whole array is compared, so a page asked for twice, or a third request after the end,
  // fails here as well.
  expect(bodies.map((b) => [b.pageIndex, b.queryCondition])).toEqual([
    [1, []],
    [2, []],
  ])
  // Read before the click, because afterwards the list page is no longer the visible one and the
  // locator would find no card.
  const sn = (await cards(page).first().getAttribute('data-sn'))!
  await cards(page).first().click()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL_ROUTE)
  expect(currentQuery(page).sn).toBe(sn)
  expect(pageErrors).toEqual([])
})

interface ListOrder {
  id: number
  sn: string
  companyId: number
  orderStatus: number
  isProxy: number
  createTime: string
  productName: string
}

/**
 * Expected values come from the backend's own records, not from the page, so the counts below
 * follow the seed data instead of being written out.
 */
const mineOf = async (backend: import('./fixtures').Backend) =>
  (await backend.get<ListOrder[]>('/records/orders')).filter((o) => o.companyId === 1001)
/**
 * Sorted, so a comparison is about which orders are shown and not their sequence; the expected
 * side must be sorted too. It reads once without waiting, which is why callers wrap it in a poll
 * or first wait for a card count.
 */
const snsShown = async (page: Page) =>
  (await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-sn')))).sort()

test('tabs, a keyword and the filter narrow the list; 重置 brings everything back', async ({
  page,
  backend,
  pageErrors,
}) => {
  const mine = await mineOf(backend)
  const bodies = listBodies(page)
  await openApp(page, ENTRY_ROUTE, { active: 'order' })
  await expect(cards(page)).toHaveCount(20)

  await page.locator('.tab-order .u-tab__item', { hasText: '待签合同' }).click()
  // Waiting for the cards first gives the tab's request time to go out, so the last recorded body
  // is the one this tap caused.
  await expect(cards(page)).toHaveCount(mine.filter((o) => o.orderStatus === 32).length)
  expect(bodies.at(-1)!.queryCondition).toEqual([{ field: 'orderStatus', value: 32, operator: 'eq' }])

  await page.locator('.tab-order .u-tab__item', { hasText: '全部' }).click()
  const target = mine.find((o) => o.orderStatus === 5)!
  // The last five characters serve as the keyword: a number ending in 00012 is searched as
  // "00012". They must fit no other order of this dealer, since exactly one card is expected.
  await page.locator('.tab-order .u-search input').fill(target.sn.slice(-5))
  await page.locator('.tab-order .u-search input').press('Enter')
  await expect.poll(() => snsShown(page)).toEqual([target.sn])

  // The filter: an order number part, today's date range, placed by the dealer.
  await page.locator('.tab-order .u-search input').fill('')
  // The empty keyword has to be confirmed before the filter is used; a leftover one would add a
  // condition to the exact list checked below.
  await page.locator('.tab-order .u-search input').press('Enter')
  await page.locator('.tab-order .u-search__filter').click()
  const dialog = page.locator('.order-filter')
  await expect(dialog).toContainText('筛选订单')
  await dialog.locator('.u-form__row[data-field="oddNumber"] input').fill('KV')
  await tap(page, dialog.locator('.u-form__row[data-field="createTime"] .u-select-date-time__row'))
  const confirm = dialog.locator('.u-picker-sheet__confirm')
  // A sheet still sliding in takes no taps: tap again until it has taken one.
  await expect(async () => {
    // The check makes a repeated round harmless: once the sheet has closed there is nothing to
    // tap, and the round passes on the next line.
    if (await confirm.isVisible()) await tap(page, confirm)
    // One second per round, so that several rounds fit into the eight seconds of the whole loop.
    await expect(confirm).toBeHidden({ timeout: 1000 })
  }).toPass({ timeout: 8000 })
  await dialog.locator('.u-form__row[data-field="isProxy"]').getByText('自下单').click()
  await shot(page, 'orders/filter-dialog')
  // The range has to be read now, because the dialog leaves the DOM once it is confirmed.
  const range = (await dialog.locator('.u-form__row[data-field="createTime"] .u-select-date-time__text').textContent())!
  // The separator includes its spaces, so the hyphens inside the dates survive: "2027-01-05 -
  // 2027-01-06" gives "2027-01-05" and "2027-01-06".
  const [from, to] = range.split(' - ').map((d) => d.trim())
  await dialog.locator('.u-dialog__button', { hasText: '确定' }).click()
  await expect(dialog).toHaveCount(0)
  // Gives the day after a YYYY-MM-DD day. Parsing, adding and printing all happen in UTC, so the
  // machine's time zone can't shift the result. setUTCDate carries over month ends: "2027-01-31"
  // becomes day 32 of January, which is "2027-02-01".
  const next = (day: string) => {
    const d = new Date(`${day}T00:00:00Z`)
    d.setUTCDate(d.getUTCDate() + 1)
    return d.toISOString().slice(0, 10)
  }
  // The upper bound is midnight of the day after the last one, with "lt", so the whole last day
  // falls inside the range. The conditions are compared in sequence, and 自下单 must arrive as the
  // number 0.
  await expect
    .poll(() => bodies.at(-1)!.queryCondition)
    .toEqual([
      { field: 'oddNumber', value: 'KV', operator: 'like' },
      { field: 'createTime', value: `${from} 00:00:00`, operator: 'gt' },
      { field: 'createTime', value: `${next(to)} 00:00:00`, operator: 'lt' },
      { field: 'isProxy', value: 0, operator: 'eq' },
    ])
  // Days in this format sort as text just as they do as dates, so plain string comparison is
  // enough. The "KV" part isn't repeated here, so the result holds only while each order picked
  // has KV in its number.
  const expected = mine
    .filter((o) => o.isProxy === 0 && o.createTime.slice(0, 10) >= from && o.createTime.slice(0, 10) <= to)
    .map((o) => o.sn)
    .sort()
  await expect.poll(() => snsShown(page)).toEqual(expected)

  // The dialog was removed on confirming; the same locator finds the newly opened one.
  await page.locator('.tab-order .u-search__filter').click()
  await dialog.locator('.u-dialog__button', { hasText: '重置' }).click()
  await expect(cards(page)).toHaveCount(20)
  // An empty list shows that number, dates and 自下单 were all dropped by the one button.
  expect(bodies.at(-1)!.queryCondition).toEqual([])
  expect(pageErrors).toEqual([])
})

// The address carries the text "32", while the request must carry the number 32; toEqual tells the
// two apart.
test('orderList?active=32 opens on 待签合同; an odd active opens on 全部', async ({ page }) => {
  const bodies = listBodies(page)
  await openApp(page, 'subPages/kovClient/order/orderList', { active: '32' })
  await expect(page.locator('.pf-page:visible .u-tab__item--active')).toHaveText('待签合同')
  await expect(page.locator('.pf-page:visible .u-custom-return')).toContainText('订单列表')
  expect(bodies.at(-1)!.queryCondition).toEqual([{ field: 'orderStatus', value: 32, operator: 'eq' }])
  // This value is not valid JSON, and the page must still open without it. After the reload
  // nothing held in memory from the first open can decide which tab is active.
  await openApp(page, 'subPages/kovClient/order/orderList', { active: '{oops', returnHome: 'true' })
  await page.reload()
  await expect(page.locator('.pf-page:visible .u-tab__item--active')).toHaveText('全部')
})

test('another dealer’s orders never show, and one opened by address answers 订单不存在', async ({ page, backend }) => {
  // The seed needs at least one order of company 1004: the loop below would check nothing without
  // it, and others[0] is used without a test.
  const others = (await backend.get<ListOrder[]>('/records/orders')).filter((o) => o.companyId === 1004)
  await openApp(page, ENTRY_ROUTE, { active: 'order' })
  await expect(cards(page)).toHaveCount(20)
  await page.locator('.tab-order .u-scroller__view').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Both pages must be loaded before the numbers are read, or a foreign order on page 2 would go
  // unnoticed.
  await expect(cards(page)).toHaveCount(22)
  const shown = await snsShown(page)
  for (const other of others) expect(shown).not.toContain(other.sn)
  // Number and id belong to an order that exists, so the answer depends on whose it is and not on
  // a missing record.
  await openApp(page, DETAIL_ROUTE, { sn: others[0].sn, orderId: String(others[0].id) })
  await expect(page.locator('.pf-toast-layer[data-kind="toast"]')).toHaveText('订单不存在')
  await expect(page.locator('.order-detail__facts')).toHaveCount(0)
})

test.describe('faults', () => {
  test('an HTTP 500 on a pull keeps the rows and leaves no spinner', async ({ page, backend }) => {
    await openApp(page, ENTRY_ROUTE, { active: 'order' })
    await expect(cards(page)).toHaveCount(20)
    // Set only after the first load has filled the list, so that the pull is what meets the error.
    // The path is given without the /api prefix the browser's requests carry.
    await backend.fault({ path: '/trade/order/proprietor-items', kind: 'http500' })
    // Listening begins after the first load, so a length of 1 below stands for the pull's own
    // request.
    const bodies = listBodies(page)
    await pull(page, page.locator('.tab-order .u-scroller__view'), 260)
    await expect.poll(() => bodies.length).toBe(1)
    await expect(page.locator('.pf-toast-layer[data-kind="toast"]')).toBeVisible()
    await expect(cards(page)).toHaveCount(20)
    await expect(page.locator('.tab-order .u-scroller__spinner')).toHaveCount(0)
    await expect(page.locator('.pf-toast-layer[data-kind="loading"]')).toHaveCount(0)
  })

  test('an aborted further page is asked for again', async ({ page }) => {
    const bodies = listBodies(page)
    await openApp(page, ENTRY_ROUTE, { active: 'order' })
    await expect(cards(page)).toHaveCount(20)
    // Registered after page 1 has arrived, because the single abort would otherwise be spent on
    // it. Later requests pass through to the backend.
    await page.route('**/api/trade/order/proprietor-items', (route) => route.abort(), { times: 1 })
    const view = page.locator('.tab-order .u-scroller__view')
    await view.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => bodies.length).toBe(2)
    await expect(page.locator('.pf-toast-layer[data-kind="toast"]')).toHaveText('加载失败，请检查网络')
    await expect(cards(page)).toHaveCount(20)
    // The scroller reports its end at most once per throttle window: scroll again until it asks.
    await expect(async () => {
      // Going to the top first makes the next line a real movement; a view already at its end
      // fires no scroll event.
      await view.evaluate((el) => el.scrollTo(0, 0))
      await view.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(cards(page)).toHaveCount(22, { timeout: 1000 })
    }).toPass({ timeout: 8000 })
    // The repeated 2 shows that a failed page doesn't advance the counter; moving on to 3 would
    // lose the last two orders.
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 2])
    await expect(page.getByText('我是有底线的')).toBeVisible()
  })

  test('an expired session leads to the login route', async ({ page, backend }) => {
    // Set before opening, so the very first list request gets this answer.
    await backend.fault({ path: '/trade/order/proprietor-items', kind: 'expired' })
    await openApp(page, ENTRY_ROUTE, { active: 'order' })
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  })

  test('a pull during a delayed tab load shows the latest answer', async ({ page, backend }) => {
    await openApp(page, ENTRY_ROUTE, { active: 'order' })
    await expect(cards(page)).toHaveCount(20)
    await backend.fault({ path: '/trade/order/proprietor-items', kind: 'delay', delayMs: 1500 })
    await page.locator('.tab-order .u-tab__item', { hasText: '已关闭' }).click()
    // Tapped without waiting for the previous tab's rows, so two loads overlap and only the later
    // tab's answer may stay on screen.
    await page.locator('.tab-order .u-tab__item', { hasText: '待签合同' }).click()
    const mine = await mineOf(backend)
    await expect(cards(page)).toHaveCount(mine.filter((o) => o.orderStatus === 32).length)
    // Longer than the 1500 ms delay, so a late answer has had time to arrive. The count is then
    // checked again, in case it replaced the rows.
    await page.waitForTimeout(1800)
    await expect(cards(page)).toHaveCount(mine.filter((o) => o.orderStatus === 32).length)
    await expect(page.locator('.pf-toast-layer[data-kind="loading"]')).toHaveCount(0)
  })
})

// The home tab: the dealer's company and user, the decoration over its background, the hot brands
// and the A-Z index; brands and the search lead to the car list, the decoration's links to its pages.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, currentQuery, shot, ENTRY_ROUTE } from './fixtures'
import { seedSession } from './helpers/session'

const DEALER = '13800000001'
const CAR_LIST = 'subPages/kovClient/carManage/list'

const home = (page: Page) => page.locator('.tab-home')
const listPage = (page: Page) => page.locator(`.pf-page[data-route="${CAR_LIST}"]`)

// Only the session is seeded here. Each test opens the app itself, because some must attach a
// request listener first and some start on another route.
test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, backend.url, DEALER)
})

test('shows the company, the user, the decoration over its background, five hot brands and the index', async ({
  page,
  pageErrors,
}) => {
  await openApp(page)
  await expect(home(page).locator('.tab-home__company')).toHaveText('深圳鹏程汽车贸易有限公司')
  await expect(home(page).locator('.tab-home__user')).toContainText('张伟')
  await expect(home(page).locator('.tab-home__user')).toContainText(DEALER)
  // The browser reports a computed background as a full `url(...)` value, so a pattern matches
  // just the path, whatever the backend's or app's host and port.
  await expect(home(page)).toHaveCSS('background-image', /\/img\/decor\/home-bg\.svg/)
  await expect(home(page).locator('.ui-custom-fitment__block')).toHaveCount(5)
  await expect(home(page).locator('.ui-custom-fitment__banner img').first()).toHaveAttribute('fetchpriority', 'high')
  const hot = home(page).locator('.tab-home__hot .u-graphic-navigation__cell')
  await expect(hot).toHaveCount(5)
  await expect(home(page).locator('.tab-home__hot')).toContainText('热卖品牌')
  await expect(home(page).locator('.u-floor-navigation__entry')).toHaveCount(19)
  await expect(home(page).locator('.u-floor-navigation__key').first()).toHaveText('A')
  // Every picture on the screen arrives: none falls back to its error picture.
  await page.waitForLoadState('networkidle')
  // An image that is `complete` but has a natural width of 0 has failed to load. One still loading
  // is not `complete` and would not be counted, which is why the network has to fall quiet first.
  const broken = await page.evaluate(
    () =>
      [...document.querySelectorAll('.tab-home img')].filter(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 0,
      ).length,
  )
  expect(broken).toBe(0)
  await shot(page, 'catalogue/home-top')
  await home(page).locator('.u-floor-navigation__index-key[data-key="H"]').click()
  // The jump to a letter gets time to settle before the picture is taken.
  await page.waitForTimeout(600)
  await shot(page, 'catalogue/home-index')
  expect(pageErrors).toEqual([])
})

test('a hot brand and an index brand open the car list with that brand’s rows only', async ({ page }) => {
  await openApp(page)
  const hot = home(page).locator('.tab-home__hot .u-graphic-navigation__cell').first()
  // The name is read from the page, so the test follows whichever brand comes first and compares
  // the address, the filter and the titles with it.
  const name = (await hot.locator('.u-graphic-navigation__label').textContent())!.trim()
  await hot.click()
  await expect(listPage(page).locator('.ui-car-list__card').first()).toBeVisible()
  expect(currentRoute(page)).toBe(CAR_LIST)
  // The brand travels through the address as a JSON text. `toMatchObject` checks its name and lets
  // the other fields be.
  expect(JSON.parse(currentQuery(page).brand)).toMatchObject({ name })
  await expect(listPage(page).locator('[data-filter="brand"]')).toHaveText(name)
  const titles = await listPage(page).locator('.ui-car-list__title').allTextContents()
  // Without this check an empty list would pass, as the loop below would have nothing to compare.
  expect(titles.length).toBeGreaterThan(0)
  for (const title of titles) expect(title).toContain(`[${name}]`)
  await shot(page, 'catalogue/car-list-page')
  // The brand came with its types from the tree.
  await listPage(page).locator('[data-filter="type"]').click()
  await expect(page.locator('.u-picker-sheet--shown')).toBeVisible()
  // The picker is closed again before the test goes back to the home tab.
  await page.locator('.u-picker-sheet--shown .u-picker-sheet__cancel').click()

  await page.goBack()
  // The list page must be gone before the next brand is tapped: `listPage` finds any frame with
  // this route, and the old one would still match while it is closing.
  await expect(listPage(page)).toHaveCount(0)
  const entry = home(page).locator('.u-floor-navigation__entry', { hasText: '北辰' })
  await entry.click()
  await expect(listPage(page).locator('[data-filter="brand"]')).toHaveText('北辰')
  for (const title of await listPage(page).locator('.ui-car-list__title').allTextContents())
    expect(title).toContain('[北辰]')
})

test('the search opens the car list with the keyword; an empty one says "请输入搜索内容"', async ({ page }) => {
  await openApp(page)
  const search = home(page).locator('.ui-custom-fitment__block--search input')
  // Nothing has been typed yet, so this press must only show the message and leave the route
  // alone.
  await search.press('Enter')
  await expect(page.getByText('请输入搜索内容')).toBeVisible()
  expect(currentRoute(page)).toBe(ENTRY_ROUTE)
  // The listener is attached after the empty search and before the real one, so `bodies[0]` is the
  // first list request that the keyword causes.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/goods/product/pages')) bodies.push(r.postDataJSON())
  })
  await search.fill('海岸')
  await search.press('Enter')
  await expect(listPage(page).locator('.ui-car-list__card').first()).toBeVisible()
  expect(currentQuery(page)).toEqual({ keyword: '海岸' })
  await expect(listPage(page).locator('.u-search input')).toHaveValue('海岸')
  // The keyword is called `keyword` in the address but `name` in the request body. Pages count
  // from 1, and a search without a brand must send no category code at all, not even an empty one.
  expect(bodies[0]).toMatchObject({ pageIndex: 1, name: '海岸' })
  expect(bodies[0]).not.toHaveProperty('stdCategoryCode')
})

test('the nav "拼团" opens its route', async ({ page }) => {
  await openApp(page)
  await home(page).locator('.ui-custom-fitment__block--nav .u-graphic-navigation__cell', { hasText: '拼团' }).click()
  // The route changes some time after the tap, so it is polled instead of read once.
  await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/spellTogether/carSpellTogether')
})

test('home, car, home within five minutes asks for the decoration and the tree once', async ({ page }) => {
  // The listener goes on before the app opens, since the first calls are made while the home tab
  // loads. Comparing only the path keeps a query string from hiding a match.
  const calls: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path === '/api/layout/page/default' || path === '/api/product/category/tree') calls.push(path)
  })
  await openApp(page)
  await expect(home(page).locator('.u-floor-navigation__entry')).toHaveCount(19)
  await page.locator('.u-custom-bar [data-key="car"]').click()
  await expect(page.locator('.tab-car .ui-car-list__card').first()).toBeVisible()
  await page.locator('.u-custom-bar [data-key="home"]').click()
  await expect(home(page).locator('.u-floor-navigation__entry')).toHaveCount(19)
  await expect(home(page).locator('.ui-custom-fitment__block')).toHaveCount(5)
  // The two requests may go out in either order, so the list is sorted before comparing. If the
  // return to the home tab asked again, the path would appear twice and the equality would fail.
  expect(calls.sort()).toEqual(['/api/layout/page/default', '/api/product/category/tree'])
})

// Two kinds of bad address: the first text breaks off in the middle of an object, so `JSON.parse`
// throws on it; the second parses well but has no code to filter by. Each pair becomes a test of
// its own.
for (const [label, brand] of [
  ['that is no JSON', '{"id":1001,'],
  ['without a code', JSON.stringify({ id: 1001, name: '安驰' })],
]) {
  test(`a brand ${label} in the car list's address filters nothing`, async ({ page }) => {
    const bodies: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/goods/product/pages')) bodies.push(r.postDataJSON())
    })
    await openApp(page, CAR_LIST, { brand })
    // The list still fills with 20 rows, and the filter keeps its general label instead of taking
    // the name "安驰" from the address.
    await expect(listPage(page).locator('.ui-car-list__card')).toHaveCount(20)
    await expect(listPage(page).locator('[data-filter="brand"]')).toHaveText('品牌')
    // Even the first request goes out without a category code, so the bad brand was dropped before
    // the list was asked for.
    expect(bodies[0]).not.toHaveProperty('stdCategoryCode')
  })
}

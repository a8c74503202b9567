// The car tab and the brand picker: cards with their guide price, sale price and difference, paging
// to the real end, the type and series filters, and a series picked by brand.
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, shot, swipe, tap, ENTRY_ROUTE } from './fixtures'
import { seedSession } from './helpers/session'

const DEALER = '13800000001'

/** The bodies of the product-page requests, in the order sent. */
function watchBodies(page: Page) {
  // The array is returned while still empty and fills as requests go out, so a test can read its
  // length, act, and compare.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/api/goods/product/pages') bodies.push(request.postDataJSON())
  })
  return bodies
}

const cards = (page: Page) => page.locator('.tab-car .ui-car-list__card')
const tips = (page: Page) => page.locator('.tab-car .u-scroller__tips')

/** The car tab with its first page of cards; the product-page bodies from then on. */
async function openCarTab(page: Page) {
  // Watching starts before the app opens; otherwise the request for page 1 would be missing from
  // `bodies[0]`.
  const bodies = watchBodies(page)
  await openApp(page, ENTRY_ROUTE, { active: 'car' })
  // Twenty cards are one full page, matching `pageSize`. Waiting for them keeps later scrolling
  // from running into the first load.
  await expect(cards(page)).toHaveCount(20)
  return bodies
}

async function scrollToEnd(page: Page) {
  // Scrolls the list's own view element, because the list scrolls inside the tab and not with the
  // window.
  await page.locator('.tab-car .u-scroller__view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, backend.url, DEALER)
})

test('the car tab lists cars with guide price, sale price and difference, and says "我是有底线的" only at the end', async ({
  page,
  pageErrors,
}) => {
  const bodies = await openCarTab(page)
  await expect(page.locator('.tab-car .u-custom-return__title')).toHaveText('选车列表')
  const first = cards(page).first()
  await expect(first).toContainText('指导价:')
  await expect(first.locator('.ui-car-list__sale')).toHaveText(/万$/)
  // Searched over the whole tab, so the first card itself need not show a difference.
  await expect(page.locator('.tab-car .ui-car-list__difference').first()).toHaveText(/^(优惠|加价) /)
  // An exact comparison: a first request carrying a `name` or a `stdCategoryCode` would fail.
  expect(bodies[0]).toEqual({ pageIndex: 1, pageSize: 20, orderBy: [{ direct: 0, orderName: 'avg_sells' }] })
  await shot(page, 'catalogue/car-tab')

  // 159 cars: pages 2 to 8, the status line empty until the last one is in.
  for (let pageIndex = 2; pageIndex <= 8; pageIndex++) {
    // Checked before each scroll, so the end line may not show while pages are still to come.
    await expect(tips(page)).not.toContainText('我是有底线的')
    await scrollToEnd(page)
    // Each page is awaited before the next scroll. Page 7 brings 140 cards; page 8 would make 160,
    // but the cap gives 159.
    await expect(cards(page)).toHaveCount(Math.min(159, pageIndex * 20))
  }
  await expect(tips(page)).toContainText('我是有底线的')
  // No page number is missing or repeated, so each scroll caused a single request.
  expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  expect(pageErrors).toEqual([])
})

test('the type and series blocks say what is missing, and the picker hands back a series with its type and brand', async ({
  page,
  pageErrors,
}) => {
  const bodies = await openCarTab(page)
  const filter = (name: string) => page.locator(`.tab-car [data-filter="${name}"]`)
  await filter('type').click()
  // `exact` is needed because this message is also the beginning of the longer one expected for
  // the series block.
  await expect(page.getByText('请先选择品牌', { exact: true })).toBeVisible()
  await filter('series').click()
  await expect(page.getByText('请先选择品牌或车源类型')).toBeVisible()

  // A keyword first: the picker's answer replaces it.
  await page.locator('.tab-car .u-search input').fill('海岸')
  await page.locator('.tab-car .u-search input').press('Enter')
  await expect.poll(() => bodies.at(-1)?.name).toBe('海岸')

  await filter('brand').click()
  const picker = page.locator('.pf-page[data-route="subPages/kovClient/brand/list"]')
  await expect(picker.locator('.u-floor-navigation__entry').first()).toBeVisible()
  await expect(picker.locator('.u-custom-return__title')).toHaveText('品牌')
  await shot(page, 'catalogue/brand-picker')
  await picker.locator('.u-floor-navigation__entry', { hasText: '安驰' }).click()
  const dialog = page.locator('.brand-page__dialog')
  await expect(dialog).toContainText('车型车系')
  await expect(dialog).toContainText('当前品牌：安驰')
  await page.waitForTimeout(400) // the dialog slides in
  await shot(page, 'catalogue/brand-picker-dialog')
  // Two quick taps on a series: one answer.
  const before = bodies.length
  // Both clicks run in one call inside the browser, so the page cannot be closed or redrawn
  // between them. Two separate Playwright clicks would leave a gap in which the first answer could
  // already take effect.
  await dialog.locator('.brand-page__series', { hasText: '凌云A5' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })

  await expect(page.locator('.pf-page')).toHaveCount(1)
  await expect(filter('brand')).toHaveText('安驰')
  await expect(filter('type')).toHaveText('轿车')
  await expect(filter('series')).toHaveText('凌云A5')
  // The exact comparison also shows that the keyword is gone: the last body has the series code
  // but no `name`.
  await expect
    .poll(() => bodies.at(-1))
    .toEqual({
      pageIndex: 1,
      pageSize: 20,
      orderBy: [{ direct: 0, orderName: 'avg_sells' }],
      stdCategoryCode: ['B01T1S1'],
    })
  await expect(cards(page).first()).toContainText('凌云A5')
  await page.waitForTimeout(300)
  // A second answer from the picker would send a second request. The short wait before this line
  // gives it time to show up in the count.
  expect(bodies.length).toBe(before + 1)
  await expect(page.locator('.tab-car .u-search input')).toHaveValue('')

  // A type from the wheel asks for page 1 of that type, without the series.
  const sent = bodies.length
  await filter('type').click()
  const sheet = page.locator('.u-picker-sheet--shown')
  await expect(sheet).toBeVisible()
  const row = sheet.locator('.u-touch-select__row').first()
  // The row's own height is the swipe distance, so the wheel moves by one entry whatever the row
  // size. A row 40 pixels high gives a `dy` of -40, an upward swipe to the next type.
  const height = (await row.boundingBox())!.height
  await page.waitForTimeout(350)
  await swipe(page, sheet.locator('.u-touch-select'), { dx: 0, dy: -height }, { steps: 8, stepMs: 30, holdMs: 150 })
  await page.waitForTimeout(400)
  await sheet.locator('.u-picker-sheet__confirm').click()
  await expect.poll(() => bodies.length).toBe(sent + 1)
  // The code goes from `B01T1S1` to `B01T3`: the same beginning, another type and no series part.
  // The series block accordingly falls back to its plain label.
  expect(bodies.at(-1)).toMatchObject({ pageIndex: 1, stdCategoryCode: ['B01T3'] })
  await expect(filter('series')).toHaveText('车系')
  expect(pageErrors).toEqual([])
})

test('a further page answered HTTP 500 keeps the rows, says nothing of the end, and is asked again', async ({
  page,
  backend,
}) => {
  const bodies = await openCarTab(page)
  // Injected once page 1 is in, so the failure hits page 2 and there are rows to keep.
  await backend.fault({ path: '/goods/product/pages', kind: 'http500' })
  await scrollToEnd(page)
  await expect(page.getByText('服务异常，请稍后重试')).toBeVisible()
  await expect(cards(page)).toHaveCount(20)
  await expect(tips(page)).not.toContainText('我是有底线的')
  // The view is already at the bottom, and scrolling to where it stands fires no scroll event.
  // Moving to the top first makes the next scroll a real one.
  await page.locator('.tab-car .u-scroller__view').evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(100)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(40)
  // Page 2 appears twice: the failed page is asked for again and not skipped in favour of page 3.
  expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 2])
})

test('a car card tapped twice quickly opens one detail page', async ({ page }) => {
  // The detail's code comes late, as over a slow network: both taps land while it is on its way.
  await page.route('**/assets/carSourceDetail-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  await openCarTab(page)
  // The centre is worked out once and both taps use the same point. With x 10 and width 340 it
  // lies at 180. A locator would be resolved again for the second tap and could wait for the page
  // to change.
  const box = (await cards(page).first().boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await tap(page, at)
  await tap(page, at)
  await expect(page.locator('.pf-page[data-route="subPages/kovClient/carManage/carSourceDetail"]')).toHaveCount(1)
  await page.waitForTimeout(500)
  // Two pages are the entry page and one detail. The half second before gives a second detail time
  // to be stacked.
  await expect(page.locator('.pf-page')).toHaveCount(2)
})

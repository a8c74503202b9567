// The favourites: a withdrawn car opens nothing, a heart asks before it removes, one removal per
// "确定", and a refused removal keeps the box and the row. This file changes the backend's state.
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, currentRoute, shot } from './fixtures'
import { seedSession } from './helpers/session'

const ROUTE = 'subPages/kovClient/collect/collect'
const cards = (page: Page) => page.locator('.collect-page .ui-car-list__card')
const modal = (page: Page) => page.locator('.u-dialog-modal')

/**
 * The returned array stays live: the listener keeps pushing into it after the function has
 * returned, so call this before the tap that is to be counted. It notes a request as it is sent,
 * whatever the answer, and keeps the parsed body so a test can check which ids were asked for.
 */
function deletes(page: Page) {
  const sent: unknown[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'DELETE' && request.url().endsWith('/api/con/collect')) sent.push(request.postDataJSON())
  })
  return sent
}

// The wait for three rows makes sure the list has loaded before a test taps anything, and it is
// the starting point for the counts of 3, 2, 1 and 0 below.
test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, backend.url, '13800000001')
  await openApp(page, ROUTE)
  await expect(cards(page)).toHaveCount(3)
})

test('lists the favourites newest first; the withdrawn one says so and opens nothing', async ({ page, pageErrors }) => {
  await expect(page.locator('.collect-page .u-custom-return__title')).toHaveText('我的收藏')
  const withdrawn = cards(page).first()
  await expect(withdrawn).toContainText('该车辆已失效')
  await expect(withdrawn).not.toContainText('指导价:')
  await expect(cards(page).nth(1)).toContainText('指导价:')
  await expect(page.locator('.collect-page .u-scroller__tips')).toContainText('我是有底线的')
  await shot(page, 'catalogue/favourites')
  await withdrawn.locator('.ui-car-list__title').click()
  // The card itself already contains this text, so the locator may match more than one element;
  // `last()` narrows it to one, as the assertion needs a single match.
  await expect(page.getByText('该车辆已失效').last()).toBeVisible()
  // `currentRoute` below is read once without retrying, so the pause gives an unwanted page time
  // to open first.
  await page.waitForTimeout(400)
  expect(currentRoute(page)).toBe(ROUTE)
  await expect(page.locator('.pf-page')).toHaveCount(1)
  expect(pageErrors).toEqual([])
})

test('a refused removal keeps the box and the row', async ({ page, backend }) => {
  // The fault has to be in place before the confirming tap, because that tap is what sends the
  // removal.
  await backend.fault({ path: '/con/collect', kind: 'refuse', message: '收藏记录不存在' })
  await cards(page).nth(1).locator('.ui-car-list__collect').click()
  await expect(modal(page)).toContainText('确定要取消收藏？')
  await modal(page).locator('.u-dialog-modal__button--confirm').click()
  await expect(page.getByText('收藏记录不存在')).toBeVisible()
  await expect(modal(page)).toBeVisible()
  await expect(cards(page)).toHaveCount(3)
  await modal(page).locator('.u-dialog-modal__button--cancel').click()
  await expect(modal(page)).toHaveCount(0)
})

test('"确定" tapped twice sends one removal and the row goes; the last removal leaves the list empty', async ({
  page,
}) => {
  const sent = deletes(page)
  // The id is read before the removal, since afterwards `nth(1)` points at a different row.
  const second = await cards(page).nth(1).getAttribute('data-id')
  await cards(page).nth(1).locator('.ui-car-list__collect').click()
  await expect(modal(page).locator('.u-dialog-modal__button--confirm')).toBeVisible()
  await shot(page, 'catalogue/favourites-remove')
  // Both clicks run inside one call in the page, so the second follows at once. Two separate
  // Playwright clicks would each wait for the button and could find the box already gone.
  await modal(page)
    .locator('.u-dialog-modal__button--confirm')
    .evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
  await expect(cards(page)).toHaveCount(2)
  await expect(modal(page)).toHaveCount(0)
  // One inner array means one request, and its body is a list holding a single id. The attribute
  // is text, so it is turned into a number to compare.
  expect(sent).toEqual([[Number(second)]])
  await expect(page.locator(`.collect-page [data-id="${second}"]`)).toHaveCount(0)

  // The withdrawn one can be removed too.
  for (const left of [1, 0]) {
    // The rows move up after each removal, so the first card is the next one to go: 2 rows become
    // 1, then 0.
    await cards(page).first().locator('.ui-car-list__collect').click()
    await modal(page).locator('.u-dialog-modal__button--confirm').click()
    await expect(cards(page)).toHaveCount(left)
    await expect(modal(page)).toHaveCount(0)
  }
  // One removal from the double tap and two from the loop make 3.
  expect(sent).toHaveLength(3)
  await expect(page.locator('.collect-page .u-scroller__tips')).toContainText('暂无数据')
  await shot(page, 'catalogue/favourites-empty')
})

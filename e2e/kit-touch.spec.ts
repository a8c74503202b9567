// The kit's pickers, pulls and dialogs answered by a finger as fast as a dealer taps: a confirm
// right after a flick, a double tap on a button, a pull whose page loads nothing, scrolling back up
// a long list. Real touch events on the gallery demos.
import type { Locator, Page } from '@playwright/test'
import { test, expect, dragWheel, pull, scrollByTouch, shot, swipe, tap } from './fixtures'

const GALLERY = '/gallery/gallery.html'
/**
 * Height of one wheel row in px, handed to dragWheel with the number of rows to turn. It has to
 * match the wheels' styles, or a turn ends on another row than the tests expect.
 */
const ROW = 40

async function openDemo(page: Page, name: string, query = '') {
  // The query follows the route inside the hash, so it is the gallery page that reads it and not
  // the server.
  await page.goto(`${GALLERY}#/gallery/${name}${query}`)
  await expect(page.locator(`.gallery-demo[data-demo="${name}"]`)).toBeAttached()
}

/**
 * Matches only a sheet in its shown state. To check that a sheet is gone, the tests count plain
 * .u-picker-sheet instead, which also matches one that is still sliding away.
 */
const sheet = (page: Page) => page.locator('.u-picker-sheet--shown')
/**
 * The demos use two class names for their log; this covers both. The newest entry comes first.
 */
const log = (page: Page) => page.locator('.demo-log li, .demo__log li')

/** The sheet has slid in and takes taps. */
async function sheetAtRest(page: Page) {
  await expect(sheet(page)).toBeVisible()
  // A sheet counts as visible while it is still moving, and a tap aimed then would land where its
  // target no longer is.
  await page.waitForTimeout(350)
}

const focusedRow = (wheel: Locator) => wheel.locator('.u-touch-select__row--focused')

/** Two taps on one spot in quick succession, as a double tap lands; the spot may be sliding away. */
async function doubleTap(page: Page, target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error(`cannot tap ${target}: it is not visible`)
  // The spot is measured once and used for both taps. Measuring again would follow the moving
  // button, or fail once it is gone, while a real second tap lands where the first did.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await tap(page, at)
  await tap(page, at)
}

test.describe.configure({ mode: 'parallel' })

test('a date confirmed right after turning its month wheel is the date the wheel shows', async ({
  page,
  pageErrors,
}) => {
  await openDemo(page, 'date-time-picker', '?open=ymd')
  await sheetAtRest(page)
  const month = sheet(page).locator('.u-select-date-time__wheel--m')
  await dragWheel(page, month, 2, ROW)
  // There is deliberately no wait after the turn: the confirm arrives while the wheel may still be
  // settling and must report the row it ends on.
  await tap(page, sheet(page).locator('.u-picker-sheet__confirm'))
  await expect(log(page).first()).toHaveText('签约时间：2024-04-10')
  const field = page.locator('.demo-field', { hasText: '签约时间' })
  await expect(field.locator('.u-select-date-time__text')).toHaveText('2024-04-10')

  // Turned and cancelled at once: the wheels reopen on the confirmed date, not on the turn.
  await expect(page.locator('.u-picker-sheet')).toHaveCount(0)
  // The base class had to reach a count of 0 first; otherwise this tap could meet the old sheet on
  // its way out.
  await tap(page, field.locator('.u-select-date-time__row'))
  await sheetAtRest(page)
  await expect(focusedRow(month)).toHaveText('04月')
  // The month locator is resolved anew at each use, so it finds the wheel of the reopened sheet.
  // Turning three rows and cancelling must leave 04月 in place for the next opening.
  await dragWheel(page, month, 3, ROW)
  await tap(page, sheet(page).locator('.u-picker-sheet__cancel'))
  await expect(page.locator('.u-picker-sheet')).toHaveCount(0)
  await tap(page, field.locator('.u-select-date-time__row'))
  await sheetAtRest(page)
  await expect(focusedRow(month)).toHaveText('04月')
  expect(pageErrors).toEqual([])
})

test('a region confirmed right after turning the province wheel is the region the wheels show', async ({
  page,
  pageErrors,
}) => {
  await openDemo(page, 'region-picker')
  await sheetAtRest(page)
  // Only the province is turned. The city and district must follow it before the confirm is
  // answered, or the report would mix the new province with places of the old one.
  await dragWheel(page, sheet(page).locator('.u-touch-select').first(), 1, ROW)
  await tap(page, sheet(page).locator('.u-picker-sheet__confirm'))
  await expect(log(page).first()).toHaveText('确定：广西壮族自治区 南宁市 兴宁区')
  await expect(page.locator('.u-select-region').first()).toContainText('广西壮族自治区-南宁市-兴宁区')
  expect(pageErrors).toEqual([])
})

test('a double tap on 确定 of a one-wheel sheet reports one choice', async ({ page, pageErrors }) => {
  await openDemo(page, 'wheel-picker')
  await sheetAtRest(page)
  await dragWheel(page, sheet(page).locator('.u-touch-select'), 1, ROW)
  // Here the wheel may settle first, so that the double tap is the only thing under test.
  await page.waitForTimeout(350)
  await doubleTap(page, sheet(page).locator('.u-picker-sheet__confirm'))
  await expect(page.locator('.u-picker-sheet')).toHaveCount(0)
  // An array of one text demands exactly one entry. It is checked after the sheet has gone, when a
  // second report from the second tap would already be in the log.
  await expect(log(page)).toHaveText(['确定：3'])
  expect(pageErrors).toEqual([])
})

test('dialogs sliding away take no second answer', async ({ page, pageErrors }) => {
  await openDemo(page, 'dialogs', '?open=none')
  const box = page.locator('.u-dialog-modal--entered')

  // Names match by substring unless exact is set, so this keeps other buttons whose label contains
  // 确认框 out of the match.
  await tap(page, page.getByRole('button', { name: '确认框', exact: true }))
  await expect(box).toBeVisible()
  await page.waitForTimeout(350)
  await doubleTap(page, box.locator('.u-dialog-modal__button--confirm'))
  await expect(page.locator('.u-dialog-modal')).toHaveCount(0)
  await expect(log(page)).toHaveText(['订单已取消'])

  await tap(page, page.getByRole('button', { name: '确认框', exact: true }))
  await expect(box).toBeVisible()
  await page.waitForTimeout(350)
  await doubleTap(page, box.locator('.u-dialog-modal__button--cancel'))
  await expect(page.locator('.u-dialog-modal')).toHaveCount(0)
  // One new entry on top of the earlier one: the second tap on cancel has added nothing.
  await expect(log(page)).toHaveText(['取消：确认框', '订单已取消'])

  // The page closes the notice at 确定; a tap on its mask while it fades is no cancel.
  await tap(page, page.getByRole('button', { name: '居中对话框' }))
  const notice = page.locator('.u-dialog', { hasText: '该车源已下架' })
  await expect(notice).toBeVisible()
  await page.waitForTimeout(450)
  await tap(page, notice.locator('.u-dialog__button--confirm'))
  // Follows the confirm without a wait, and lands near the lower left edge of the screen, beside
  // the notice, where only its mask can take it.
  await tap(page, { x: 20, y: 780 })
  await expect(notice).toHaveCount(0)
  // The log is the same as before the notice, so the tap on the mask was not reported as a cancel.
  await expect(log(page)).toHaveText(['取消：确认框', '订单已取消'])
  expect(pageErrors).toEqual([])
})

test('a pull whose page loads nothing lets go, and the list scrolls again', async ({ page, pageErrors }) => {
  await openDemo(page, 'page-list', '?reload=none')
  const view = page.locator('.u-scroller__view')
  const indicator = page.locator('.u-scroller__indicator')
  await expect(page.locator('.car')).toHaveCount(10)
  await pull(page, view, 260)
  await expect(indicator).toHaveText('下拉刷新')
  // The text alone could be right while the indicator still holds its space open, so the height
  // must return to 0 as well.
  await expect.poll(() => indicator.evaluate((el) => parseFloat(getComputedStyle(el).height))).toBe(0)
  await shot(page, 'kit/pull-let-go')
  // A pull that never ended would keep hold of the touch; scrolling past 100 px shows that the
  // list has it back.
  await scrollByTouch(page, page.locator('.car').nth(1), 300)
  await expect.poll(() => view.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  expect(pageErrors).toEqual([])
})

test('scrolling back up a long refund list scrolls; a pull at its top reloads', async ({ page, pageErrors }) => {
  await openDemo(page, 'pull-refresh')
  const list = page.locator('.refunds')
  const count = page.locator('.refunds__count')
  await expect(count).toHaveText('已刷新 0 次')
  await scrollByTouch(page, page.locator('.refund').nth(8), 500)
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
  // The finger moves down as in a pull, but the list stands more than 300 px from its top, so 200
  // px cannot bring it there and the move must count as scrolling.
  await swipe(page, page.locator('.refund').nth(12), { dx: 0, dy: 200 }, { steps: 20, stepMs: 20, holdMs: 100 })
  // The count is 0 already, so checking it at once would pass even if a reload were about to
  // start. The wait gives one time to show.
  await page.waitForTimeout(800)
  await expect(count).toHaveText('已刷新 0 次')
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

  // Sets the position directly, so that the pull starts exactly at the top, where the same
  // downward move has to reload.
  await list.evaluate((el) => (el.scrollTop = 0))
  await pull(page, list, 300)
  // The loading text is there only until the reload ends, so it is checked before the count.
  await expect(page.locator('.u-pull-refresh__box')).toHaveText('努力加载中...')
  await shot(page, 'kit/pull-refresh-loading')
  await expect(count).toHaveText('已刷新 1 次')
  expect(pageErrors).toEqual([])
})

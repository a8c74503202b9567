// The refund list without changing a refund: tabs, keyword and filter as the request asks them,
// a card's cancel button, paging 20 at a time, and a list that keeps its rows when a load fails.
import type { Page, Route } from '@playwright/test'
import { test, expect, openApp, shot, pull, type Backend } from './fixtures'
import { seedSession } from './helpers/session'

// Tests may run at the same time in separate workers, so none may count on another having run
// before it or on anything it left behind.
test.describe.configure({ mode: 'parallel' })

const LIST = 'subPages/kovClient/order/orderRefundList'
const DETAIL = 'subPages/kovClient/order/orderRefundDetail'
const LIST_PATH = '/api/trade/orderreturn/proprietor-items'

interface RefundRecord {
  id: number
  sn: string
  oldSn: string
  companyId: number
  returnStatus: number
  amount: number
  createTime: string
  goodsList: { name: string }[]
}
interface ListBody {
  pageIndex: number
  pageSize: number
  queryCondition: { field: string; value?: unknown; operator: string }[]
}

/**
 * The other locators of this file start from here, so cards or tabs of another route are not
 * counted.
 */
const list = (page: Page) => page.locator(`.pf-page[data-route="${LIST}"]`)
const cards = (page: Page) => list(page).locator('.refund-list__card')
/**
 * Exact matching keeps out a tab whose name merely contains the wanted one.
 */
const tabNamed = (page: Page, name: string) => list(page).getByRole('tab', { name, exact: true })
const loading = (page: Page) => page.locator('.pf-toast-layer[data-kind="loading"]')

function listBodies(page: Page): ListBody[] {
  const bodies: ListBody[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(LIST_PATH)) bodies.push(request.postDataJSON())
  })
  return bodies
}

/**
 * Counts come from the backend's records. The company defaults to 1001, and the last test passes
 * 1004 for the other dealer.
 */
async function refundsOf(backend: Backend, companyId = 1001) {
  return (await backend.get<RefundRecord[]>('/records/orderReturns')).filter((r) => r.companyId === companyId)
}

/**
 * Each test calls this itself, before openApp, since the last one signs in with another number.
 */
const signIn = (page: Page, backend: Backend, mobile = '13800000001') => seedSession(page, backend.url, mobile)

test('tabs, an unconfirmed keyword, and the filter with its refund number, day range and "重置"', async ({
  page,
  backend,
  pageErrors,
}) => {
  const ours = await refundsOf(backend)
  const bodies = listBodies(page)
  await signIn(page, backend)
  await openApp(page, LIST)
  // All refunds of the company are expected at once, which holds only while they fit on one page
  // of 20.
  await expect(cards(page)).toHaveCount(ours.length)
  await shot(page, 'refunds/list')

  await tabNamed(page, '待退款').click()
  await expect(cards(page)).toHaveCount(ours.filter((r) => r.returnStatus === 6).length)
  expect(bodies.at(-1)!.queryCondition).toEqual([{ field: 'returnStatus', value: 6, operator: 'eq' }])

  // Typed and never confirmed, the keyword still applies to the next tab's request.
  const wanted = ours[0]
  // fill() sends no Enter, so the list is not asked by this line; the tab tapped next carries the
  // keyword along.
  await list(page).locator('.refund-list__keyword input').fill(wanted.oldSn)
  await tabNamed(page, '全部').click()
  await expect(cards(page).first()).toContainText(wanted.oldSn)
  // The 全部 tab adds no condition of its own, so the keyword stands alone and the status 6 of the
  // previous tab is gone.
  expect(bodies.at(-1)!.queryCondition).toEqual([{ field: 'wk', value: wanted.oldSn, operator: 'like' }])
  await list(page).locator('.refund-list__keyword input').fill('')
  // Going to another tab and back makes the list ask again, this time with the emptied keyword.
  await tabNamed(page, '待退款').click()
  await tabNamed(page, '全部').click()
  expect(bodies.at(-1)!.queryCondition).toEqual([])

  await list(page).getByRole('button', { name: '筛选' }).click()
  const dialog = page.locator('.refund-filter')
  await expect(dialog).toContainText('筛选服务单')
  await dialog.locator('input[name="oddNumber"]').fill(wanted.sn)
  await dialog.locator('.u-select-date-time__row').click()
  await expect(page.locator('.u-picker-sheet--shown')).toBeVisible()
  // A fixed pause lets the sheet finish sliding in before its confirm button is tapped.
  await page.waitForTimeout(350)
  await page.locator('.u-picker-sheet--shown .u-picker-sheet__confirm').click()
  // The chosen range has to appear in the row before the filter is confirmed, or the request could
  // leave without dates.
  await expect(dialog.locator('.u-select-date-time__text')).toHaveText(/^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/)
  await shot(page, 'refunds/filter')
  // The filtered list may look the same as before, so cards can't tell when the request has gone.
  // The number of recorded bodies can, and count + 1 also rules out a doubled request.
  const count = bodies.length
  await dialog.locator('.u-dialog__button--confirm').click()
  await expect.poll(() => bodies.length).toBe(count + 1)
  const filtered = bodies.at(-1)!.queryCondition
  // The filter's number goes to the field sn, unlike the keyword above, which travels as wk.
  expect(filtered.slice(0, 1)).toEqual([{ field: 'sn', value: wanted.sn, operator: 'like' }])
  // Only field and operator are compared, as the dates depend on what the picker offers. The line
  // after checks their form: both bounds must be at midnight.
  expect(filtered.slice(1).map((c) => [c.field, c.operator])).toEqual([
    ['createTime', 'gt'],
    ['createTime', 'lt'],
  ])
  expect(filtered.slice(1).every((c) => /^\d{4}-\d{2}-\d{2} 00:00:00$/.test(String(c.value)))).toBe(true)

  await list(page).getByRole('button', { name: '筛选' }).click()
  await page.locator('.refund-filter .u-dialog__button', { hasText: '重置' }).click()
  await expect(cards(page)).toHaveCount(ours.length)
  expect(bodies.at(-1)!.queryCondition).toEqual([])
  // Looks back over each request of the test: page size 20 throughout, and never the isProxy
  // condition that the order list's filter sends.
  expect(bodies.every((b) => b.pageSize === 20 && !b.queryCondition.some((c) => c.field === 'isProxy'))).toBe(true)
  expect(pageErrors).toEqual([])
})

test('a card’s "取消退款" opens the box, not the detail; "取消" there changes nothing', async ({ page, backend }) => {
  // The test needs a refund in state 6; its number finds the card and its id finds the record
  // again at the end.
  const open = (await refundsOf(backend)).find((r) => r.returnStatus === 6)!
  await signIn(page, backend)
  await openApp(page, LIST)
  const card = cards(page).filter({ hasText: open.sn })
  await card.getByRole('button', { name: '取消退款' }).click()
  const box = page.locator('.refund-cancel')
  await expect(box).toContainText('是否取消该订单的退款申请？')
  // A wrong jump to the detail would take a moment, so the address is checked after a short wait;
  // checking at once could pass too early.
  await page.waitForTimeout(200)
  expect(page.url()).not.toContain(DETAIL)
  // Exact text is needed because the words 取消退款 and the question in the box contain 取消 as well.
  await box.getByText('取消', { exact: true }).click()
  await expect(box).toBeHidden()
  // The records are fetched anew, so this compares the backend's present state and not the copy
  // read at the start.
  expect((await refundsOf(backend)).find((r) => r.id === open.id)!.returnStatus).toBe(6)
  await expect(card).toContainText('待退款')
})

test.describe('with 25 refunds', () => {
  // Twenty-five rows make one full page and a rest of 5. The numbers are padded to a fixed width:
  // i = 0 gives TK20270001 and KV202700001, i = 24 gives TK20270025 and KV202700025.
  const refunds = Array.from({ length: 25 }, (_, i) => ({
    id: 990001 + i,
    sn: `TK2027${String(i + 1).padStart(4, '0')}`,
    oldSn: `KV2027${String(i + 1).padStart(5, '0')}`,
    goodsList: [{ name: `测试车型${i + 1}`, payables: 5000, quantity: 1 }],
    returnStatus: 5,
    amount: 5000,
    createTime: '2026-12-01 10:00:00',
  }))

  test('pages 20 and then 5, asks a failed further page again, and ends with the bottom line', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend)
    const asked: number[] = []
    let failNext = true
    // The list requests are answered right here and don't reach the backend, so its own refunds
    // play no part in the counts.
    await page.route(`**${LIST_PATH}`, async (route: Route) => {
      const { pageIndex, pageSize } = route.request().postDataJSON() as ListBody
      // Noted before the abort, so the failed attempt shows up in the sequence too.
      asked.push(pageIndex)
      // The flag lets only the first request for page 2 fail; the repeat falls through to the
      // normal answer.
      if (pageIndex === 2 && failNext) {
        failNext = false
        await route.abort()
        return
      }
      // With a size of 20, page 1 is slice(0, 20) and page 2 is slice(20, 40). The latter stops at
      // the array's end and yields 5 rows.
      const content = refunds.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
      await route.fulfill({ json: { code: 200, message: '操作成功', result: { content, pageIndex, total: 25 } } })
    })
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(20)
    // The bottom line must not appear while rows are outstanding, neither now nor after the failed
    // load further down.
    await expect(list(page).getByText('我是有底线的')).toHaveCount(0)
    const scroller = list(page).locator('.u-scroller__view')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => asked).toEqual([1, 2])
    await expect(cards(page)).toHaveCount(20)
    await expect(list(page).getByText('我是有底线的')).toHaveCount(0)
    // The dealer scrolls up a little and down to the end again.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    // The scroller limits how often it reports its end, so the pause lets the next arrival count
    // as a new one.
    await page.waitForTimeout(600)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(page)).toHaveCount(25)
    // Page 2 is asked for exactly once more, and nothing follows the last page.
    expect(asked).toEqual([1, 2, 2])
    await expect(list(page).getByText('我是有底线的')).toBeVisible()
  })
})

test.describe('a failing list load', () => {
  // One test is made for each kind of failure. "as const" keeps the two literal types, which the
  // kind passed to fault() takes its type from.
  for (const kind of ['http500', 'notJson'] as const) {
    test(`${kind} on a pull keeps the rows and releases the pull`, async ({ page, backend }) => {
      const ours = await refundsOf(backend)
      await signIn(page, backend)
      await openApp(page, LIST)
      await expect(cards(page)).toHaveCount(ours.length)
      // Set after the rows are in, so the failure strikes the pull and there is something to keep.
      await backend.fault({ path: '/trade/orderreturn/proprietor-items', kind })
      await pull(page, list(page).locator('.u-scroller__view'), 300)
      // Only the presence of a message is checked, as this body serves both kinds of failure.
      await expect(page.locator('.pf-toast-layer[data-kind="toast"]')).toBeVisible()
      await expect(list(page).locator('.u-scroller__spinner')).toHaveCount(0)
      await expect(cards(page)).toHaveCount(ours.length)
      await expect(loading(page)).toBeHidden()
    })
  }
})

test('another dealer lists none of 1001’s refunds', async ({ page, backend }) => {
  const ours = await refundsOf(backend)
  const theirs = await refundsOf(backend, 1004)
  await signIn(page, backend, '13800000004')
  await openApp(page, LIST)
  // The dealer's own rows are awaited first; on a list still empty the checks below would pass
  // without meaning anything.
  await expect(cards(page)).toHaveCount(theirs.length)
  for (const r of ours) await expect(list(page)).not.toContainText(r.sn)
})

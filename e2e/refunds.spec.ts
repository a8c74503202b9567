// Refunds asked for and withdrawn: from the order detail to the request and the list in its place,
// the detail of an open and of a refused refund, asking again, and the cancel's failures. These
// journeys change the seeded refunds; each file starts from the seed, and these run in order.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, shot, type Backend } from './fixtures'
import { seedSession } from './helpers/session'
import { DETAIL_ROUTE as ORDER_DETAIL, openDetail, seededOrders, type SeedOrder } from './helpers/orders'

const REQUEST = 'subPages/kovClient/order/orderRefund'
const LIST = 'subPages/kovClient/order/orderRefundList'
const DETAIL = 'subPages/kovClient/order/orderRefundDetail'

interface RefundRecord {
  id: number
  sn: string
  oldSn: string
  orderId: number
  companyId: number
  returnStatus: number
  amount: number
  remark: string
}

/**
 * Finds a page by route wherever it lies in the stack. If two pages of one route were open, a
 * strict check on this locator would fail.
 */
const front = (page: Page, route: string) => page.locator(`.pf-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.pf-toast-layer[data-kind="toast"]')
const loading = (page: Page) => page.locator('.pf-toast-layer[data-kind="loading"]')
const cards = (page: Page) => front(page, LIST).locator('.refund-list__card')
const cancelBox = (page: Page) => page.locator('.refund-cancel')
const boxButton = (page: Page, name: string) => page.locator('.u-dialog-modal__button', { hasText: name })
/**
 * Gives the routes of all open pages in DOM order, which the tests below compare as the stack from
 * bottom to top. It reads once, so a page still leaving is included.
 */
const routes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.pf-page')].map((el) => el.getAttribute('data-route')))

/**
 * Reads the records afresh on each call, so calls before and after an action show what it changed.
 */
async function refunds(backend: Backend): Promise<RefundRecord[]> {
  return (await backend.get<RefundRecord[]>('/records/orderReturns')).filter((r) => r.companyId === 1001)
}

/** The state-6 order with a coupon and no refund yet. */
async function refundableOrder(backend: Backend): Promise<SeedOrder> {
  // The order ids that already have a refund in any state; such an order is not offered again.
  const asked = new Set((await refunds(backend)).map((r) => r.orderId))
  // The discount matters to the caller: with one, the paid amount and the order amount differ, so
  // a page that mixed them up would be noticed. If no order fits, the result is undefined and the
  // test breaks at its first use.
  return (await seededOrders(backend)).find(
    (o) => o.orderStatus === 6 && !asked.has(o.id) && o.orderDiscount.length > 0,
  )!
}

/**
 * Signs in before opening, then waits for a card, so that callers can look for theirs at once.
 */
async function openList(page: Page, backend: Backend) {
  await seedSession(page, backend.url, '13800000001')
  await openApp(page, LIST)
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Needs the list on screen. It clicks the card's head row, away from the buttons on the card,
 * which do something else.
 */
async function openRefund(page: Page, sn: string) {
  await cards(page).filter({ hasText: sn }).locator('.refund-list__row--head').click()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL)
  await expect(front(page, DETAIL)).toContainText(sn)
}

test('from the order detail: "申请退款", the reason, the box, and the list in its place at the paid amount', async ({
  page,
  backend,
  pageErrors,
}) => {
  // Picked before anything is asked for; once the refund exists, this helper would pass over the
  // same order.
  const order = await refundableOrder(backend)
  await seedSession(page, backend.url, '13800000001')
  await openDetail(page, order)
  await front(page, ORDER_DETAIL).getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => currentRoute(page)).toBe(REQUEST)
  const request = front(page, REQUEST)
  await expect(request.getByTestId('refund-product')).toContainText(`实付金额￥${order.amount}`)
  await expect(request.getByTestId('refund-product')).toContainText(`订单金额￥${order.productAmount}`)

  // Submitting without a reason must stop at the message, before the confirming box opens.
  await request.getByRole('button', { name: '提交' }).click()
  await expect(request.getByText('请输入退款原因')).toBeVisible()
  await expect(page.locator('.u-dialog-modal')).toHaveCount(0)
  await request.locator('textarea').fill('平台无车源，申请退还订金')
  await shot(page, 'refunds/request')
  await request.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('是否确认售后申请？')).toBeVisible()
  // Declining in the box must keep the typed reason and stay on the page, since the next attempt
  // submits it as it stands.
  await boxButton(page, '取消').click()
  await expect(page.locator('.u-dialog-modal')).toHaveCount(0)
  await expect(request.locator('textarea')).toHaveValue('平台无车源，申请退还订金')
  expect(currentRoute(page)).toBe(REQUEST)

  await request.getByRole('button', { name: '提交' }).click()
  await boxButton(page, '确定').click()
  await expect(toast(page)).toHaveText('申请成功')
  await expect.poll(() => currentRoute(page)).toBe(LIST)
  // The request page is missing from the stack because the list took its place. That is why going
  // back below leads straight to the order detail.
  expect(await routes(page)).toEqual([ORDER_DETAIL, LIST])
  // The order had no refund before, so its id identifies the new record without doubt.
  const created = (await refunds(backend)).find((r) => r.orderId === order.id)!
  expect(created.amount).toBe(order.amount)
  const card = cards(page).filter({ hasText: created.sn })
  await expect(card).toContainText('审核中')
  // The card shows two decimals while the request page shows the plain number: 5000 would read
  // 5000.00 here.
  await expect(card).toContainText(`退款金额：${order.amount.toFixed(2)}`)

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(ORDER_DETAIL)
  // The detail stayed open below the whole time, so it must have picked up the new refund state by
  // the time it is shown again.
  await expect(front(page, ORDER_DETAIL)).toContainText('(退款状态-审核中)')
  await expect(front(page, ORDER_DETAIL).getByRole('button', { name: '申请退款' })).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('an open refund’s detail: steps, "复制", and "取消退款" back on a list that shows it closed', async ({
  page,
  backend,
  context,
  pageErrors,
}) => {
  // Without this permission, reading the clipboard back further down would be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const open = (await refunds(backend)).find((r) => r.returnStatus === 6)!
  await openList(page, backend)
  await openRefund(page, open.sn)
  const detail = front(page, DETAIL)
  await expect(detail.locator('.u-procedure-bar__step--active')).toHaveText('退款')
  // An array given to toHaveText checks number, sequence and text of the finished steps in one go.
  await expect(detail.locator('.u-procedure-bar__step--cover')).toHaveText(['申请退款', '系统审核', '审核通过'])
  await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0)
  await shot(page, 'refunds/detail-refunding')

  // More than one button may carry this label, so the first is taken; the clipboard check shows
  // that it copies the refund's number.
  await detail.getByRole('button', { name: '复制' }).first().click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(open.sn)

  await detail.getByRole('button', { name: '取消退款' }).click()
  await expect(cancelBox(page)).toContainText('是否取消该订单的退款申请？')
  await boxButton(page, '确定').click()
  await expect.poll(() => currentRoute(page)).toBe(LIST)
  // Polled, because the detail may still be in the DOM for a moment after the route has changed.
  await expect.poll(() => routes(page)).toEqual([LIST])
  const card = cards(page).filter({ hasText: open.sn })
  await expect(card).toContainText('退款关闭')
  await expect(card.getByRole('button', { name: '取消退款' })).toHaveCount(0)
  // The state goes from 6 to 4 in the backend as well, not just on the card.
  expect((await refunds(backend)).find((r) => r.id === open.id)!.returnStatus).toBe(4)
  expect(pageErrors).toEqual([])
})

test('a refused refund: its reason in red, "申请退款" again, and the list below takes the dealer back', async ({
  page,
  backend,
  pageErrors,
}) => {
  const all = await refunds(backend)
  // Only a refused refund that is the sole one of its order will do; a second one could mean it
  // has already been asked for again. The list is kept, as the end of the test picks another
  // refund from it.
  const refused = all.find((r) => r.returnStatus === 2 && all.filter((o) => o.orderId === r.orderId).length === 1)!
  await openList(page, backend)
  await openRefund(page, refused.sn)
  const detail = front(page, DETAIL)
  const reason = detail.locator('.refund-detail__refusal')
  // Label and reason are compared as one text, without a gap between them.
  await expect(reason).toContainText(`拒绝理由${refused.remark}`)
  await expect(reason).toHaveCSS('color', 'rgb(208, 2, 27)')
  await expect(detail.locator('.u-procedure-bar__step--active')).toHaveText('审核拒绝')
  await expect(detail.getByRole('button', { name: '取消退款' })).toHaveCount(0)
  await shot(page, 'refunds/detail-refused')

  await detail.getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => currentRoute(page)).toBe(REQUEST)
  const request = front(page, REQUEST)
  await expect(request.getByTestId('refund-product')).toBeVisible()
  await request.locator('textarea').fill('已补充凭证，重新申请')
  await request.getByRole('button', { name: '提交' }).click()
  await boxButton(page, '确定').click()
  await expect(toast(page)).toHaveText('申请成功')
  await expect.poll(() => currentRoute(page)).toBe(LIST)
  // Back to the list that was below, not a second one on top of the old detail.
  await expect.poll(() => routes(page)).toEqual([LIST])
  // The new refund shares its oldSn with the refused one, so the state tells them apart: the old
  // one stays at 2, the new one starts at 1.
  const again = (await refunds(backend)).find((r) => r.oldSn === refused.oldSn && r.returnStatus === 1)!
  await expect(cards(page).filter({ hasText: again.sn })).toContainText('审核中')

  // Taken from the records read at the start, which is fine because the steps above don't touch
  // this refund. The list is on top again, as openRefund requires.
  const other = all.find((r) => r.returnStatus === 5)!
  await openRefund(page, other.sn)
  await expect(front(page, DETAIL).locator('.u-procedure-bar__step--active')).toHaveText('完成')
  expect(pageErrors).toEqual([])
})

test.describe('failures', () => {
  test('an aborted request says "申请失败" and still leads to the list, with no indicator left', async ({
    page,
    backend,
  }) => {
    const groups = await backend.get<{ masterNo: string; status: number }[]>('/records/groups')
    // Collects the masterNo of each group with status -1; the order wanted is one in state 31 that
    // belongs to such a group.
    const failed = new Set(groups.filter((g) => g.status === -1).map((g) => g.masterNo))
    const target = (await seededOrders(backend)).find((o) => o.orderStatus === 31 && failed.has(o.masterNo))!
    await seedSession(page, backend.url, '13800000001')
    // The abort is in place before the detail opens, so no request to this address gets through at
    // any point of the journey.
    await page.route('**/api/trade/orderreturn/refund-amount', (route) => route.abort())
    await openDetail(page, target)
    await front(page, ORDER_DETAIL).getByRole('button', { name: '申请退款' }).click()
    const request = front(page, REQUEST)
    await request.locator('textarea').fill('拼团失败，申请退款')
    await request.getByRole('button', { name: '提交' }).click()
    await boxButton(page, '确定').click()
    await expect(toast(page)).toHaveText('申请失败')
    await expect.poll(() => currentRoute(page)).toBe(LIST)
    // After a failed request the loading indicator must be gone too, although the page it started
    // on has been left.
    await expect(loading(page)).toBeHidden()
  })

  test('a refused cancel keeps the box with live buttons; an aborted one says "取消失败，请检查网络"', async ({
    page,
    backend,
  }) => {
    const open = (await refunds(backend)).find((r) => r.returnStatus === 3)!
    await openList(page, backend)
    // The backend refuses the cancel with this text, and the toast must repeat it word for word.
    await backend.fault({ path: '/trade/orderreturn/cancel', kind: 'refuse', message: '当前退款状态不可取消' })
    const card = cards(page).filter({ hasText: open.sn })
    await card.getByRole('button', { name: '取消退款' }).click()
    await boxButton(page, '确定').click()
    await expect(toast(page)).toHaveText('当前退款状态不可取消')
    await expect(cancelBox(page)).toBeVisible()
    // Live buttons are what allows the second attempt below from the same box.
    await expect(page.locator('.u-dialog-modal__button--disabled')).toHaveCount(0)

    // From here on the request is stopped in the browser and doesn't reach the backend, which
    // makes it a network failure and not a refusal.
    await page.route('**/api/trade/orderreturn/cancel', (route) => route.abort())
    await boxButton(page, '确定').click()
    await expect(toast(page)).toHaveText('取消失败，请检查网络')
    await expect(cancelBox(page)).toBeVisible()
    await expect(page.locator('.u-dialog-modal__button--disabled')).toHaveCount(0)
    await page.unroute('**/api/trade/orderreturn/cancel')
    // State 3 after both attempts: neither failure may have changed the record.
    expect((await refunds(backend)).find((r) => r.id === open.id)!.returnStatus).toBe(3)
  })

  test('two taps on "确定" over a slow cancel send one', async ({ page, backend }) => {
    // Any refund in state 1 will do, including one created by the tests above, since it is
    // followed by its own number from here on.
    const open = (await refunds(backend)).find((r) => r.returnStatus === 1)!
    const posts: string[] = []
    page.on('request', (r) => {
      // A request without a body is stored as an empty string, so it still counts towards the
      // length checked at the end.
      if (r.url().endsWith('/api/trade/orderreturn/cancel')) posts.push(r.postData() ?? '')
    })
    await openList(page, backend)
    // Keeps the first cancel under way for 1500 ms, which leaves room for a second tap before the
    // answer.
    await backend.fault({ path: '/trade/orderreturn/cancel', kind: 'delay', delayMs: 1500 })
    await openRefund(page, open.sn)
    await front(page, DETAIL).getByRole('button', { name: '取消退款' }).click()
    await boxButton(page, '确定').click()
    // Forced, because a normal click waits for the button to be enabled and would miss the moment
    // being tested.
    await boxButton(page, '确定').click({ force: true })
    await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe(LIST)
    // Checked only after the list is back, when the slow cancel has finished and a second one
    // would have been recorded.
    expect(posts).toHaveLength(1)
    await expect(toast(page)).toHaveCount(0)
    await expect(cards(page).filter({ hasText: open.sn })).toContainText('退款关闭')
  })
})

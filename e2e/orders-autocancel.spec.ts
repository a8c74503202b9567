// The auto-cancel of unpaid orders on the server's clock: an overdue one closes on opening, a fresh
// one counts down and closes at the end, a refused cancel keeps the order as it was.
import { test, expect, installClock, fastForward } from './fixtures'
import { openDetail, seedOrdersSession, seededOrders, stateName, toast } from './helpers/orders'

const MINUTE = 60_000

test.beforeEach(async ({ page, backend }) => {
  await backend.reset()
  await seedOrdersSession(page, backend)
})

test('an overdue unpaid order closes on opening, its voucher awaiting review notwithstanding', async ({
  page,
  backend,
  pageErrors,
}) => {
  // Placed 2 hours ago with a 30-minute window.
  const overdue = (await seededOrders(backend)).find((o) => o.id === 700002)!
  const cancels: unknown[] = []
  page.on('request', (r) => r.url().endsWith('/trade/order/autocancel') && cancels.push(r.postDataJSON()))
  await openDetail(page, overdue)
  await expect(stateName(page)).toHaveText('已关闭')
  await expect(page.locator('.order-detail__countdown')).toHaveCount(0)
  expect(cancels).toEqual([{ id: overdue.id }])
  const after = (await seededOrders(backend)).find((o) => o.id === overdue.id)!
  expect(after.orderStatus).toBe(4)
  expect(pageErrors).toEqual([])
})

test('a fresh order counts down and closes at the end when both clocks move on', async ({
  page,
  backend,
  pageErrors,
}) => {
  // Placed 10 minutes ago: about 20 minutes remain.
  const fresh = (await seededOrders(backend)).find((o) => o.id === 700001)!
  await installClock(page)
  await openDetail(page, fresh)
  await expect(page.locator('.order-detail__countdown')).toContainText('还剩：')
  await expect(page.locator('.order-detail__countdown')).toContainText(/19分|20分|00:1[89]:|00:20:/)
  await expect(stateName(page)).toHaveText('待付款')
  await backend.clock({ offsetMs: 21 * MINUTE })
  // Like a phone waking up: each timer due fires once, so the close is not cut off by a request's time-out.
  await fastForward(page, 21 * MINUTE)
  await expect(stateName(page)).toHaveText('已关闭')
  expect((await seededOrders(backend)).find((o) => o.id === fresh.id)!.orderStatus).toBe(4)
  expect(pageErrors).toEqual([])
})

test('a refused cancel keeps the order unpaid, with the server’s message', async ({ page, backend }) => {
  const overdue = (await seededOrders(backend)).find((o) => o.id === 700002)!
  await backend.fault({ path: '/trade/order/autocancel', kind: 'refuse', message: '订单取消失败' })
  await openDetail(page, overdue)
  await expect(toast(page)).toHaveText('订单取消失败')
  await expect(stateName(page)).toHaveText('待付款')
  await expect(page.locator('.pf-loading, .pf-toast-layer[data-kind="loading"]')).toHaveCount(0)
})

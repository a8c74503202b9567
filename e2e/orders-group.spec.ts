// A group-buying order: its group block, the share of a paid forming group through the phone's
// WeChat bridge, and the refund hand-off of an order whose group failed or that has no car source.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute, shot, tap } from './fixtures'
import { openDetail, seedOrdersSession, seededOrders, tallShot } from './helpers/orders'

test.use({ hostRecord: null })

/** A host that offers WeChat and records every share it is asked for. */
async function recordingHost(page: Page) {
  // The script runs in each new document before the page's own scripts, so the app finds the host
  // from the start. A reload therefore also begins with an empty list of shares. The function is
  // sent to the browser as text and cannot use variables of the test.
  await page.addInitScript(() => {
    const shares: unknown[] = []
    ;(window as unknown as { __shares: unknown[] }).__shares = shares
    ;(window as unknown as { __HOST__: unknown }).__HOST__ = {
      statusBarHeight: 24,
      bridge: {
        getProvider: async () => ['weixin'],
        share: async (options: unknown) => {
          shares.push(options)
          return { errMsg: 'share:ok' }
        },
      },
    }
  })
}

// The host is registered first, so any page the session helper loads already has it.
test.beforeEach(async ({ page, backend }) => {
  await recordingHost(page)
  await seedOrdersSession(page, backend)
})

test('"立即分享" of a paid forming group shares a card that tells how many are missing', async ({
  page,
  backend,
  pageErrors,
}) => {
  // A paid group order in status 31. Order 700021 fits the other conditions or may come to, but
  // its group has failed, as the next test shows, so it is left out by id.
  const order = (await seededOrders(backend)).find(
    (o) => o.orderType === 13 && o.orderStatus === 31 && o.payStatus === 1 && o.id !== 700021,
  )!
  const groups =
    await backend.get<{ masterNo: string; persons: number; customers: unknown[]; status: number }[]>('/records/groups')
  const group = groups.find((g) => g.masterNo === order.masterNo)!
  // Checks the precondition on the backend's record, so a changed seed fails here and not at the
  // wording below.
  expect(group.status).toBe(0)
  await openDetail(page, order)
  const block = page.locator('.order-detail__group')
  // The missing number is the group's size less those who joined: with 3 persons and 1 customer
  // the block must say 还差2人拼团成功.
  await expect(block).toContainText(`还差${group.persons - group.customers.length}人拼团成功`)
  await expect(page.locator('.u-footer-button-group')).toContainText('立即分享')
  await tallShot(page, 'orders/detail-group')
  await block.locator('.u-button', { hasText: '立即分享' }).click()
  await tap(page, page.locator('.u-share__target[data-scene="session"]'))
  // The share reaches the host some time after the tap, so the count is polled before the list is
  // read.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares.length)).toBe(1)
  const [share] = (await page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares)) as {
    type: number
    summary: string
    miniProgram: { id: string; path: string; type: number }
  }[]
  expect(share).toMatchObject({ type: 5, summary: '快来一起参团吧', miniProgram: { type: 0 } })
  // The card's path has no host, and URL needs one to parse it. The made-up base plays no part in
  // the checks, which read just the path and the query.
  const url = new URL(share.miniProgram.path, 'http://app')
  expect(url.pathname).toBe('/subPages/kovClient/carManage/carSourceDetail')
  // JSON within JSON: the `share` parameter is parsed first, and its `pageTypeParam` is again a
  // string that needs parsing.
  const payload = JSON.parse(url.searchParams.get('share')!)
  expect(payload.successType).toBe(0)
  expect(payload.pageTypeMode).toBe(13)
  expect(JSON.parse(payload.pageTypeParam)).toMatchObject({
    masterNo: order.masterNo,
    promotType: 3,
    diffPerson: group.persons - group.customers.length,
  })
  // The shared link carries the same flag that the last test passes to the detail.
  expect(url.searchParams.get('returnHome')).toBe('true')
  expect(pageErrors).toEqual([])
})

test('a group that failed says so and offers "申请退款", which opens the refund route', async ({ page, backend }) => {
  const order = (await seededOrders(backend)).find((o) => o.id === 700021)!
  await openDetail(page, order)
  await expect(page.locator('.order-detail__group')).toContainText('很遗憾拼团失败！')
  await shot(page, 'orders/detail-group-failed')
  await page.locator('.u-footer-button-group .u-button', { hasText: '申请退款' }).click()
  await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/order/orderRefund')
})

test('opened from a share, the order offers neither the share nor the salesperson', async ({ page, backend }) => {
  const order = (await seededOrders(backend)).find(
    (o) => o.orderType === 13 && o.orderStatus === 31 && o.payStatus === 1 && o.id !== 700021,
  )!
  // Picks its order by the same conditions as the share test, so the missing footer comes from
  // `returnHome` and not from a different order.
  await openDetail(page, order, { returnHome: 'true' })
  // Waiting for the group block first keeps the zero count below from passing on a page that has
  // not been drawn yet.
  await expect(page.locator('.order-detail__group')).toContainText('还差')
  await expect(page.locator('.u-footer-button-group')).toHaveCount(0)
})

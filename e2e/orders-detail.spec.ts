// The order detail in each seeded state: the state block, the amounts, the blocks of the state, and
// a group order's lines. Nothing here changes the backend.
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { openDetail, seedOrdersSession, seededOrders, tallShot, type SeedOrder } from './helpers/orders'

const state = (page: Page) => page.locator('.order-detail__state-name')

// There is no reset here, so the tests count on the seeded states being intact. A test that
// changes an order belongs in a file that resets the backend.
test.beforeEach(async ({ page, backend }) => {
  await seedOrdersSession(page, backend)
})

test.describe('each seeded state', () => {
  // Each case holds the test's name, the rule that picks its order, text the state must contain
  // and labels the footer must contain. An empty list checks nothing about the footer; it does not
  // claim that there is none. Status 6 appears twice, split by `returnCount`.
  const cases: [string, (o: SeedOrder) => boolean, string, string[]][] = [
    ['待确认车源', (o) => o.orderStatus === 31 && o.orderType === 1, '待确认车源', ['联系销售']],
    ['确认无车源 with refunds', (o) => o.orderStatus === 6 && o.returnCount > 0, '确认无车源 (退款状态-', []],
    ['确认无车源 without refunds', (o) => o.orderStatus === 6 && o.returnCount === 0, '确认无车源', ['申请退款']],
    ['待签合同', (o) => o.orderStatus === 32, '待签合同', ['添加客户信息']],
    ['待付尾款', (o) => o.orderStatus === 33, '待付尾款', []],
    ['待提车', (o) => o.orderStatus === 34, '待提车', ['确认提车']],
    ['已完成', (o) => o.orderStatus === 5 && o.orderType === 1, '已完成', []],
    ['已关闭', (o) => o.orderStatus === 4, '已关闭', []],
  ]
  for (const [name, pick, text, footer] of cases) {
    test(name, async ({ page, backend, pageErrors }) => {
      const order = (await seededOrders(backend)).find(pick)!
      await openDetail(page, order)
      await expect(state(page)).toContainText(text)
      for (const label of footer) await expect(page.locator('.u-footer-button-group')).toContainText(label)
      // The suffix keeps the two status 6 cases from sharing a picture name: with refunds it is
      // orders/detail-6-refunds, without them orders/detail-6.
      const slug = `orders/detail-${order.orderStatus}${order.returnCount ? '-refunds' : ''}`
      await shot(page, slug)
      await tallShot(page, `${slug}-full`)
      expect(pageErrors).toEqual([])
    })
  }
})

test('an HTTP 500 on the extension leaves the other blocks', async ({ page, backend }) => {
  const order = (await seededOrders(backend)).find((o) => o.orderStatus === 5 && o.orderType === 1)!
  // Set before the detail opens, because the request that has to fail is made while it loads.
  await backend.fault({ path: '/trade/orderextend/details', kind: 'http500' })
  await openDetail(page, order)
  await expect(page.locator('.pf-toast-layer[data-kind="toast"]')).toHaveText('服务异常，请稍后重试')
  await expect(page.locator('.order-detail__amounts')).toContainText('预付定金')
  await expect(page.locator('.order-detail__delivery')).toContainText('物流公司')
  await expect(page.locator('.order-detail__buyer').first()).toBeVisible()
  // The payment method, the pickup block and the product title are missing without the extension.
  // These checks follow the ones for visible blocks, so they cannot pass merely because the page
  // is still empty.
  await expect(page.locator('.order-detail__facts')).not.toContainText('付款方式')
  await expect(page.locator('.order-detail__pickup')).toHaveCount(0)
  await expect(page.locator('.order-detail__product-title')).toHaveText('')
  await expect(page.locator('.pf-toast-layer[data-kind="loading"]')).toHaveCount(0)
})

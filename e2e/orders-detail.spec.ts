// The order detail in each seeded state: the state block, the amounts, the blocks of the state, and
// a group order's lines. Nothing here changes the backend.
import type { Page } from '@playwright/test'
import { test, expect, openApp, seedStorage, shot, type Backend } from './fixtures'
import { seedSession } from './helpers/session'

const DEALER = '13800000001'
const DETAIL_ROUTE = 'subPages/kovClient/order/orderDetail'

export interface SeedOrder {
  id: number
  sn: string
  companyId: number
  orderStatus: number
  orderType: number
  isProxy: number
  payStatus: number
  returnCount: number
  productAmount: number
  amount: number
  orderDiscount: { name: string; payables: number }[]
  masterNo: string
}

export async function seededOrders(backend: Backend): Promise<SeedOrder[]> {
  const orders = await backend.get<SeedOrder[]>('/records/orders')
  return orders.filter((o) => o.companyId === 1001)
}

export async function openDetail(page: Page, order: { sn: string; id: number }, extra: Record<string, string> = {}) {
  await openApp(page, DETAIL_ROUTE, { sn: order.sn, orderId: String(order.id), ...extra })
  await expect(page.locator('.order-detail__facts')).toContainText(order.sn)
}

const state = (page: Page) => page.locator('.order-detail__state-name')

/** The profile the entry page caches for the orderer block. */
export const PROFILE = { companyName: '深圳鹏程汽车贸易有限公司', name: '张伟', mobile: '13800000001' }

/** The whole scrolled detail in one picture: the phone grows tall enough for it. */
export async function tallShot(page: Page, name: string) {
  const height = await page.locator('.order-detail__body').evaluate((el) => el.scrollHeight)
  await page.setViewportSize({ width: 375, height: Math.min(height + 200, 4000) })
  await shot(page, name)
  await page.setViewportSize({ width: 375, height: 812 })
}

test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, backend.url, DEALER)
  await seedStorage(page, { userInfo: PROFILE }, '__e2e_seeded_userInfo')
})

test.describe('each seeded state', () => {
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
      const slug = `orders/detail-${order.orderStatus}${order.returnCount ? '-refunds' : ''}`
      await shot(page, slug)
      await tallShot(page, `${slug}-full`)
      expect(pageErrors).toEqual([])
    })
  }
})

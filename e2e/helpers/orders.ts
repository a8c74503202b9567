// The seeded orders of the demo dealer and the order detail, for the order journeys.
import type { Page } from '@playwright/test'
import { expect, openApp, seedStorage, shot, type Backend } from '../fixtures'
import { seedSession } from './session'

export const DEALER = '13800000001'
export const DETAIL_ROUTE = 'subPages/kovClient/order/orderDetail'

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

/** The profile the entry page caches for the orderer block. */
export const PROFILE = { companyName: '深圳鹏程汽车贸易有限公司', name: '张伟', mobile: '13800000001' }

/** The whole scrolled detail in one picture: the phone grows tall enough for it. */
export async function tallShot(page: Page, name: string) {
  const height = await page.locator('.order-detail__body').evaluate((el) => el.scrollHeight)
  await page.setViewportSize({ width: 375, height: Math.min(height + 200, 4000) })
  await shot(page, name)
  await page.setViewportSize({ width: 375, height: 812 })
}

/** Signs the dealer in with the profile that the entry page would have cached. */
export async function seedOrdersSession(page: Page, backend: Backend) {
  await seedSession(page, backend.url, DEALER)
  await seedStorage(page, { userInfo: PROFILE }, '__e2e_seeded_userInfo')
}

export const toast = (page: Page) => page.locator('.pf-toast-layer[data-kind="toast"]')
export const stateName = (page: Page) => page.locator('.order-detail__state-name')
export const loading = (page: Page) => page.locator('.pf-toast-layer[data-kind="loading"]')
export const anyMask = (page: Page) => page.locator('.pf-toast-layer--mask, .u-dialog-modal, .u-dialog')

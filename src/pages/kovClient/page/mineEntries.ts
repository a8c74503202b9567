// The two grids of the mine tab: the order lists by status, and the member services.
import { navigatePage, readUserInfo, toast } from '@/common/common'
import type { GraphicNavigationItem } from '@/components/u-graphic-navigation'

export interface MineEntry extends GraphicNavigationItem {
  icon: string
  name: string
  route: string
  parameter?: Record<string, unknown>
  /** A false result keeps the page from opening. */
  beforeCallback?: () => boolean
}

export const ORDER_LIST_ROUTE = '/subPages/kovClient/order/orderList'
export const NO_SALESMAN_TEXT = '当前没有跟进的销售'

/**
 * The salesperson page opens only for a dealer who has one. A profile without the key has not been
 * asked yet (the salesperson page then asks itself); the empty text means the platform named none.
 */
export function hasSalesman(): boolean {
  const profile = readUserInfo()
  if (!profile || profile.followerName === '') {
    toast(NO_SALESMAN_TEXT)
    return false
  }
  return true
}

export const orderEntries: readonly MineEntry[] = [
  { icon: 'icon-contract', name: '待签合同', route: ORDER_LIST_ROUTE, parameter: { active: 32 } },
  { icon: 'icon-recharge', name: '待付尾款', route: ORDER_LIST_ROUTE, parameter: { active: 33 } },
  { icon: 'icon-car', name: '待提车', route: ORDER_LIST_ROUTE, parameter: { active: 34 } },
  { icon: 'icon-completed', name: '已完成', route: ORDER_LIST_ROUTE, parameter: { active: 5 } },
  { icon: 'icon-refund-order', name: '售后单', route: '/subPages/kovClient/order/orderRefundList' },
]

export const serviceEntries: readonly MineEntry[] = [
  { icon: 'icon-follow', name: '我的收藏', route: '/subPages/kovClient/collect/collect' },
  { icon: 'icon-user', name: '我的销售', route: '/subPages/kovClient/salesman/salesman', beforeCallback: hasSalesman },
  { icon: 'icon-integral', name: '我的积分', route: '/subPages/kovClient/integral/integral' },
  { icon: 'icon-footprint', name: '浏览历史', route: '/subPages/kovClient/history/history' },
  { icon: 'icon-we', name: '关于我们', route: '/subPages/common/about/about' },
  { icon: 'icon-car', name: '物流服务', route: '/subPages/kovClient/logistics/logistics' },
  { icon: 'icon-coupon', name: '优惠券', route: '/subPages/kovClient/coupons/coupons' },
]

/** Opens an entry's page, unless it has no route or its check refuses. */
export function openEntry(entry: GraphicNavigationItem): void {
  const { route, parameter, beforeCallback } = entry as Partial<MineEntry>
  if (!route) return
  if (typeof beforeCallback === 'function' && beforeCallback() === false) return
  navigatePage(route, parameter ?? null)
}

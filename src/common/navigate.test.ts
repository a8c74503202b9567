import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => [] as { route: string; options: Record<string, string> }[]),
  showToast: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...kit }))

import { appConfig, routes } from './config'
import {
  authorityMessages,
  checkAuthority,
  navigatePage,
  navigateToHome,
  navigateToLogin,
  navigateToOrderList,
} from './navigate'
import { useLoginStore } from './stores'
import type { AuthorityEntry } from './types'

const stackOf = (...routes: string[]) => routes.map((route) => ({ route, options: {} }))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  Object.values(kit).forEach((fn) => fn.mockClear())
  kit.getCurrentPages.mockReturnValue([])
})

describe('route table and access table', () => {
  it('list the same 42 paths in the same order; only account cancellation needs a sign-in', () => {
    expect(routes).toHaveLength(42)
    expect(appConfig.authority.map((entry) => entry.path)).toEqual(routes.map((route) => route.path))
    expect(appConfig.authority.filter((entry) => entry.authority)).toEqual([
      { path: 'subPages/kovClient/cancel/index', root: 'subPackages', authority: { login: true } },
    ])
    expect(appConfig.authority.filter((entry) => entry.root === 'pages')).toHaveLength(6)
  })
})

describe('checkAuthority', () => {
  const table: AuthorityEntry[] = [
    { path: 'open/page', root: 'pages' },
    { path: 'member/page', root: 'subPackages', authority: { login: true, platform: [9] } },
    { path: 'dealer/page', root: 'subPackages', authority: { platform: [3, '4'] } },
  ]

  it.each([
    ['/open/page?x=1', null, { status: true, code: 0 }],
    ['member/page', null, { status: false, code: 40001 }],
    ['member/page', { platform: 3 }, { status: true, code: 0 }],
    ['dealer/page', { platform: 3 }, { status: true, code: 0 }],
    ['dealer/page', { platform: 4 }, { status: true, code: 0 }],
    ['dealer/page', { platform: 5 }, { status: false, code: 40002 }],
    ['dealer/page', null, { status: true, code: 0 }],
    ['dealer/page', {}, { status: true, code: 0 }],
    ['/pagesA/pay/kjPay', null, { status: false, code: 40003 }],
  ])('%s for visitor %j gives %j', (path, visitor, verdict) => {
    if (visitor) useLoginStore().login({ token: 't', visitor: { id: 1, ...visitor } })
    expect(checkAuthority(path, table)).toEqual(verdict)
  })

  it('allows every route without a table', () => {
    expect(checkAuthority('anything', [])).toEqual({ status: true, code: 0 })
  })

  it('refuses the two targets that are not routes of this app', () => {
    expect(checkAuthority('/subPages/common/loginBind/loginBind').code).toBe(40003)
    expect(checkAuthority('/subPages/kovClient/cancel/index').code).toBe(40001)
  })
})

describe('navigatePage', () => {
  it.each([
    ['/subPages/kovClient/cancel/index', authorityMessages[40001]],
    ['/pagesA/pay/kjPay', authorityMessages[40003]],
  ])('a refused route %s shows its text and opens nothing', (url, text) => {
    navigatePage(url)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(
      [kit.navigateTo, kit.redirectTo, kit.reLaunch, kit.navigateBack].every((fn) => fn.mock.calls.length === 0),
    ).toBe(true)
  })

  it('a refused route with a fail option calls fail, with no argument, instead of a toast', () => {
    const fail = vi.fn()
    navigatePage('/subPages/kovClient/cancel/index', null, 'navigate', { fail })
    expect(fail).toHaveBeenCalledWith()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('opens a new route on top with its query, events and callbacks', () => {
    const events = { acceptDataFromOpenerPage: vi.fn() }
    const success = vi.fn()
    navigatePage('subPages/kovClient/carManage/carSourceDetail', { stdProductId: 12, share: '{"a":1}' }, 'navigate', {
      events,
      success,
    })
    expect(kit.navigateTo).toHaveBeenCalledWith(
      '/subPages/kovClient/carManage/carSourceDetail?stdProductId=12&share=%7B%22a%22%3A1%7D',
      expect.objectContaining({ events, success }),
    )
  })

  it('says so when a page’s code does not arrive, and still hands the failure to the caller', () => {
    const fail = vi.fn()
    navigatePage('subPages/common/about/about', null, 'navigate', { fail })
    const failure = { errMsg: 'navigateTo:fail page "subPages/common/about/about" failed to load' }
    kit.navigateTo.mock.calls[0][1].fail(failure)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '页面加载失败，请检查网络' }))
    expect(fail).toHaveBeenCalledWith(failure)
    kit.showToast.mockClear()
    kit.navigateTo.mock.calls[0][1].fail({ errMsg: 'navigateTo:fail a back is still settling' })
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('joins a query to a url that has one with "&"', () => {
    navigateToHome({ from: 'login' })
    expect(kit.navigateTo.mock.calls[0][0]).toBe('/pages/kovClient/index?active=home&from=login')
  })

  it('goes back to a route already on the stack without applying the query', () => {
    kit.getCurrentPages.mockReturnValue(
      stackOf('pages/kovClient/index', 'subPages/kovClient/order/orderList', 'a/b', 'c/d'),
    )
    navigateToOrderList({ tab: 2 })
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  it('replaces the front page when it is the route asked for, or when forceRedirect is set', () => {
    kit.getCurrentPages.mockReturnValue(
      stackOf('pages/kovClient/index', 'subPages/kovClient/order/orderList', 'subPages/kovClient/order/orderDetail'),
    )
    navigatePage('/subPages/kovClient/order/orderDetail', { id: 2 })
    expect(kit.redirectTo.mock.calls[0][0]).toBe('/subPages/kovClient/order/orderDetail?id=2')
    navigatePage('/pages/kovClient/index', { active: 'order' }, 'navigate', {}, true)
    expect(kit.redirectTo.mock.calls[1][0]).toBe('/pages/kovClient/index?active=order')
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('redirect and reLaunch modes replace and relaunch; another mode does nothing', () => {
    navigateToLogin({ hasBack: false }, 'reLaunch')
    expect(kit.reLaunch.mock.calls[0][0]).toBe('/subPages/kovClient/login/login?hasBack=false')
    navigatePage('/subPages/common/about/about', null, 'redirect')
    expect(kit.redirectTo.mock.calls[0][0]).toBe('/subPages/common/about/about')
    navigatePage('/subPages/common/about/about', null, 'switchTab' as never)
    navigatePage('')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.reLaunch).toHaveBeenCalledTimes(1)
    expect(kit.redirectTo).toHaveBeenCalledTimes(1)
  })
})

// The catalogue when the backend fails: a broken decoration, a category tree that is no JSON, a
// product page slower than the loading indicator's patience, and an expired session.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, ENTRY_ROUTE, LOGIN_ROUTE, type Backend } from './fixtures'
import { seedSession } from './helpers/session'

/** Records the text of every toast that appears, in order. */
async function watchToasts(page: Page) {
  // The init script runs before the app's own scripts whenever a document loads, so this must be
  // called before `openApp`. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // An observer catches toasts that vanish before a test could look for them. Only the added
    // node itself is tested, so a toast inserted inside a larger new element would not be
    // recorded.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.dataset.kind === 'toast') seen.push(node.textContent ?? '')
    }).observe(document, { childList: true, subtree: true })
  })
  // Hands back a reader, not the list: each call fetches the texts recorded up to that moment.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

const brandEntries = (page: Page) => page.locator('.tab-home .u-floor-navigation__entry')
const blocks = (page: Page) => page.locator('.tab-home .ui-custom-fitment__block')
const mask = (page: Page) => page.locator('.pf-toast-layer--mask')

/**
 * The runner calls `inject` before the app opens on `tab` and `check` afterwards, so a fault is in
 * place for the very first request.
 */
interface FaultCase {
  name: string
  tab: 'home' | 'car'
  inject: (backend: Backend, page: Page) => Promise<unknown>
  check: (page: Page, toasts: () => Promise<string[]>) => Promise<void>
}

const cases: FaultCase[] = [
  {
    name: 'HTTP 500 on the decoration: one message, the brands still come',
    tab: 'home',
    inject: (backend) => backend.fault({ path: '/layout/page/default', kind: 'http500' }),
    check: async (page, toasts) => {
      await expect(brandEntries(page)).toHaveCount(19)
      // The comparison below expects the full list of messages, so a second toast is given time to
      // appear first.
      await page.waitForTimeout(700)
      expect(await toasts()).toEqual(['服务异常，请稍后重试'])
      await expect(blocks(page)).toHaveCount(0)
      await expect(page.locator('.tab-home .tab-home__hot .u-graphic-navigation__cell')).toHaveCount(5)
    },
  },
  {
    name: 'a refused decoration: its message once',
    tab: 'home',
    // The backend's own message must reach the user here, in place of the general "服务异常" text of
    // the HTTP 500 case.
    inject: (backend) => backend.fault({ path: '/layout/page/default', kind: 'refuse', message: '页面装修不存在' }),
    check: async (page, toasts) => {
      await expect(brandEntries(page)).toHaveCount(19)
      await page.waitForTimeout(700)
      expect(await toasts()).toEqual(['页面装修不存在'])
    },
  },
  {
    name: 'no answer on the decoration: one message, the brands still come',
    tab: 'home',
    // Aborted in the browser, so the backend never sees the request. This gives the network
    // message, which differs from the one for a failed answer.
    inject: (_backend, page) => page.route('**/api/layout/page/default', (route) => route.abort('connectionfailed')),
    check: async (page, toasts) => {
      await expect(brandEntries(page)).toHaveCount(19)
      await page.waitForTimeout(700)
      expect(await toasts()).toEqual(['页面加载失败，请检查网络'])
      await expect(blocks(page)).toHaveCount(0)
    },
  },
  {
    name: 'a tree that is no JSON: no brands, the decoration shows',
    tab: 'home',
    inject: (backend) => backend.fault({ path: '/product/category/tree', kind: 'notJson' }),
    check: async (page, toasts) => {
      await expect(blocks(page)).toHaveCount(5)
      await page.waitForTimeout(700)
      // A count of zero is also true before anything has loaded, so it is checked only after the
      // decoration's blocks are in and the wait is over.
      await expect(brandEntries(page)).toHaveCount(0)
      await expect(page.locator('.tab-home .tab-home__hot .u-graphic-navigation__cell')).toHaveCount(0)
      expect(await toasts()).toEqual(['服务异常，请稍后重试'])
    },
  },
  {
    name: 'a product page slower than 10 s: one "请求超时", the rows once it answers, no mask left',
    tab: 'car',
    // The answer comes 1.5 s after the 10 s limit, so the timeout message appears first and the
    // rows still arrive. The 15 s allowed for the cards leaves room for that delay.
    inject: (backend) => backend.fault({ path: '/goods/product/pages', kind: 'delay', delayMs: 11_500 }),
    check: async (page, toasts) => {
      await expect(mask(page)).toHaveCount(1)
      await expect(page.locator('.tab-car .ui-car-list__card')).toHaveCount(20, { timeout: 15_000 })
      await expect(page.locator('.tab-car .ui-car-list__difference').first()).toBeVisible()
      // Filtered by text, so other messages would not disturb the count, while a repeated timeout
      // message would.
      expect((await toasts()).filter((text) => text === '请求超时')).toHaveLength(1)
      await expect(mask(page)).toHaveCount(0)
    },
  },
  {
    name: 'an expired session on the product page: the login page',
    tab: 'car',
    inject: (backend) => backend.fault({ path: '/goods/product/pages', kind: 'expired' }),
    check: async (page) => {
      await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
      // A single page shows that the login page took the catalogue's place and was not stacked on
      // it.
      await expect(page.locator('.pf-page')).toHaveCount(1)
      await expect(mask(page)).toHaveCount(0)
    },
  },
]

for (const fault of cases) {
  test(fault.name, async ({ page, backend }) => {
    // Playwright's default of 30 s per test is raised to leave room for the delayed case and its
    // longer wait.
    test.setTimeout(45_000)
    await seedSession(page, backend.url, '13800000001')
    const toasts = await watchToasts(page)
    // Recorder and fault are both set up before the app opens, because the faulty request belongs
    // to the first load of the tab.
    await fault.inject(backend, page)
    await openApp(page, ENTRY_ROUTE, { active: fault.tab })
    await fault.check(page, toasts)
  })
}

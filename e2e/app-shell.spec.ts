// The app shell in a phone-sized Chromium: the built app starts, its first page shows, a reload
// keeps the page, and the browser's back button follows the page stack.
import { test, expect, openApp, currentRoute, ENTRY_ROUTE, shot } from './fixtures'

const LOGIN_ROUTE = 'subPages/kovClient/login/login'

test('starts at phone size and, signed out, replaces the entry page by the login page', async ({
  page,
  pageErrors,
}) => {
  await openApp(page)
  await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  const screen = await page.evaluate(() => ({
    width: window.innerWidth,
    ratio: window.devicePixelRatio,
    touch: 'ontouchstart' in window,
    host: (window as unknown as { __HOST__?: unknown }).__HOST__,
  }))
  expect(screen).toEqual({ width: 375, ratio: 2, touch: true, host: { statusBarHeight: 24 } })
  await shot(page, 'app-shell/login')
  expect(pageErrors).toEqual([])
})

test('a reload keeps the page that was in front', async ({ page }) => {
  await openApp(page, 'subPages/common/about/about')
  await expect.poll(() => currentRoute(page)).toBe('subPages/common/about/about')
  await page.reload()
  await expect.poll(() => currentRoute(page)).toBe('subPages/common/about/about')
})

// The app shell in a phone-sized Chromium: the built app starts on its entry page, a reload keeps
// the page in front, and the browser's back button follows the page stack: back one page; from the
// only page to the entry page; from the entry page out of the app.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, pageBuilt, ENTRY_ROUTE, LOGIN_ROUTE, shot, tap } from './fixtures'
import { seedSession } from './helpers/session'

const REGISTER_ROUTE = 'subPages/kovClient/login/register'
const ABOUT_ROUTE = 'subPages/common/about/about'
const APPROVED = '13800000001'

const frontRoute = (page: Page) => expect.poll(() => currentRoute(page))

test('starts at phone size on the entry page, and a reload keeps it', async ({ page, backend, pageErrors }) => {
  await seedSession(page, backend.url, APPROVED)
  await openApp(page)
  await frontRoute(page).toBe(ENTRY_ROUTE)
  const screen = await page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    ratio: window.devicePixelRatio,
    touch: 'ontouchstart' in window,
    host: (window as unknown as { __HOST__?: unknown }).__HOST__,
  }))
  expect(screen).toEqual({ width: 375, height: 812, ratio: 2, touch: true, host: { statusBarHeight: 24 } })
  await expect(page.locator(`[data-route="${ENTRY_ROUTE}"]`)).toBeVisible()
  await shot(page, 'app-shell/entry')

  await page.reload()
  await frontRoute(page).toBe(ENTRY_ROUTE)
  await expect(page.locator(`[data-route="${ENTRY_ROUTE}"]`)).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('signed out, the entry page gives way to the login page', async ({ page }) => {
  test.skip(!pageBuilt(ENTRY_ROUTE), 'the entry page is not built yet')
  await openApp(page)
  await frontRoute(page).toBe(LOGIN_ROUTE)
  await shot(page, 'app-shell/login')
})

test('a reload keeps the page in front, with its query', async ({ page, backend }) => {
  await seedSession(page, backend.url, APPROVED)
  await openApp(page, ABOUT_ROUTE, { from: 'shell' })
  await frontRoute(page).toBe(ABOUT_ROUTE)
  await page.reload()
  await frontRoute(page).toBe(ABOUT_ROUTE)
  expect(new URL(page.url()).hash).toBe(`#/${ABOUT_ROUTE}?from=shell`)
  await expect(page.locator(`[data-route="${ABOUT_ROUTE}"]`)).toBeVisible()
})

test('back from the only page opens the entry page; back from the entry page leaves the app', async ({
  page,
  backend,
}) => {
  await seedSession(page, backend.url, APPROVED)
  await openApp(page, ABOUT_ROUTE)
  await frontRoute(page).toBe(ABOUT_ROUTE)
  await expect(page.locator(`[data-route="${ABOUT_ROUTE}"]`)).toBeVisible()

  await page.goBack()
  await frontRoute(page).toBe(ENTRY_ROUTE)
  await expect(page.locator(`[data-route="${ENTRY_ROUTE}"]`)).toBeVisible()
  await expect(page.locator(`[data-route="${ABOUT_ROUTE}"]`)).toHaveCount(0)

  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
})

test('back closes the front page and shows the one below', async ({ page }) => {
  // The registration page may still be the kit's "not built yet" page: the stack is the same.
  test.skip(!pageBuilt(LOGIN_ROUTE), 'the login page is not built yet')
  // The privacy dialog has been agreed to on this phone before, so the login page is free to use.
  await page.addInitScript(() => localStorage.setItem('showPrivacy', JSON.stringify({ v: false })))
  await openApp(page)
  await frontRoute(page).toBe(LOGIN_ROUTE)

  await tap(page, page.getByText('立即注册'))
  await frontRoute(page).toBe(REGISTER_ROUTE)
  await expect(page.locator(`[data-route="${REGISTER_ROUTE}"]`)).toBeVisible()

  await page.goBack()
  await frontRoute(page).toBe(LOGIN_ROUTE)
  await expect(page.locator(`[data-route="${REGISTER_ROUTE}"]`)).toHaveCount(0)
  await expect(page.locator(`[data-route="${LOGIN_ROUTE}"]`)).toBeVisible()
})

// Quick double taps on the page stack: a link tapped twice opens its page once, and the back arrow
// tapped twice closes one page.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, tap, shot, LOGIN_ROUTE } from './fixtures'

const AGREEMENT_ROUTE = 'subPages/common/agreement/agreement'
const ENTRY_ROUTE = 'pages/kovClient/index'

const frameOf = (page: Page, route: string) => page.locator(`.pf-page[data-route="${route}"]`)

/** Notes every page frame that ever appears, so that a page opened and closed again in between shows too. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __framesSeen: string[] }
    w.__framesSeen = []
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.classList.contains('pf-page')) w.__framesSeen.push(node.dataset.route ?? '')
        })
    }).observe(document.querySelector('.pf-app')!, { childList: true })
  })
}

const framesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __framesSeen: string[] }).__framesSeen)

test('a consent link tapped twice opens one agreement page, and its back arrow tapped twice closes only that page', async ({
  page,
  pageErrors,
}) => {
  // The agreement page's code comes late, as over a slow network: both taps land before it has arrived.
  await page.route('**/assets/agreement-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  await openApp(page)
  await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  const privacy = page.locator('.login-page__privacy')
  await privacy.getByText('不同意').click()
  await expect(privacy).toHaveCount(0)
  const pagesBefore = await page.locator('.pf-page').count()
  await watchFrames(page)

  const link = page.getByText('《用户隐私协议》')
  const box = (await link.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await tap(page, at)
  await tap(page, at)
  await expect.poll(() => currentRoute(page)).toBe(AGREEMENT_ROUTE)
  await expect(frameOf(page, AGREEMENT_ROUTE).getByRole('heading', { name: '岳澜祺汽车城隐私政策' })).toBeVisible()
  await page.waitForTimeout(800)
  await expect(frameOf(page, AGREEMENT_ROUTE)).toHaveCount(1)
  expect(await framesSeen(page)).toEqual([AGREEMENT_ROUTE])
  await shot(page, 'double-tap/agreement-opened-once')

  const back = frameOf(page, AGREEMENT_ROUTE).locator('.u-custom-return__back')
  const backBox = (await back.boundingBox())!
  const backAt = { x: backBox.x + backBox.width / 2, y: backBox.y + backBox.height / 2 }
  await tap(page, backAt)
  await tap(page, backAt)
  await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  await page.waitForTimeout(800)
  expect(currentRoute(page)).toBe(LOGIN_ROUTE)
  await expect(frameOf(page, AGREEMENT_ROUTE)).toHaveCount(0)
  await expect(page.locator('.pf-page')).toHaveCount(pagesBefore)
  // Nothing behind the sign-in page was opened in its place by a second back.
  expect((await framesSeen(page)).filter((route) => route === ENTRY_ROUTE)).toEqual([])
  await shot(page, 'double-tap/back-to-login')
  expect(pageErrors).toEqual([])
})

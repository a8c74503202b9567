// Opening pages as a dealer does all day: a first open whose code is slow to come answers the tap
// with the page's title bar at once, and a day of opening and closing leaves no page behind.
import { test, expect, openApp, shot, LOGIN_ROUTE } from './fixtures'

const AGREEMENT_ROUTE = 'subPages/common/agreement/agreement'

test.beforeEach(async ({ page }) => {
  // A dealer who gave the privacy consent on an earlier day.
  await page.addInitScript(() => localStorage.setItem('showPrivacy', JSON.stringify({ v: false })))
})

/**
 * Finds a page by its own route attribute and not by the address, which matters while the two
 * disagree during a slow open.
 */
const frame = (page: import('@playwright/test').Page, route: string) => page.locator(`.pf-page[data-route="${route}"]`)

test('a first open on a slow connection slides in the title bar at once, then the page fills it', async ({
  page,
  pageErrors,
}) => {
  // The empty function only satisfies the compiler. The Promise constructor runs its callback at
  // once, so release already is the real resolve when the next statement starts.
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // Matches the agreement's script whatever stands between the hyphen and ".js". The request hangs
  // until release() is called, which keeps the loading state on screen for as long as the checks
  // need.
  await page.route(/\/assets\/agreement-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await openApp(page, LOGIN_ROUTE)
  await frame(page, LOGIN_ROUTE).getByText('《用户服务协议》').click()

  const agreement = frame(page, AGREEMENT_ROUTE)
  await expect(agreement.getByRole('heading', { name: '服务协议' })).toBeVisible()
  await expect(agreement.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(agreement.getByRole('status', { name: '加载中' })).toBeVisible()
  // The address still names the login route although the new title bar is showing; it changes only
  // once the code has come.
  await expect(page).toHaveURL(new RegExp(LOGIN_ROUTE))
  await shot(page, 'page-open/first-open-title-bar')

  release()
  await expect(agreement.locator('.agreement-page__text')).toContainText('岳澜祺汽车城用户服务协议')
  await expect(agreement.getByRole('status', { name: '加载中' })).toHaveCount(0)
  // The question mark is escaped because the string becomes a regular expression.
  await expect(page).toHaveURL(new RegExp(`${AGREEMENT_ROUTE}\\?type=server`))
  await shot(page, 'page-open/first-open-filled')

  await page.goBack()
  await expect(agreement).toHaveCount(0)
  await expect(frame(page, LOGIN_ROUTE)).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a code that fails to come takes the title bar down again and the login page stays usable', async ({ page }) => {
  await page.route(/\/assets\/agreement-[^/]+\.js$/, (route) => route.abort())
  const errors: string[] = []
  // Attached before the tap, so the message logged by the failed load is caught for the last
  // check.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  await openApp(page, LOGIN_ROUTE)
  await frame(page, LOGIN_ROUTE).getByText('《用户服务协议》').click()
  await expect(frame(page, AGREEMENT_ROUTE)).toHaveCount(0)
  await expect(frame(page, LOGIN_ROUTE)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(LOGIN_ROUTE))
  await expect(page.getByText('页面加载失败，请检查网络')).toBeVisible()
  expect(errors.join('\n')).toContain('loading page subPages/common/agreement/agreement')
})

test('fifty opens and closes of the agreement leave one login page, no stray frames and no growing listeners', async ({
  page,
  pageErrors,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openApp(page, LOGIN_ROUTE)
  const cdp = await page.context().newCDPSession(page)
  // Runs n rounds of open and close inside the browser in a single call. The function is
  // serialised and can't see this file's variables, so the routes are passed as arguments and the
  // helpers are defined within it.
  const cycles = (n: number) =>
    page.evaluate(
      async ([count, login, agreement]) => {
        const frameOf = (route: string) => document.querySelector(`.pf-page[data-route="${route}"]`)
        const until = async (ok: () => boolean) => {
          while (!ok()) await new Promise((resolve) => setTimeout(resolve, 5))
        }
        for (let i = 0; i < count; i++) {
          frameOf(login)!.querySelector<HTMLElement>('.u-agreement__link')!.click()
          // Waits for the text and not just the frame, so each round goes through a complete open
          // before it is closed.
          await until(() => !!frameOf(agreement)?.querySelector('.agreement-page__text'))
          history.back()
          // The next round may start only when the frame is gone, or its wait would be met by the
          // old page.
          await until(() => !frameOf(agreement))
        }
      },
      [n, LOGIN_ROUTE, AGREEMENT_ROUTE] as const,
    )
  const counters = async () => {
    // Collecting garbage first leaves out nodes and listeners that are merely waiting to be freed.
    await cdp.send('HeapProfiler.collectGarbage')
    return cdp.send('Memory.getDOMCounters')
  }
  // Five rounds as a warm-up, so that code loaded once and listeners added once are already part
  // of the baseline.
  await cycles(5)
  const early = await counters()
  await cycles(50)
  const late = await counters()
  expect(await page.locator('.pf-page').count()).toBe(1)
  // Listeners get no allowance at all. Nodes may grow by 50 over 50 rounds, so one left per round
  // just passes and two per round, 100 in all, fail.
  expect(late.jsEventListeners).toBeLessThanOrEqual(early.jsEventListeners)
  expect(late.nodes).toBeLessThanOrEqual(early.nodes + 50)
  expect(pageErrors).toEqual([])
})

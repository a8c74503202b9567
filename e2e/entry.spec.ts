// The entry page: the tenant set for every request, a visitor without a sign-in sent to the login
// page, the dealer's profile cached, and the tab chosen by the address shown above the tab bar.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  currentRoute,
  currentQuery,
  shot,
  stored,
  seedStorage,
  ENTRY_ROUTE,
  LOGIN_ROUTE,
  type Backend,
} from './fixtures'
import { seedSession, type SeededSession } from './helpers/session'

const DEALER = '13800000001'

/** The dealer's cached profile, written before the app starts (once per tab). */
const seedProfile = (page: Page, profile: Record<string, unknown>) =>
  seedStorage(page, { userInfo: profile }, '__e2e_seeded_userInfo')
const barButton = (page: Page, key: string) => page.locator(`.u-custom-bar [data-key="${key}"]`)

/** The salesperson and level fields that "/pas/customer/detail" reports for the dealer's company. */
async function followUp(backend: Backend, companyId: number) {
  // Joins three record lists: the company's `followerId` leads to the salesperson and its
  // `levelId` to the level's name. The result has just the fields the app adds to the profile, so
  // tests can spread it over what they expect. A missing record makes the helper throw.
  const companies =
    await backend.get<{ id: number; followerId: number; followTime: string; levelId: number }[]>('/records/companies')
  const company = companies.find((c) => c.id === companyId)!
  const salespeople =
    await backend.get<{ id: number; name: string; mobile: string; avatar: string }[]>('/records/salespeople')
  const levels = await backend.get<{ id: number; name: string }[]>('/records/levels')
  const follower = salespeople.find((s) => s.id === company.followerId)!
  return {
    followerName: follower.name,
    followerMobile: follower.mobile,
    followerAvatar: follower.avatar,
    followTime: company.followTime,
    levelName: levels.find((l) => l.id === company.levelId)!.name,
  }
}

test('without a session: the tenant is stored and the login page replaces everything, without a back button', async ({
  page,
  pageErrors,
}) => {
  await openApp(page, ENTRY_ROUTE, { active: 'mine' })
  await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  // `hasBack` is the text "false" in the address, not a boolean.
  expect(currentQuery(page)).toEqual({ hasBack: 'false' })
  // The tenant is stored even though nobody is signed in, as the login page's requests need it
  // too.
  expect(await stored(page, 'rentStore')).toEqual({ rent: 1, rentId: 1 })
  // A single frame means that the entry page was replaced, not covered, so there is nothing to go
  // back to.
  await expect(page.locator('.pf-page')).toHaveCount(1)
  await expect(page.locator('.login-page .u-login__submit')).toBeVisible()
  await expect(page.locator('.login-page .u-custom-return__back')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test.describe('signed in', () => {
  // Filled again before each test. It is kept because the expected profile is built from the
  // sign-in result.
  let session: SeededSession
  test.beforeEach(async ({ page, backend }) => {
    session = await seedSession(page, backend.url, DEALER)
  })

  test('builds "userInfo" from the sign-in and the salesperson, and shows the home tab by default', async ({
    page,
    backend,
    pageErrors,
  }) => {
    const details: unknown[] = []
    // The handler only notes the body and lets the request go on to the backend, so the page works
    // with a real answer. It must be registered before the app opens.
    await page.route('**/api/pas/customer/detail', async (route) => {
      details.push(route.request().postDataJSON())
      await route.continue()
    })
    await openApp(page)
    await expect(page.locator('.tab-home')).toBeVisible()
    expect(currentRoute(page)).toBe(ENTRY_ROUTE)
    // One request, asking for the company's id 1001 and not for the user's.
    expect(details).toEqual([{ id: 1001 }])
    await expect(barButton(page, 'home')).toHaveAttribute('aria-current', 'page')
    // The check above shows that "home" is marked; the count shows that no other button is marked
    // as well.
    await expect(page.locator('.u-custom-bar [aria-current="page"]')).toHaveCount(1)
    await expect(page.locator('.u-custom-bar')).toContainText('首页选车订单合同我的')

    const visitor = session.loginResult.visitor!
    // Later fields win in this spread: the company name and the salesperson's fields replace any
    // of the same name from the sign-in. The comparison is exact, so a stray field in storage
    // would fail too.
    expect(await stored(page, 'userInfo')).toEqual({
      ...visitor,
      companyName: '深圳鹏程汽车贸易有限公司',
      ...(await followUp(backend, 1001)),
    })
    await shot(page, 'entry/home-tab')
    expect(pageErrors).toEqual([])
  })

  test.describe('the tab named by the address', () => {
    // "garage" names no tab, so it falls back to the home tab; the other two open the tab they
    // name.
    for (const [active, tab, button] of [
      ['mine', '.tab-mine', 'mine'],
      ['contract', '.tab-contract', 'contract'],
      ['garage', '.tab-home', 'home'],
    ] as const) {
      test(`active "${active}" shows ${tab} and marks "${button}"`, async ({ page }) => {
        await openApp(page, ENTRY_ROUTE, { active })
        await expect(page.locator(tab)).toBeVisible()
        await expect(barButton(page, button)).toHaveAttribute('aria-current', 'page')
        await expect(page.locator('.u-custom-bar [aria-current="page"]')).toHaveCount(1)
      })
    }
  })

  test('a press on another tab rebuilds it; a press on the active one changes nothing', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.tab-home')).toBeVisible()
    await barButton(page, 'order').click()
    await expect(page.locator('.tab-order')).toBeVisible()
    await expect(page.locator('.tab-home')).toHaveCount(0)
    // The attribute is a mark on this very element, which the app knows nothing about. It stays as
    // long as the element does and is lost when the tab is built anew.
    await page.locator('.tab-order').evaluate((el) => el.setAttribute('data-seen', '1'))
    await barButton(page, 'order').click()
    // The mark is still there, so the press on the active tab kept the same element.
    await expect(page.locator('.tab-order[data-seen="1"]')).toHaveCount(1)
    await barButton(page, 'home').click()
    await barButton(page, 'order').click()
    await expect(page.locator('.tab-order')).toHaveCount(1)
    // After a visit to the home tab the order tab is there again but without the mark, so it is a
    // new element.
    await expect(page.locator('.tab-order[data-seen="1"]')).toHaveCount(0)
  })

  test('a stored profile with an id keeps its company name; only the salesperson and level are refreshed', async ({
    page,
    backend,
  }) => {
    // The old company name and `extra` must survive, while "旧销售" must give way to the salesperson
    // in the backend's records. The old name differs from the real one on purpose: otherwise an
    // overwrite could not be seen.
    const cached = {
      id: 2001,
      name: '张伟',
      mobile: DEALER,
      companyName: '鹏程汽贸（旧名）',
      followerName: '旧销售',
      extra: 'kept',
    }
    await seedProfile(page, cached)
    await openApp(page)
    await expect(page.locator('.tab-home')).toBeVisible()
    // The tab can be visible before the customer detail has answered, so storage is polled until
    // the refreshed fields are in. In the spread they come last and replace the cached ones.
    await expect.poll(() => stored(page, 'userInfo')).toEqual({ ...cached, ...(await followUp(backend, 1001)) })
  })

  test('a failed customer detail still shows the tab and leaves "userInfo" as it was', async ({ page, backend }) => {
    const cached = { id: 2001, name: '张伟', companyName: '深圳鹏程汽车贸易有限公司', followerName: '王海峰' }
    await seedProfile(page, cached)
    // The request fails with a server error, unlike the refusal in the next test, which carries a
    // message to show.
    await backend.fault({ path: '/pas/customer/detail', kind: 'http500' })
    await openApp(page, ENTRY_ROUTE, { active: 'car' })
    await expect(page.locator('.tab-car')).toBeVisible()
    await expect(barButton(page, 'car')).toHaveAttribute('aria-current', 'page')
    expect(currentRoute(page)).toBe(ENTRY_ROUTE)
    // Exact equality shows that the failure neither cleared the cached profile nor wrote part of a
    // new one.
    expect(await stored(page, 'userInfo')).toEqual(cached)
  })

  test('a refused customer detail shows its message and the tab, and writes no profile', async ({ page, backend }) => {
    await backend.fault({ path: '/pas/customer/detail', kind: 'refuse', message: '未找到企业信息' })
    await openApp(page)
    await expect(page.getByText('未找到企业信息')).toBeVisible()
    await expect(page.locator('.tab-home')).toBeVisible()
    // No profile was seeded in this test, so `undefined` means that the app did not cache a
    // half-built one from the sign-in alone.
    expect(await stored(page, 'userInfo')).toBeUndefined()
  })
})

test('a refused company is sent to its company information with its id and no back button', async ({
  page,
  backend,
}) => {
  // This user belongs to company 1003. The test stands outside the signed-in group because that
  // group's setup would seed a different dealer first.
  await seedSession(page, backend.url, '13800000003')
  await openApp(page)
  await expect.poll(() => currentRoute(page)).toBe('subPages/common/enterprise/enterprise')
  // The company's id is handed over as text, together with the flag that hides the back arrow.
  expect(currentQuery(page)).toEqual({ id: '1003', hasBack: 'false' })
  await expect(page.locator('.pf-page')).toHaveCount(1)
  await expect(page.locator('.enterprise-page')).toBeVisible()
  await expect(page.locator('.u-custom-return__back')).toHaveCount(0)
  // The redirect comes without a cached profile, so nothing is stored for a company that has been
  // refused.
  expect(await stored(page, 'userInfo')).toBeUndefined()
})

// The dealer's own corner: the mine tab with its order and service entries, and the settings page
// it leads to.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, currentQuery, shot, seedStorage, ENTRY_ROUTE } from './fixtures'
import { seedSession } from './helpers/session'

const DEALER = '13800000001'
const SETTING_ROUTE = 'subPages/kovClient/setting/setting'

const mineTab = (page: Page) => page.locator('.tab-mine')
/**
 * Finds a cell by the text it contains and stays within the mine tab, so equal words elsewhere on
 * the page do not match.
 */
const entry = (page: Page, name: string) =>
  mineTab(page).locator('.u-graphic-navigation__cell').filter({ hasText: name })

/** Opens the mine tab signed in as the approved dealer, waits for the profile the entry page caches. */
async function openMine(page: Page) {
  // The `active` query selects the tab; without it the entry page would not be told to open on
  // "mine".
  await openApp(page, ENTRY_ROUTE, { active: 'mine' })
  await expect(mineTab(page)).toBeVisible()
}

test.describe('mine tab', () => {
  test.beforeEach(async ({ page, backend }) => {
    await seedSession(page, backend.url, DEALER)
  })

  test('shows the company, the person and the level, whose badge opens the level page', async ({
    page,
    pageErrors,
  }) => {
    await openMine(page)
    await expect(page.getByTestId('mine-company')).toHaveText('深圳鹏程汽车贸易有限公司')
    await expect(page.getByTestId('mine-name')).toHaveText('张伟')
    await expect(mineTab(page)).toContainText(DEALER)
    await expect(mineTab(page).locator('.u-graphic-navigation')).toHaveCount(2)
    // Title and sub-title are separate texts, but the text of the tab joins them without a space,
    // so this checks both and their order.
    await expect(mineTab(page)).toContainText('我的订单所有订单')
    await expect(mineTab(page)).toContainText('管理服务')
    const level = page.getByTestId('mine-level')
    // Any text will do, so the check does not depend on which level the dealer has.
    await expect(level).not.toBeEmpty()
    await shot(page, 'account/mine-tab')
    await level.click()
    await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/level/level')
    expect(pageErrors).toEqual([])
  })

  test('"待付尾款" opens the order list on status 33, "所有订单" without a query', async ({ page }) => {
    await openMine(page)
    await entry(page, '待付尾款').click()
    await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/order/orderList')
    // Query values are read back as strings, so the status is '33' and not a number.
    expect(currentQuery(page)).toEqual({ active: '33' })
    await page.goBack()
    await expect(mineTab(page)).toBeVisible()
    // The sub-title opens the same list as the entry above; the empty query is what tells "all
    // orders" from one status.
    await mineTab(page).getByTestId('grid-sub-title').click()
    await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/order/orderList')
    expect(currentQuery(page)).toEqual({})
  })

  test('"我的销售" is refused while the stored profile names no salesperson', async ({ page }) => {
    // With the detail request aborted, no fresh profile can replace the stored one, whose
    // `followerName` is empty. Both this and the seeding must come before the app opens.
    await page.route('**/api/pas/customer/detail', (route) => route.abort())
    await seedStorage(page, { userInfo: { id: 2001, name: '张伟', followerName: '' } }, '__e2e_seeded_userInfo')
    await openMine(page)
    await entry(page, '我的销售').click()
    await expect(page.getByText('当前没有跟进的销售')).toBeVisible()
    // The refusal is a message on the spot; the app must not have moved to another page.
    expect(currentRoute(page)).toBe(ENTRY_ROUTE)
  })

  test('the avatar opens the settings, whose rows open the company with its id and the password in change mode', async ({
    page,
    pageErrors,
  }) => {
    await openMine(page)
    await page.getByTestId('mine-avatar').click()
    await expect.poll(() => currentRoute(page)).toBe(SETTING_ROUTE)
    const settings = page.locator('.setting-page')
    // The three row titles are read as one joined text, so a missing row or a changed order fails
    // here.
    await expect(settings).toContainText('企业信息个人资料修改密码')
    await shot(page, 'account/settings')
    await settings.getByText('企业信息').click()
    await expect.poll(() => currentRoute(page)).toBe('subPages/common/enterprise/enterprise')
    expect(currentQuery(page)).toEqual({ id: '1001' })
    // The next row can be tapped only once the settings are on top again, hence the way back and
    // the poll after it.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(SETTING_ROUTE)
    await settings.getByText('修改密码').click()
    await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/changePassword/changePassword')
    // The mode in the query is what sets this visit apart from the password page's forget mode.
    expect(currentQuery(page)).toEqual({ mode: 'change' })
    expect(pageErrors).toEqual([])
  })
})

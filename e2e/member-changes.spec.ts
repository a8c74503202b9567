// The member centre's requests that change the backend: asking for another salesperson, a company
// left without one, claiming coupons, and asking to cancel the account. The seed is restored for
// this file; a test that changes what a later one reads resets it after itself.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  currentRoute,
  installClock,
  advance,
  seedStorage,
  shot,
  stored,
  ENTRY_ROUTE,
} from './fixtures'
import { postedBodies } from './helpers/requests'
import { seedSession, SESSION_KEY_PREFIX } from './helpers/session'

/**
 * The change to company 1001 below shows up on this dealer's salesperson page, so the account and
 * that company belong together in the seed.
 */
const DEALER = '13800000001'
const SALESMAN_ROUTE = 'subPages/kovClient/salesman/salesman'
const COUPONS_ROUTE = 'subPages/kovClient/coupons/coupons'
const CANCEL_ROUTE = 'subPages/kovClient/cancel/index'

/**
 * A locator is looked up again at each assertion, so one helper can read several toasts that
 * follow one another in the same test.
 */
const toastText = (page: Page) => page.locator('.pf-toast__text')

// The session has to be in place before a test calls openApp, because the member pages are opened
// directly by route with no login step in between.
test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, backend.url, DEALER)
})

test('asking for another salesperson: one request for a double tap, a refusal keeps the reason, and the log shows it waiting', async ({
  page,
  backend,
  pageErrors,
}) => {
  // The returned array keeps filling as the page posts, so it is created before the first tap and
  // read again at the end.
  const changes = postedBodies(page, '/crm/changefollower/apply/change-sale')
  await openApp(page, SALESMAN_ROUTE)
  await expect(page.locator('.u-list-display__row').first()).toHaveText('销售姓名王海峰')
  const dialog = page.locator('.salesman-page__dialog')
  const reason = dialog.locator('textarea')
  const confirm = dialog.locator('.u-dialog__button--confirm')

  await page.getByRole('button', { name: '更换销售' }).click()
  await reason.fill('希望换一位更熟悉华东车源的销售')
  // The delay keeps the first request open while the second tap lands. With an instant answer the
  // dialog could close between the taps, and the single entry below would say nothing about the
  // guard against repeats.
  await backend.fault({ path: '/crm/changefollower/apply/change-sale', kind: 'delay', delayMs: 800 })
  await confirm.dblclick()
  await expect(toastText(page)).toHaveText('申请成功')
  await expect(dialog).toHaveCount(0)
  // Comparing the whole array checks the count and the body together: a request from the second
  // tap would be a second entry.
  expect(changes).toEqual([{ reason: '希望换一位更熟悉华东车源的销售' }])

  await page.getByRole('button', { name: '更换销售' }).click()
  // After an accepted request the dialog opens empty again, so the old reason cannot be sent by
  // accident.
  await expect(reason).toHaveValue('')
  await reason.fill('再申请一次')
  await confirm.click()
  // The first request is still waiting for its decision, so the second is turned down. The dialog
  // then stays open with the typed text, unlike after a success.
  await expect(toastText(page)).toHaveText('已有待审核的更换申请，请耐心等待')
  await expect(dialog).toBeVisible()
  await expect(reason).toHaveValue('再申请一次')
  // Cancelling discards the reason that the refusal had kept; the next opening shows an empty
  // field.
  await dialog.locator('.u-dialog__button--cancel').click()
  await expect(dialog).toHaveCount(0)
  await page.getByRole('button', { name: '更换销售' }).click()
  await expect(reason).toHaveValue('')
  await dialog.locator('.u-dialog__button--cancel').click()
  await expect(dialog).toHaveCount(0)

  await page.getByRole('button', { name: '查看更换记录' }).click()
  // The opened log is the last page element, so the search is limited to it, and its first record
  // has to be the request just made.
  const first = page.locator('.pf-page').last().locator('.change-log__record').first()
  await expect(first).toContainText('待审核')
  await expect(first).toContainText('跟进销售王海峰')
  await expect(first).toContainText('更换原因希望换一位更熟悉华东车源的销售')
  // The accepted and the refused request make two; the openings that ended in cancel sent nothing.
  expect(changes).toHaveLength(2)
  expect(pageErrors).toEqual([])
})

test('a company without a salesperson: empty rows, the default avatar, and the cached name emptied', async ({
  page,
  backend,
  pageErrors,
}) => {
  await backend.post('/company/1001/follower', { followerId: null })
  // The cache starts with a salesperson the company no longer has, so the empty fields expected
  // below can come only from the page rewriting it.
  await seedStorage(
    page,
    { userInfo: { id: 1, followerName: '王海峰', followerMobile: '13911110001', followTime: '2026-01-01 10:00:00' } },
    '__e2e_profile',
  )
  await openApp(page, SALESMAN_ROUTE)
  // The write follows the answer to a request, hence the poll. The three salesperson fields become
  // empty strings instead of disappearing, and id is left as it was.
  await expect
    .poll(() => stored(page, 'userInfo'))
    .toEqual({ id: 1, followerName: '', followerMobile: '', followTime: '' })
  // The array form compares the number of rows and the full text of each, so a label on its own
  // means its value is empty.
  await expect(page.locator('.u-list-display__row')).toHaveText(['销售姓名', '销售手机', '添加时间'])
  await expect(page.locator('.salesman-page__avatar img')).toHaveAttribute('src', '/static/user/avatar.png')
  expect(pageErrors).toEqual([])
  await backend.reset()
})

test.describe('claiming a coupon', () => {
  // As a hook this also runs after a failed test, so a coupon claimed in one test is claimable
  // again in the next.
  test.afterEach(async ({ backend }) => {
    await backend.reset()
  })

  test('a double tap claims once, and the coupon moves to the own coupons', async ({ page, backend, pageErrors }) => {
    const claims = postedBodies(page, '/promotion/coupon/receive-coupon')
    await openApp(page, COUPONS_ROUTE)
    await expect(page.locator('.coupon')).toHaveCount(3)
    await page.getByRole('tab', { name: '领取优惠券' }).click()
    const card = page.locator('.coupon', { hasText: '拼团专享券' })
    // The coupon is still on its card while the request hangs, which lets the second tap reach the
    // same button.
    await backend.fault({ path: '/promotion/coupon/receive-coupon', kind: 'delay', delayMs: 600 })
    await card.locator('.coupon__claim').dblclick()
    await expect(toastText(page)).toHaveText('领取成功')
    // The claimed coupon leaves this tab and 老客回馈券 remains; on the other tab the count goes from 3
    // to 4.
    await expect(page.locator('.coupon')).toHaveCount(1)
    await expect(page.locator('.coupon')).toContainText('老客回馈券')
    await page.getByRole('tab', { name: '待使用' }).click()
    await expect(page.locator('.coupon')).toHaveCount(4)
    await expect(page.locator('.coupon', { hasText: '拼团专享券' })).toHaveCount(1)
    expect(claims).toEqual([{ couponIds: [63] }])
    expect(pageErrors).toEqual([])
  })

  test('a claim that gets no answer takes the indicator down, says so, and can be tapped again', async ({ page }) => {
    const claims = postedBodies(page, '/promotion/coupon/receive-coupon')
    await openApp(page, COUPONS_ROUTE)
    await page.getByRole('tab', { name: '领取优惠券' }).click()
    // With times set to 1 the first claim is aborted in the browser and the second reaches the
    // backend. Both still count as posted, which is why two claims are expected at the end.
    await page.route('**/api/promotion/coupon/receive-coupon', (route) => route.abort(), { times: 1 })
    const claim = page.locator('.coupon', { hasText: '拼团专享券' }).locator('.coupon__claim')
    await claim.click()
    await expect(toastText(page)).toHaveText('提交失败，请检查网络')
    // A mask left behind would cover the button and block the second tap.
    await expect(page.locator('.pf-toast-layer--mask')).toHaveCount(0)
    await claim.click()
    await expect(toastText(page)).toHaveText('领取成功')
    expect(claims).toHaveLength(2)
  })
})

test.describe('asking to cancel the account', () => {
  /** Runs the paused page clock on in small steps until the confirmation reports that it has opened. */
  async function untilConfirmationOpen(page: Page): Promise<number> {
    // At most 100 steps of 20 ms, so the dialog gets 2 seconds of page time before the helper
    // gives up.
    for (let i = 0; i < 100; i++) {
      // The moment returned is read from the page's clock, not the test runner's, because runTo
      // compares against that same clock.
      if ((await page.locator('.u-dialog-modal--entered').count()) > 0) return page.evaluate(() => Date.now())
      await advance(page, 20)
    }
    throw new Error('the confirmation never opened')
  }

  // Takes an absolute page time, so steps already spent do not add up to an error; a time already
  // reached does nothing.
  async function runTo(page: Page, at: number) {
    const now = await page.evaluate(() => Date.now())
    if (at > now) await advance(page, at - now)
  }

  test('the consent, the agreement, the count from (10) unlocking at 11 s, and one request that leaves the dealer signed in', async ({
    page,
    backend,
    pageErrors,
  }) => {
    const requests = postedBodies(page, '/pas/user/destroy')
    // Installed before the app opens, so that the timers the app sets up run on the controlled
    // clock.
    await installClock(page)
    await openApp(page, CANCEL_ROUTE)
    const confirmCancel = page.getByRole('button', { name: '确认注销' })
    await confirmCancel.click()
    await expect(toastText(page)).toHaveText('请先勾选账号注销协议')
    await expect(page.locator('.u-dialog-modal')).toHaveCount(0)
    await shot(page, 'member/cancel')

    await page.getByRole('button', { name: '《账号注销协议》' }).click()
    const agreement = page.locator('.cancel-page__agreement')
    await expect(agreement.locator('.u-dialog__title')).toHaveText('账号注销协议')
    await expect(agreement.locator('.cancel-page__agreement-text')).not.toBeEmpty()
    await shot(page, 'member/cancel-agreement')
    await agreement.locator('.u-dialog__button--cancel').click()
    await expect(agreement).toHaveCount(0)

    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    // The clock is still running while this call travels, and it can be paused only at a time yet
    // to come; the 200 ms are the lead.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    await confirmCancel.click()
    const consentButton = page.locator('.u-dialog-modal__button--confirm')
    let openedAt = await untilConfirmationOpen(page)
    await expect(page.locator('.u-dialog-modal__content')).toHaveText('您确定要注销当前的账号吗?')
    await expect(consentButton).toHaveText('(10)我已阅读并同意')
    await shot(page, 'member/cancel-confirmation')
    // Counting from (10) takes ten seconds to reach (0), yet the button stays locked for one
    // second more.
    await runTo(page, openedAt + 10_000)
    await expect(consentButton).toHaveText('(0)我已阅读并同意')
    // The opening is seen up to one 20 ms step late: 10.9 s after it, the button still does nothing.
    await runTo(page, openedAt + 10_900)
    await consentButton.click()
    await expect(consentButton).toHaveClass(/u-dialog-modal__button--disabled/)

    // "取消" starts the count again.
    await page.locator('.u-dialog-modal__button--cancel').click()
    // The clock is paused, so the closing transition ends only when time is moved on by hand.
    await advance(page, 1000)
    await expect(page.locator('.u-dialog-modal')).toHaveCount(0)
    await confirmCancel.click()
    openedAt = await untilConfirmationOpen(page)
    await expect(consentButton).toHaveText('(10)我已阅读并同意')
    // The opening is noticed at or after the real one, so 11 s from here is surely past the
    // unlock. The empty request list below also covers the earlier tap on the locked button.
    await runTo(page, openedAt + 11_000)
    await expect(consentButton).toHaveText('我已阅读并同意')
    expect(requests).toEqual([])

    // Five seconds keep the first request unanswered during all three taps.
    await backend.fault({ path: '/pas/user/destroy', kind: 'delay', delayMs: 5000 })
    // From here on the toast and the change of page need time that passes by itself.
    await page.clock.resume()
    await consentButton.click()
    await consentButton.click()
    await consentButton.click()
    await expect(toastText(page)).toHaveText('账号已提交注销申请,请等待审核', { timeout: 10_000 })
    await expect(page.locator('.u-dialog-modal')).toBeVisible()
    await expect.poll(() => currentRoute(page)).toBe(ENTRY_ROUTE)
    expect(requests).toHaveLength(1)
    // Asking to cancel does not sign the dealer out: the four session entries must outlive the
    // return to the entry page.
    for (const key of ['token', 'tokenExpire', 'provider', 'visitor']) {
      expect(await stored(page, `${SESSION_KEY_PREFIX}-${key}`)).toBeTruthy()
    }
    expect(pageErrors).toEqual([])
  })
})

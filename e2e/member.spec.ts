// The member centre as a dealer reads it: the salesperson and the change log, the level, the
// points journal, the coupons, the about page and the notices. Nothing here changes the backend;
// the requests that do live in member-changes.spec.ts.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  currentRoute,
  seedStorage,
  shot,
  stored,
  pull,
  scrollByTouch,
  ENTRY_ROUTE,
} from './fixtures'
import { DEFAULT_HOST_RECORD } from './helpers/host'
import { postedBodies } from './helpers/requests'
import { seedSession } from './helpers/session'

const DEALER = '13800000001'
/**
 * An account with no points and a single coupon, used for the empty states at the end.
 */
const OTHER_DEALER = '13800000004'
const SALESMAN_ROUTE = 'subPages/kovClient/salesman/salesman'
const LEVEL_ROUTE = 'subPages/kovClient/level/level'
const POINTS_ROUTE = 'subPages/kovClient/integral/integral'
const COUPONS_ROUTE = 'subPages/kovClient/coupons/coupons'
const ABOUT_ROUTE = 'subPages/common/about/about'
const AGREEMENT_ROUTE = 'subPages/common/agreement/agreement'

/**
 * Pages opened one after another stay in the document as a stack, and the last element is the one
 * in front. Without this a search could also match rows of the page underneath.
 */
const frontPage = (page: Page) => page.locator('.pf-page').last()
/**
 * The scope defaults to the page in front at the time of each lookup; a caller can pass a narrower
 * one.
 */
const displayRows = (page: Page, scope = frontPage(page)) => scope.locator('.u-list-display__row')

test.describe('as the dealer 13800000001', () => {
  test.beforeEach(async ({ page, backend }) => {
    await seedSession(page, backend.url, DEALER)
  })

  test('the salesperson page shows 王海峰 and brings the cached profile in step; the change log lists the requests', async ({
    page,
    backend,
    pageErrors,
  }) => {
    // The expected time is read from the backend's own record of company 1001, so the test holds
    // whatever time the seed carries.
    const companies = await backend.get<{ id: number; followCreateTime: string }[]>('/records/companies')
    const followTime = companies.find((c) => c.id === 1001)!.followCreateTime
    // An outdated profile is cached first, so the match further down proves that the page replaced
    // the salesperson's name, mobile and time while keeping id.
    await seedStorage(
      page,
      { userInfo: { id: 1, followerName: '旧销售', followerMobile: '13900000000', followTime: '' } },
      '__e2e_profile',
    )
    // Both recorders start before the page opens, so a request sent too early would be caught as
    // well.
    const changes = postedBodies(page, '/crm/changefollower/apply/change-sale')
    const logBodies = postedBodies(page, '/crm/changefollower/page')

    await openApp(page, SALESMAN_ROUTE)
    const rows = displayRows(page)
    // Label and value are separate elements whose texts run together, hence no gap between 销售姓名
    // and the name.
    await expect(rows).toHaveText([`销售姓名王海峰`, '销售手机13911110001', `添加时间${followTime}`])
    await expect
      .poll(() => stored(page, 'userInfo'))
      .toEqual({ id: 1, followerName: '王海峰', followerMobile: '13911110001', followTime })
    await expect(page.locator('.salesman-page__avatar img')).toHaveAttribute('src', /\/img\/people\/sales-501\.svg$/)

    // An empty reason sends nothing and says what is missing at the field.
    await page.getByRole('button', { name: '更换销售' }).click()
    const dialog = page.locator('.salesman-page__dialog')
    await expect(dialog).toContainText('您是否确认更换 王海峰 13911110001')
    await dialog.locator('.u-dialog__button--confirm').click()
    await expect(dialog.locator('.u-textarea__error')).toHaveText('请填写必填项')
    await shot(page, 'member/salesman-dialog')
    // Read once the field's error is showing, when the tap has already been handled, so an empty
    // list means the check stopped the request.
    expect(changes).toEqual([])
    await dialog.locator('.u-dialog__button--cancel').click()
    await expect(dialog).toHaveCount(0)
    await shot(page, 'member/salesman')

    await page.getByRole('button', { name: '查看更换记录' }).click()
    await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/salesman/changeLog')
    const records = frontPage(page).locator('.change-log__record')
    await expect(records).toHaveCount(2)
    await expect(records.nth(0)).toContainText('审核拒绝')
    await expect(records.nth(0)).toContainText('跟进销售赵雅琴')
    await expect(records.nth(0)).toContainText('更换原因原销售联系不及时')
    await expect(records.nth(1)).toContainText('审核通过')
    // Two records do not fill a page of 20, so the list reports its end without asking for a
    // second page.
    await expect(frontPage(page).locator('.u-tips')).toHaveText('我是有底线的')
    // One request, filtered to changeType 5; a double load on opening would show up here as a
    // second entry.
    expect(logBodies).toEqual([
      { pageIndex: 1, pageSize: 20, queryCondition: [{ field: 'changeType', value: 5, operator: 'eq' }] },
    ])
    await shot(page, 'member/change-log')
    expect(pageErrors).toEqual([])
  })

  test('a change log pull whose answer is not JSON lets the pull go and keeps the rows', async ({ page, backend }) => {
    const asked = postedBodies(page, '/crm/changefollower/page')
    await openApp(page, 'subPages/kovClient/salesman/changeLog')
    const records = page.locator('.change-log__record')
    await expect(records).toHaveCount(2)
    // Set after the first two records are in, so the fault meets the request made by the pull and
    // not the initial load.
    await backend.fault({ path: '/crm/changefollower/page', kind: 'notJson' })
    await pull(page, page.locator('.u-scroller__view').first(), 300)
    // The second request proves that the pull went far enough to start a reload; without it the
    // checks below could pass on an untouched list.
    await expect.poll(() => asked.length).toBe(2)
    await expect(page.getByText('服务异常，请稍后重试')).toBeVisible()
    await expect(page.locator('.u-scroller__spinner')).toHaveCount(0)
    // A failed reload has to end the loading state too, otherwise the indicator would stay down
    // with its loading text.
    await expect(page.locator('.u-scroller__indicator-text')).not.toHaveText('努力加载中...')
    // The old rows are replaced only by a good answer, so both records are still there.
    await expect(records).toHaveCount(2)
  })

  test('the level page: 银牌会员, 10 cars bought and the level table', async ({ page, pageErrors }) => {
    const counts = postedBodies(page, '/trade/order/statistics/product-count')
    const levelBodies = postedBodies(page, '/core/level/page')
    // The entry page caches the level; the level page reads it from there.
    await openApp(page, ENTRY_ROUTE)
    // The level page must not open before the level is cached. The optional access covers the time
    // when nothing is stored yet.
    await expect
      .poll(async () => ((await stored(page, 'userInfo')) as { levelName?: string })?.levelName)
      .toBe('银牌会员')
    await openApp(page, LEVEL_ROUTE)
    // The pattern allows any white space around the bar, so the layout between the two parts may
    // change.
    await expect(page.locator('.level-page__summary')).toHaveText(/等级：银牌会员\s*\|\s*已购车：10台/)
    const levels = page.locator('.level-page__level')
    await expect(levels.first()).toContainText('累计购车数量：')
    await expect(levels.first().locator('.level-page__level-name')).not.toBeEmpty()
    // count() reads once and does not wait; the assertions above have already waited for the first
    // level to be drawn.
    expect(await levels.count()).toBeGreaterThan(1)
    // The recorders have been running since the entry page, so a single body here also means that
    // the entry page does not ask for the count itself.
    expect(counts).toEqual([
      {
        queryCondition: [
          { field: 'proprietor_id', value: 1001 },
          { field: 'orderStatus', operator: '=', value: 5 },
        ],
      },
    ])
    expect(levelBodies).toEqual([{ pageIndex: 1, pageSize: 10, queryCondition: { platform: 3, tag: 'customer' } }])
    await shot(page, 'member/level')
    expect(pageErrors).toEqual([])
  })

  test('the points page: 3680.00, signed amounts, and the second journal page on scrolling', async ({
    page,
    pageErrors,
  }) => {
    const journal = postedBodies(page, '/wallet/journal/page')
    await openApp(page, POINTS_ROUTE)
    await expect(page.locator('.points-page__balance')).toHaveText('账户积分: 3680.00')
    const entries = page.locator('.points-page__entry')
    // Ten entries are one full page of the journal, which is why more can be loaded by scrolling.
    await expect(entries).toHaveCount(10)
    await expect(entries.first()).toContainText('签到奖励')
    await expect(entries.first().locator('.points-page__amount')).toHaveText('+50.00')
    // A deduction carries its own minus sign, while the credit above gets a plus sign in front.
    await expect(entries.nth(2).locator('.points-page__amount')).toHaveText('-250.00')
    await shot(page, 'member/points')
    // The distance is meant to run past the ten rows to the bottom, where the next page is asked
    // for.
    await scrollByTouch(page, page.locator('.u-scroller__view').first(), 2000)
    // Page 2 brings two more entries, 10 + 2 = 12, and being short of ten it ends the list.
    await expect(entries).toHaveCount(12)
    await expect(page.locator('.u-tips')).toHaveText('我是有底线的')
    // Each page is asked for once. A scroll that fired the load twice would add a third body.
    expect(journal).toEqual([
      { pageIndex: 1, pageSize: 10, platform: 3, platformId: 1001, orderBy: 'id desc' },
      { pageIndex: 2, pageSize: 10, platform: 3, platformId: 1001, orderBy: 'id desc' },
    ])
    expect(pageErrors).toEqual([])
  })

  test('a further journal page that fails keeps the rows and is asked for again at the next scroll', async ({
    page,
    backend,
  }) => {
    const journal = postedBodies(page, '/wallet/journal/page')
    await openApp(page, POINTS_ROUTE)
    const entries = page.locator('.points-page__entry')
    await expect(entries).toHaveCount(10)
    // The first page is already loaded, so the error falls on page 2.
    await backend.fault({ path: '/wallet/journal/page', kind: 'http500' })
    const view = page.locator('.u-scroller__view').first()
    await scrollByTouch(page, view, 2000)
    await expect.poll(() => journal.length).toBe(2)
    await expect(page.getByText('服务异常，请稍后重试')).toBeVisible()
    // The loading line has to go after a failure, or the list would look as if it were still
    // waiting.
    await expect(page.locator('.u-scroller__tips')).not.toContainText('数据正在加载中')
    await expect(entries).toHaveCount(10)
    // The view already rests at the bottom, so it is moved up by 300 first; coming down again
    // gives a new arrival at the end.
    await scrollByTouch(page, view, -300)
    await scrollByTouch(page, view, 2000)
    await expect(entries).toHaveCount(12)
    // The page number moves on only after a success. If the failure had advanced it, the third
    // request would be for page 3 and the two entries of page 2 would be missing.
    expect(journal.map((body) => (body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2])
  })

  test('a first journal load that gets no answer leaves no mask and reads empty', async ({ page }) => {
    // Without a times limit each journal request is aborted, so a silent retry could not rescue
    // the load. The balance comes from another request and still appears.
    await page.route('**/api/wallet/journal/page', (route) => route.abort())
    await openApp(page, POINTS_ROUTE)
    await expect(page.locator('.points-page__balance')).toHaveText('账户积分: 3680.00')
    await expect(page.locator('.u-tips')).toHaveText('暂无数据')
    // The loading mask has to be taken down on failure as well, as it would block the whole page.
    await expect(page.locator('.pf-toast-layer--mask')).toHaveCount(0)
  })

  test('an expired session on the wallet leads to the login page', async ({ page, backend }) => {
    // The wallet is asked for as the page loads, so the fault is set before opening.
    await backend.fault({ path: '/wallet/wallet/my-wallet', kind: 'expired' })
    await openApp(page, POINTS_ROUTE)
    await expect.poll(() => currentRoute(page)).toBe('subPages/kovClient/login/login')
  })

  test('the coupons page: the own coupons with the expired one greyed, and the coupons to claim', async ({
    page,
    pageErrors,
  }) => {
    const items = postedBodies(page, '/promotion/coupon/my-items')
    await openApp(page, COUPONS_ROUTE)
    const cards = page.locator('.coupon')
    // The expired coupon is counted among these three; it is greyed, not left out.
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toContainText('新客专享券')
    await expect(cards.nth(0)).toContainText('¥500')
    await expect(cards.nth(0)).toContainText('满5000可用')
    await expect(page.locator('.coupon--expired')).toHaveCount(1)
    await expect(page.locator('.coupon--expired')).toContainText('年终感恩券')
    // The claim button belongs to the other tab; coupons already owned do not show it.
    await expect(page.locator('.coupon__claim')).toHaveCount(0)
    await shot(page, 'member/coupons-own')
    await page.getByText('领取优惠券').click()
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0)).toContainText('拼团专享券')
    await expect(cards.nth(1)).toContainText('老客回馈券')
    await expect(page.locator('.coupon__claim')).toHaveCount(2)
    await shot(page, 'member/coupons-claim')
    // The two tabs differ in receivedStatus, 1 for the own coupons and 2 for those to claim, and
    // each starts at page 1 with a single request.
    expect(items).toEqual([
      { pageSize: 10, pageIndex: 1, receivedStatus: 1 },
      { pageSize: 10, pageIndex: 1, receivedStatus: 2 },
    ])
    expect(pageErrors).toEqual([])
  })
})

test.describe('about, on a host that names its own version', () => {
  // Overrides the host record for this group alone. The spread keeps the other default fields, and
  // the version given here is the one the first row must show.
  test.use({ hostRecord: { ...DEFAULT_HOST_RECORD, extConfig: { version: '2.3.4' } } })
  test.beforeEach(async ({ page, backend }) => {
    await seedSession(page, backend.url, DEALER)
  })

  test('the about page: the host version, the phone to call, and the agreements on their service tab', async ({
    page,
    pageErrors,
  }) => {
    const settings = postedBodies(page, '/core/settings/conf')
    // An init script runs before the app's own code, so the listener is there before anything can
    // be tapped.
    await page.addInitScript(() => {
      const calls: string[] = []
      ;(window as unknown as { __calls: string[] }).__calls = calls
      // Listening on the document in the capture phase sees the click before handlers further
      // down, even if one of them stops it from spreading.
      document.addEventListener(
        'click',
        (event) => {
          // The cast is for the compiler only: the target may be any element, and the optional
          // access below covers those without an href. The target has to be the link itself.
          const link = event.target as HTMLAnchorElement
          if (link.href?.startsWith('tel:')) {
            calls.push(link.href)
            // Keeps the browser from handing the number to an outside program, which the test
            // could neither see nor close.
            event.preventDefault()
          }
        },
        true,
      )
    })
    await openApp(page, ABOUT_ROUTE)
    const rows = displayRows(page)
    await expect(rows).toHaveText(['当前版本2.3.4', '联系我们400-800-2027', '用户隐私协议'])
    expect(settings).toEqual([{ groupName: '', provider: 3, providerId: 1001 }])
    await shot(page, 'member/about')
    // The tap goes to the icon at the right of the row, not to the row's text.
    await rows.nth(1).locator('[data-icon="rightValueIcon"]').click()
    // The number is shown with hyphens but dialled without them.
    expect(await page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual(['tel:4008002027'])
    await rows.nth(2).click()
    await expect.poll(() => currentRoute(page)).toBe(AGREEMENT_ROUTE)
    await expect(frontPage(page).locator('.u-tab [aria-selected="true"]')).toHaveText('服务协议')
    expect(pageErrors).toEqual([])
  })
})

test.describe('notices, opened by a page that hands over the tabs', () => {
  test.beforeEach(async ({ page, backend }) => {
    await seedSession(page, backend.url, DEALER)
  })

  test('the tab "all" asks every group; a record shows as rows, a text as text; a tab change starts at page 1', async ({
    page,
    pageErrors,
  }) => {
    const asked = postedBodies(page, '/msc/message/page')
    // The notices page needs its tabs from the page that opens it, so the test starts at a gallery
    // page with opener buttons instead of going to the route directly.
    await page.goto('/gallery/gallery.html#/gallery/check/notice-opener')
    await page.locator('.notice-opener__open[data-tab="all"]').click()
    const notices = page.locator('.notice')
    await expect(notices).toHaveCount(6)
    // The tab for all groups sends an empty groupName; a named tab sends its name, as the second
    // request shows.
    expect(asked).toEqual([{ receiverType: 2, groupName: '', pageIndex: 1, pageSize: 20 }])
    await expect(notices.nth(0).locator('.notice__text')).toHaveText('您的订单已确认车源，请及时签订合同。')
    // The order number varies, so its row is matched by the label alone, while the status row must
    // match in full.
    await expect(notices.nth(1).locator('.u-list-display__row')).toHaveText([/^订单编号/, '订单状态待签合同'])
    // A notice is drawn either as rows or as text, so one that has rows must not repeat its
    // content as a text.
    await expect(notices.nth(1).locator('.notice__text')).toHaveCount(0)
    await expect(page.locator('.u-tips')).toHaveText('我是有底线的')
    await shot(page, 'member/notices')

    await page.getByRole('tab', { name: '系统消息' }).click()
    // Waiting for the new count first makes sure that the second request has been answered before
    // asked[1] is read.
    await expect(notices).toHaveCount(2)
    await expect(notices.nth(0)).toContainText('平台将于本周日凌晨2:00-4:00进行系统维护')
    expect(asked[1]).toEqual({ receiverType: 2, groupName: '系统消息', pageIndex: 1, pageSize: 20 })
    expect(pageErrors).toEqual([])
  })
})

test.describe('as the other dealer 13800000004', () => {
  test.beforeEach(async ({ page, backend }) => {
    await seedSession(page, backend.url, OTHER_DEALER)
  })

  // Shows that points, journal and coupons follow the signed-in account: the first dealer sees
  // 3680.00 points and three own coupons on the same two pages.
  test('no points, an empty journal, and only its own coupon', async ({ page }) => {
    await openApp(page, POINTS_ROUTE)
    await expect(page.locator('.points-page__balance')).toHaveText('账户积分: 0.00')
    await expect(page.locator('.u-tips')).toHaveText('暂无数据')
    // Read after the empty text is showing, so zero rows is the final state and not the moment
    // before loading.
    await expect(page.locator('.points-page__entry')).toHaveCount(0)
    await openApp(page, COUPONS_ROUTE)
    const cards = page.locator('.coupon')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('订金立减券')
  })
})

// The first journey of a dealer: the privacy consent, signing in with a password or an SMS code,
// the agreements, and where each kind of company lands.
import type { Page, Request } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  currentRoute,
  currentQuery,
  installClock,
  advance,
  shot,
  stored,
  ENTRY_ROUTE,
  LOGIN_ROUTE,
} from './fixtures'
import {
  privacy,
  consentButton,
  declineButton,
  phoneField,
  passwordField,
  codeField,
  submitButton,
  getCodeButton,
  agreementBox,
  DEALER,
  PASSWORD,
} from './helpers/loginPage'

// Each journey opens its own device and undoes its faults: they may run side by side.
test.describe.configure({ mode: 'parallel' })

const AGREEMENT_ROUTE = 'subPages/common/agreement/agreement'
const ENTERPRISE_ROUTE = 'subPages/common/enterprise/enterprise'
const REGISTER_ROUTE = 'subPages/kovClient/login/register'
/**
 * Signing in with this number leads to the company page with id 1002 instead of the home tab.
 */
const IN_REVIEW = '13800000002'
const CODE = '1234'
/**
 * The agreement page keeps the same title on both tabs, so these headings are what tells the two
 * texts apart.
 */
const PRIVACY_HEADING = '岳澜祺汽车城隐私政策'
const SERVICE_HEADING = '岳澜祺汽车城用户服务协议'

/** Ticks the agreements and signs in with this number and password. */
async function submitPassword(page: Page, mobile: string, password: string): Promise<void> {
  // This is a plain click, so it relies on the box starting clear, and on the privacy dialog being
  // closed already.
  await agreementBox(page).click()
  await phoneField(page).fill(mobile)
  await passwordField(page).fill(password)
  await submitButton(page).click()
}

/** The calls of the page to one backend path, with their JSON bodies. */
function watchCalls(page: Page, path: string): Record<string, unknown>[] {
  // The returned array is live: it is empty at first and grows with each call, so the watch must
  // be set before the action that sends the request.
  const bodies: Record<string, unknown>[] = []
  void page.route(`**/api${path}`, async (route) => {
    // Recorded before the request goes on, so once the page shows a result of the answer, the body
    // is already in the array.
    bodies.push(route.request().postDataJSON() as Record<string, unknown>)
    await route.continue()
  })
  return bodies
}

/** Records, in the page's own (possibly paused) time, the moment the privacy dialog has come to rest. */
async function watchPrivacyOpening(page: Page): Promise<void> {
  // Call it after openApp: the observer and its mark live in the current document and are lost
  // when a new one loads.
  await page.evaluate(() => {
    const w = window as unknown as { __privacyOpenedAt?: number }
    // Mutation callbacks are not timers, so they run while the clock is paused, and Date.now()
    // then gives the paused page time.
    const observer = new MutationObserver(() => {
      const box = document.querySelector<HTMLElement>('.login-page__privacy .u-dialog__box')
      // A transform of none is taken as the end of the opening movement. Only the first such
      // moment is kept, so later style changes cannot shift the start of the count.
      if (box && box.style.transform === 'none' && w.__privacyOpenedAt === undefined) w.__privacyOpenedAt = Date.now()
    })
    // childList notices the dialog being added, and the style filter notices its transform
    // changing.
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'], childList: true })
  })
}

/** Runs the paused clock on until the privacy dialog reports that it is open; gives that moment. */
async function untilPrivacyOpen(page: Page): Promise<number> {
  // At most 100 steps of 20 ms, so 2 s of page time. The clock may stand a little past the opening
  // when this returns, but the value is the recorded moment, not the moment of reading.
  for (let i = 0; i < 100; i++) {
    const at = await page.evaluate(() => (window as unknown as { __privacyOpenedAt?: number }).__privacyOpenedAt)
    if (at !== undefined) return at
    await advance(page, 20)
  }
  throw new Error('the privacy dialog never opened')
}

/** Runs the page's clock on to `at` (page time). */
async function runTo(page: Page, at: number): Promise<void> {
  // The distance is taken from the page's present time, because the clock may already be past the
  // opening: with an opening at 5000 and a clock at 5012, running to 6000 advances 988 ms.
  const now = await page.evaluate(() => Date.now())
  // The clock cannot be run backwards, so a moment already missed fails here instead of giving a
  // misleading label check later.
  expect(at).toBeGreaterThanOrEqual(now)
  if (at > now) await advance(page, at - now)
}

/** Opens the login page on a clean device with the page's clock paused, and waits for the privacy dialog. */
async function openPaused(page: Page): Promise<number> {
  // The clock must be installed and paused before the app opens, or the countdown would run on
  // real time from the start.
  await installClock(page)
  // pauseAt only moves forward, hence a moment slightly ahead of the present.
  await page.clock.pauseAt(Date.now() + 1000)
  await openApp(page)
  await watchPrivacyOpening(page)
  const openedAt = await untilPrivacyOpen(page)
  // The dialog belongs to the login page, so once it is open the route has settled and needs no
  // polling.
  expect(currentRoute(page)).toBe(LOGIN_ROUTE)
  return openedAt
}

/** Opens the login page on a clean device and closes the privacy dialog without consent. */
async function openLogin(page: Page): Promise<void> {
  await openApp(page)
  await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  await expect(consentButton(page)).toBeVisible()
  // Declining is possible at once, while the consent button would first need its full 6 s count.
  await declineButton(page).click()
  await expect(privacy(page)).toHaveCount(0)
}

test.describe('the privacy dialog', () => {
  test('opens with the tenant privacy text and counts (5) to (0) from its opening, one second each, unlocking at 6 s', async ({
    page,
    pageErrors,
  }) => {
    const openedAt = await openPaused(page)
    await expect(privacy(page).locator('.u-dialog__title')).toHaveText('隐私协议')
    await expect(privacy(page).getByRole('heading', { name: PRIVACY_HEADING })).toBeVisible()
    await expect(consentButton(page)).toHaveText('(5)我已阅读并同意')
    await shot(page, 'sign-in/privacy-dialog')

    // Each label is checked at both ends of its second: (5) until 999 ms after the opening, (4)
    // from 1000 to 1999, and so on to (0) from 5000 to 5999.
    for (let step = 0; step <= 5; step++) {
      const label = `(${5 - step})我已阅读并同意`
      // Skipped for step 0, since the clock may already stand a few milliseconds past the opening
      // and runTo refuses to go back.
      if (step > 0) await runTo(page, openedAt + step * 1000)
      await expect(consentButton(page)).toHaveText(label)
      await runTo(page, openedAt + (step + 1) * 1000 - 1)
      await expect(consentButton(page)).toHaveText(label)
      await expect(consentButton(page)).toHaveClass(/u-dialog__button--disabled/)
    }
    // 1 ms short of 6 s the button still does nothing.
    await consentButton(page).click()
    // One more millisecond completes the sixth second and unlocks the button.
    await runTo(page, openedAt + 6000)
    await expect(consentButton(page)).toHaveText('我已阅读并同意')
    await expect(consentButton(page)).not.toHaveClass(/u-dialog__button--disabled/)
    // If the early click had been accepted, the dialog would have this second to close; it must
    // still be there.
    await advance(page, 1000)
    await expect(privacy(page)).toBeVisible()

    await consentButton(page).click()
    await advance(page, 1000)
    await expect(privacy(page)).toHaveCount(0)
    // Tapping consent stores nothing by itself; the flag is written by the sign-in that follows.
    expect(await stored(page, 'showPrivacy')).toBeUndefined()

    // The consent counts for this device once a sign-in follows: no dialog, no texts asked for.
    await page.clock.resume()
    // Watching starts after the launch has fetched its texts, so the list stays empty unless the
    // sign-in or the second visit asks again.
    const agreementCalls = watchCalls(page, '/core/settings/multshop_merchant_conf')
    await submitPassword(page, DEALER, PASSWORD)
    await expect(page.locator('.tab-home')).toBeVisible()
    expect(await stored(page, 'showPrivacy')).toBe(false)
    await openApp(page, LOGIN_ROUTE)
    await expect(submitButton(page)).toBeVisible()
    // An absence cannot be waited for, so a late dialog or request gets half a second of real time
    // to appear.
    await page.waitForTimeout(500)
    await expect(privacy(page)).toHaveCount(0)
    expect(agreementCalls).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('"不同意" starts the count over, and coming back from another page does not reopen the dialog', async ({
    page,
  }) => {
    const openedAt = await openPaused(page)
    await runTo(page, openedAt + 2000)
    await expect(consentButton(page)).toHaveText('(3)我已阅读并同意')
    await declineButton(page).click()
    // With the clock paused the closing dialog is still in the document, so its label can be seen
    // jumping from (3) back to (5).
    await expect(consentButton(page)).toHaveText('(5)我已阅读并同意')
    await advance(page, 1000)
    await expect(privacy(page)).toHaveCount(0)

    await phoneField(page).fill(DEALER)
    await page.getByText('还没账号？立即注册').click()
    // Page changes need page time too, so the paused clock is moved on before the route is
    // checked.
    await advance(page, 1000)
    await expect.poll(() => currentRoute(page)).toBe(REGISTER_ROUTE)
    expect(page.url()).toContain('role=3')
    await page.locator(`[data-route="${REGISTER_ROUTE}"] .u-custom-return__back`).click()
    await advance(page, 1000)
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
    // Longer than the whole 6 s count, so a dialog reopened with some delay would be seen as well.
    await advance(page, 7000)
    await expect(privacy(page)).toHaveCount(0)
    await expect(phoneField(page)).toHaveValue(DEALER)
  })
})

test.describe('signing in', () => {
  test('with a password: the exact body, the entry page with its home tab, kept over a reload; the declined dialog comes again', async ({
    page,
    pageErrors,
  }) => {
    // Collected from before the launch, so the password check at the end covers the console output
    // of the whole journey.
    const logs: string[] = []
    page.on('console', (message) => logs.push(message.text()))
    const bodies = watchCalls(page, '/pas/user/login')
    // Must be set before openLogin, because the launch itself makes the first request for the
    // texts.
    const agreementCalls = watchCalls(page, '/core/settings/multshop_merchant_conf')
    await openLogin(page)
    expect(agreementCalls).toEqual([{ provider: 1, providerId: 1 }])

    // A release build starts with the consent clear: no sign-in without it.
    await expect(page.getByText('请勾选用户协议')).toBeVisible()
    await phoneField(page).fill(DEALER)
    await passwordField(page).fill(PASSWORD)
    // Both fields are filled by now, so the missing consent is what keeps the button disabled.
    await expect(submitButton(page)).toBeDisabled()
    await agreementBox(page).click()
    await expect(page.getByText('请勾选用户协议')).toHaveCount(0)
    await expect(submitButton(page)).toBeEnabled()
    await shot(page, 'sign-in/login-page')

    await submitButton(page).click()
    await expect.poll(() => currentRoute(page)).toBe(ENTRY_ROUTE)
    // Comparing the whole array proves two things: a single login call was made, and its body has
    // no further fields.
    expect(bodies).toEqual([{ mobile: DEALER, password: PASSWORD, platform: 3, filterWaitAudit: true }])
    expect(page.url()).toContain('active=home')
    await expect(page.locator('.tab-home')).toBeVisible()
    await expect(page.locator('.u-custom-bar [data-key="home"]')).toHaveAttribute('aria-current', 'page')
    // A single page in the document means the entry page replaced the login page instead of being
    // stacked on it.
    await expect(page.locator('.pf-page')).toHaveCount(1)
    // "不同意" was no consent: the sign-in does not stop the dialog.
    expect(await stored(page, 'showPrivacy')).toBeUndefined()
    expect(await stored(page, 'kov-client-release-token')).toEqual(expect.any(String))

    // The new document has lost its memory state, so staying on the entry page depends on what was
    // stored.
    await page.reload()
    await expect.poll(() => currentRoute(page)).toBe(ENTRY_ROUTE)
    await expect(page.locator('.tab-home')).toBeVisible()
    await expect(page.locator('.u-custom-bar')).toBeVisible()

    // Back on the login page of this device: the dialog asks again.
    await openApp(page, LOGIN_ROUTE)
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
    await expect(consentButton(page)).toBeVisible()
    // One request at launch and one on this return: neither the sign-in nor the reload asked for
    // the texts.
    expect(agreementCalls).toHaveLength(2)

    // Filtering instead of counting makes a failure print the very lines that contain the
    // password.
    expect(logs.filter((line) => line.includes(PASSWORD))).toEqual([])
    expect(page.url()).not.toContain(PASSWORD)
    expect(pageErrors).toEqual([])
  })

  test('a wrong password shows the backend message and keeps what was typed; switching modes keeps the number', async ({
    page,
  }) => {
    await openLogin(page)
    await submitPassword(page, DEALER, 'wrong-password')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    expect(currentRoute(page)).toBe(LOGIN_ROUTE)
    await expect(phoneField(page)).toHaveValue(DEALER)
    await expect(passwordField(page)).toHaveValue('wrong-password')
    await expect(submitButton(page)).toHaveText('立即登录')
    await expect(submitButton(page)).toBeEnabled()

    await expect(page.getByText('忘记密码')).toBeVisible()
    await page.getByText('切换为验证码登录').click()
    await expect(page.getByText('切换为账号密码登录')).toBeVisible()
    await expect(codeField(page)).toBeVisible()
    await expect(phoneField(page)).toHaveValue(DEALER)
    // The forgotten-password link belongs to password mode, while the registration link stays in
    // both.
    await expect(page.getByText('忘记密码')).toHaveCount(0)
    await expect(page.getByText('还没账号？立即注册')).toBeVisible()
    await page.getByText('切换为账号密码登录').click()
    await expect(phoneField(page)).toHaveValue(DEALER)
    await expect(page.getByText('忘记密码')).toBeVisible()
  })

  test('the submit button is locked while a sign-in is on its way', async ({ page }) => {
    await openLogin(page)
    const bodies: unknown[] = []
    let release!: () => void
    // The promise's executor runs at once, so release is set before the handler or the test can
    // use it.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/pas/user/login', async (route) => {
      // Recorded before the hold, so a second call would be counted even while the first is still
      // waiting.
      bodies.push(route.request().postDataJSON())
      await held
      await route.continue()
    })
    await submitPassword(page, DEALER, PASSWORD)
    await expect(submitButton(page)).toHaveText('登录中')
    await expect(submitButton(page)).toHaveAttribute('aria-busy', 'true')
    // force skips Playwright's wait for an enabled button, so the click is really attempted on the
    // locked one.
    await submitButton(page).click({ force: true })
    expect(bodies).toHaveLength(1)
    release()
    await expect.poll(() => currentRoute(page)).toBe(ENTRY_ROUTE)
    // Checked again after the answer, in case the second tap had been kept back and sent later.
    expect(bodies).toHaveLength(1)
  })

  test('with an SMS code: one code request at a time, the sent notice after the answer, the 60 s resend count', async ({
    page,
  }) => {
    await installClock(page)
    await page.clock.pauseAt(Date.now() + 1000)
    const codeCalls: Request[] = []
    // The request event fires when the page sends the call, so calls held by the route below are
    // counted too.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/pas/user/sms/code')) codeCalls.push(request)
    })
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/pas/user/sms/code', async (route) => {
      await held
      await route.continue()
    })
    const loginBodies = watchCalls(page, '/pas/user/sms/login')
    await openApp(page)
    await watchPrivacyOpening(page)
    await untilPrivacyOpen(page)
    await declineButton(page).click()
    await advance(page, 1000)

    await page.getByText('切换为验证码登录').click()
    await agreementBox(page).click()
    await phoneField(page).fill(DEALER)
    await expect(getCodeButton(page)).toHaveText('获取验证码')
    await expect(getCodeButton(page)).toBeEnabled()
    await getCodeButton(page).click()
    await expect(getCodeButton(page)).toBeDisabled()
    await getCodeButton(page).click({ force: true })
    // Half a second of page time passes with the answer still held: a notice tied to the tap
    // instead of the answer would show here.
    await advance(page, 500)
    await expect(page.getByText('验证码已发送')).toHaveCount(0)
    expect(codeCalls).toHaveLength(1)
    expect(codeCalls[0].postDataJSON()).toEqual({ mobile: DEALER })

    release()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // The clock is paused, so the count stays at 60 until the test moves it.
    await expect(getCodeButton(page)).toHaveText('60 秒后重新获取')
    // The number is locked during the count and opens again together with the button.
    await expect(phoneField(page)).toBeDisabled()
    await advance(page, 1000)
    await expect(getCodeButton(page)).toHaveText('59 秒后重新获取')
    // 1 s and 58 s make 59 s since the answer, which leaves 1; the next second ends the count and
    // brings the first label back.
    await advance(page, 58000)
    await expect(getCodeButton(page)).toHaveText('1 秒后重新获取')
    await expect(getCodeButton(page)).toBeDisabled()
    await advance(page, 1000)
    await expect(getCodeButton(page)).toHaveText('获取验证码')
    await expect(getCodeButton(page)).toBeEnabled()
    await expect(phoneField(page)).toBeEnabled()
    expect(codeCalls).toHaveLength(1)

    // Reading the body starts here, before the sign-in leaves the page; the promise is awaited
    // further down, where the value is compared.
    const encode = (await codeCalls[0].response())?.json()
    await codeField(page).fill(CODE)
    await submitButton(page).click()
    await advance(page, 1000)
    await expect.poll(() => currentRoute(page)).toBe(ENTRY_ROUTE)
    const answer = (await encode) as { result: { encode: string } }
    // The login must send back the encode value from the answer to the code request, next to the
    // code that was typed.
    expect(loginBodies).toEqual([
      { mobile: DEALER, encode: answer.result.encode, code: CODE, platform: 3, filterWaitAudit: true },
    ])
    expect(page.url()).not.toContain(CODE)
  })

  test('a refused code request shows only the backend reason, a lost one the network notice; neither counts', async ({
    page,
    backend,
  }) => {
    await openLogin(page)
    await page.getByText('切换为验证码登录').click()
    await phoneField(page).fill(DEALER)

    // The backend does answer this time, with a refusal, so its own message is shown and neither
    // the sent notice nor the network notice may join it.
    await backend.fault({ path: '/pas/user/sms/code', kind: 'refuse', message: '短信发送过于频繁，请稍后再试' })
    await getCodeButton(page).click()
    await expect(page.getByText('短信发送过于频繁，请稍后再试')).toBeVisible()
    await expect(page.getByText('验证码已发送')).toHaveCount(0)
    await expect(page.getByText('验证码发送失败，请检查网络')).toHaveCount(0)
    await expect(getCodeButton(page)).toHaveText('获取验证码')
    await expect(getCodeButton(page)).toBeEnabled()
    await expect(phoneField(page)).toBeEnabled()

    // The call is dropped in the browser and never reaches the backend, so there is no reason to
    // show and the page falls back to its network notice.
    await page.route('**/api/pas/user/sms/code', (route) => route.abort('internetdisconnected'))
    await getCodeButton(page).click()
    await expect(page.getByText('验证码发送失败，请检查网络')).toBeVisible()
    await expect(page.getByText('验证码已发送')).toHaveCount(0)
    await expect(getCodeButton(page)).toHaveText('获取验证码')
    await expect(getCodeButton(page)).toBeEnabled()
  })

  test('a company in review lands on its company information, as the only page, without a back button', async ({
    page,
  }) => {
    await openLogin(page)
    await submitPassword(page, IN_REVIEW, PASSWORD)
    await expect.poll(() => currentRoute(page)).toBe(ENTERPRISE_ROUTE)
    // Query values are strings, so hasBack is compared with 'false' and not with the boolean.
    expect(currentQuery(page)).toEqual({ id: '1002', hasBack: 'false' })
    await expect(page.locator('.pf-page')).toHaveCount(1)
    await expect(page.locator('.enterprise-page')).toBeVisible()
    // The missing button matches hasBack in the address; there is also no earlier page to return
    // to.
    await expect(page.locator('.u-custom-return__back')).toHaveCount(0)
  })
})

test.describe('the agreements', () => {
  test('the consent links open the agreement page on the tab they name; the other tab shows the other text', async ({
    page,
  }) => {
    await openLogin(page)
    await page.getByText('《用户隐私协议》').click()
    await expect.poll(() => currentRoute(page)).toBe(AGREEMENT_ROUTE)
    expect(page.url()).toContain('type=privacy')
    const agreementPage = page.locator(`[data-route="${AGREEMENT_ROUTE}"]`)
    await expect(agreementPage.getByRole('heading', { name: PRIVACY_HEADING })).toBeVisible()
    // The title names the service agreement even on the privacy tab, so it cannot show which text
    // is open.
    await expect(agreementPage.locator('.u-custom-return__title')).toHaveText('服务协议')
    await expect(agreementPage.locator('#tab_privacy')).toHaveAttribute('aria-selected', 'true')
    await shot(page, 'sign-in/agreement-page')

    await agreementPage.locator('#tab_server').click()
    await expect(agreementPage.locator('#tab_server')).toHaveAttribute('aria-selected', 'true')
    await expect(agreementPage.getByRole('heading', { name: SERVICE_HEADING })).toBeVisible()
    // The other text must be gone from the document, not merely hidden.
    await expect(agreementPage.getByRole('heading', { name: PRIVACY_HEADING })).toHaveCount(0)
    await expect(agreementPage.locator('.u-custom-return__title')).toHaveText('服务协议')

    await agreementPage.locator('.u-custom-return__back').click()
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
    // Waits for the first agreement page to be removed; two elements with the same data-route
    // would make the later locator ambiguous.
    await expect(agreementPage).toHaveCount(0)
    await page.getByText('《用户服务协议》').click()
    await expect.poll(() => currentRoute(page)).toBe(AGREEMENT_ROUTE)
    expect(page.url()).toContain('type=server')
    await expect(
      page.locator(`[data-route="${AGREEMENT_ROUTE}"]`).getByRole('heading', { name: SERVICE_HEADING }),
    ).toBeVisible()
  })
})

// A newcomer's sign-in on a bad day: agreement texts that do not come, a slow or failing backend,
// a number pasted from a chat, a short screen with the keyboard open.
import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  currentRoute,
  passSmsResendWait,
  shot,
  stored,
  ENTRY_ROUTE,
  LOGIN_ROUTE,
} from './fixtures'
import {
  privacy,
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
import { seedSession } from './helpers/session'

// Each journey opens its own device and undoes its faults: they may run side by side.
test.describe.configure({ mode: 'parallel' })

/**
 * The same string is compared with currentRoute, handed to openApp and matched against the
 * data-route attribute of the page's element.
 */
const AGREEMENT_ROUTE = 'subPages/common/agreement/agreement'
const TEXTS_PATH = '/core/settings/multshop_merchant_conf'
/**
 * Expected for an HTTP 500 as well as for an answer that is not JSON.
 */
const SERVICE_FAILED = '服务异常，请稍后重试'

/** The login page of a clean device, once the agreement texts have been asked for. */
async function openLoginPage(page: Page): Promise<void> {
  // Leaves the privacy dialog as it is, so a test that needs the form has to decline it first. A
  // fault on the texts must be set before this call, because they are asked for at launch.
  await openApp(page)
  await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  await expect(submitButton(page)).toBeVisible()
}

/** Pastes `text` into a field the way a phone does: from the clipboard, in one insertion. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // The key press goes to whatever holds the focus, so the field must have it before the shortcut
  // is sent.
  await field.focus()
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
  await page.keyboard.press('ControlOrMeta+V')
}

/** Whether a tap 21 px above and below the middle of `control` still lands on it (a 44 px tap area). */
async function tapAreaHeights(control: Locator): Promise<boolean> {
  // Measured in viewport pixels: a control 20 px high with its top at 100 has its middle at 110
  // and is probed at 89 and 131. The control must be scrolled into view first, since
  // elementFromPoint gives null outside the viewport.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const x = box.left + box.width / 2
    const middle = box.top + box.height / 2
    // 21 rather than 22 keeps both probes 1 px inside the edges of a 44 px area centred on the
    // control.
    return [-21, 21].every((dy) => {
      const hit = document.elementFromPoint(x, middle + dy)
      return hit !== null && (hit === element || element.contains(hit))
    })
  })
}

// The paste helper writes to the clipboard from page code, which needs these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test.describe('agreement texts that do not come', () => {
  test('no dialog at launch, the texts asked again when the page shows, and the dialog when they come', async ({
    page,
    backend,
  }) => {
    // No count is given: the fault must be used up before the login page shows again, because the
    // last step expects the texts to arrive.
    await backend.fault({ path: TEXTS_PATH, kind: 'http500' })
    await openLoginPage(page)
    await expect(page.getByText(SERVICE_FAILED)).toBeVisible()
    // An absence check passes at once, so it comes after the failure notice, which shows that the
    // request has already been answered.
    await expect(privacy(page)).toHaveCount(0)

    await page.getByText('《用户服务协议》').click()
    await expect.poll(() => currentRoute(page)).toBe(AGREEMENT_ROUTE)
    // The back button is looked up inside the agreement page's own element, so one belonging to
    // another page in the document cannot match.
    await page.locator(`[data-route="${AGREEMENT_ROUTE}"] .u-custom-return__back`).click()
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
    // This test runs on real time, so the (5) label stands for about a second after the dialog
    // opens.
    await expect(privacy(page).getByText('(5)我已阅读并同意')).toBeVisible()
  })

  test('a sign-in without the dialog counts as no consent: the dialog comes on the next visit', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: TEXTS_PATH, kind: 'notJson' })
    await openLoginPage(page)
    await expect(page.getByText(SERVICE_FAILED)).toBeVisible()
    await expect(privacy(page)).toHaveCount(0)

    await agreementBox(page).click()
    await phoneField(page).fill(DEALER)
    await passwordField(page).fill(PASSWORD)
    await submitButton(page).click()
    await expect.poll(() => currentRoute(page)).toBe(ENTRY_ROUTE)
    // The key is absent, not false: ticking the agreement box and signing in does not record the
    // dialog's consent when the dialog was never shown.
    expect(await stored(page, 'showPrivacy')).toBeUndefined()

    await openApp(page, LOGIN_ROUTE)
    await expect(privacy(page).getByText('隐私协议')).toBeVisible()
  })

  test('the agreement page says there is nothing to show', async ({ page, backend }) => {
    // Two failures are armed, so a second request for the texts during this opening fails too and
    // cannot fill the page.
    await backend.fault({ path: TEXTS_PATH, kind: 'http500', count: 2 })
    await openApp(page, AGREEMENT_ROUTE, { type: 'privacy' })
    const agreementPage = page.locator(`[data-route="${AGREEMENT_ROUTE}"]`)
    await expect(agreementPage.locator('.u-tips--empty')).toContainText('暂无数据')
    await expect(agreementPage.locator('.agreement-page__text')).toHaveCount(0)
    await shot(page, 'sign-in/agreement-empty')
  })
})

test.describe('the sign-in form', () => {
  test.beforeEach(async ({ page }) => {
    // The texts do arrive in this group, so the dialog opens over the form. It must have left the
    // document before a test starts clicking and typing.
    await openLoginPage(page)
    await declineButton(page).click()
    await expect(privacy(page)).toHaveCount(0)
  })

  test('a number pasted with blanks or the country code signs in', async ({ page }) => {
    // Both must end as the same eleven digits: the first loses its two blanks, the second its +86
    // and one blank, and each leaves 13800000001.
    for (const pasted of ['138 0000 0001', '+86 13800000001']) {
      // Emptied first, otherwise the second number would be inserted next to the first.
      await phoneField(page).fill('')
      await paste(page, phoneField(page), pasted)
      await expect(phoneField(page)).toHaveValue(DEALER)
    }
    await paste(page, passwordField(page), PASSWORD)
    await agreementBox(page).click()
    await submitButton(page).click()
    await expect.poll(() => currentRoute(page)).toBe(ENTRY_ROUTE)
  })

  test('a slow code request reads "发送中" until its answer, then counts; the code field asks for digits', async ({
    page,
    backend,
  }) => {
    await passSmsResendWait(backend, DEALER)
    // The delay keeps the request open long enough to check the sending label, the disabled button
    // and the screenshot before the answer comes.
    await backend.fault({ path: '/pas/user/sms/code', kind: 'delay', delayMs: 1500 })
    await page.getByText('切换为验证码登录').click()
    await expect(codeField(page)).toHaveAttribute('inputmode', 'numeric')
    await phoneField(page).fill(DEALER)
    await getCodeButton(page).click()
    await expect(getCodeButton(page)).toHaveText('发送中')
    await expect(getCodeButton(page)).toBeDisabled()
    await shot(page, 'sign-in/get-code-sending')
    // The count starts from the answer, not from the tap: after a wait of 1.5 s it still begins at
    // 60.
    await expect(getCodeButton(page)).toHaveText('60 秒后重新获取')
    await expect(page.getByText('验证码已发送')).toBeVisible()
  })

  test('a login answered by an error page blames the service and keeps what was typed', async ({ page, backend }) => {
    await backend.fault({ path: '/pas/user/login', kind: 'http500' })
    await agreementBox(page).click()
    await phoneField(page).fill(DEALER)
    await passwordField(page).fill(PASSWORD)
    await submitButton(page).click()
    await expect(page.getByText(SERVICE_FAILED)).toBeVisible()
    // The network notice is for a request that got no answer; here the service did answer, so the
    // two must not appear together.
    await expect(page.getByText('登录失败，请检查网络')).toHaveCount(0)
    await expect(submitButton(page)).toHaveText('立即登录')
    await expect(submitButton(page)).toBeEnabled()
    await expect(phoneField(page)).toHaveValue(DEALER)
    await expect(passwordField(page)).toHaveValue(PASSWORD)
    expect(currentRoute(page)).toBe(LOGIN_ROUTE)
  })
})

test.describe('a short screen (the keyboard open)', () => {
  // The privacy text test below compares with the same 460, so the two numbers must change
  // together.
  test.use({ viewport: { width: 375, height: 460 } })

  test('the consent line follows the form, and every small link takes a 44 px tap', async ({ page }) => {
    await openLoginPage(page)
    await declineButton(page).click()
    await expect(privacy(page)).toHaveCount(0)
    await page.locator('.login-page__agreement').scrollIntoViewIfNeeded()

    // The three boxes are measured with no scrolling in between, so their viewport positions can
    // be compared. boundingBox gives null for an invisible element, which the truthy check catches
    // before the non-null assertions are used.
    const password = await passwordField(page).boundingBox()
    const links = await page.locator('.u-login__links').boundingBox()
    const consent = await page.locator('.login-page__agreement .u-agreement__line').boundingBox()
    expect(password && links && consent).toBeTruthy()
    // Clear of the form, with room for both lines' tap areas between them.
    expect(consent!.y).toBeGreaterThan(password!.y + password!.height)
    expect(consent!.y).toBeGreaterThanOrEqual(links!.y + links!.height + 20)
    await shot(page, 'sign-in/login-short-screen')

    for (const control of [
      agreementBox(page),
      page.getByText('《用户服务协议》'),
      page.getByText('《用户隐私协议》'),
      page.getByText('还没账号？立即注册'),
      page.getByText('忘记密码'),
    ]) {
      // Needed for each control in turn, because the probes work only on points inside the short
      // viewport.
      await control.scrollIntoViewIfNeeded()
      // The control's text serves as the assertion message and names the link that failed.
      expect(await tapAreaHeights(control), await control.innerText()).toBe(true)
    }
  })

  test('the privacy text scrolls inside its box down to its last line', async ({ page }) => {
    await openLoginPage(page)
    const scroller = privacy(page).locator('.u-dialog__scroller')
    await expect(scroller).toBeVisible()
    const buttons = await privacy(page).locator('.u-dialog__buttons').boundingBox()
    // The buttons must end within the 460 px viewport, so a long text has to scroll instead of
    // pushing them off the screen.
    expect(buttons!.y + buttons!.height).toBeLessThanOrEqual(460)
    // The browser clamps this to the largest possible offset, which is the end of the text.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    // The selector matches the last child of each block, and last() then takes the final match in
    // document order.
    const last = scroller.locator('.login-page__privacy-text > * > :last-child').last()
    const box = await scroller.boundingBox()
    const lastBox = await last.boundingBox()
    // Together with the next check this asks for the whole last line to be visible: in a box from
    // 100 to 300 it must start at 100 or lower and end by 301. The extra pixel allows for
    // fractional layout.
    expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(box!.y + box!.height + 1)
    expect(lastBox!.y).toBeGreaterThanOrEqual(box!.y)
    await shot(page, 'sign-in/privacy-short-screen')
  })
})

test('a slow company check and a slow tab at launch show the loading state, then the home tab', async ({
  page,
  backend,
}) => {
  // The session must exist before the app opens, so that the launch goes to the company check
  // instead of the login page.
  await seedSession(page, backend.url, DEALER)
  await backend.fault({ path: '/pas/customer/detail', kind: 'delay', delayMs: 1500 })
  let tabCodeAsked = false
  // The second wait: the home tab's script is held for 1.5 s, and the flag tells the test when it
  // was requested.
  await page.route('**/assets/home-*.js', async (route) => {
    tabCodeAsked = true
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
  })
  await openApp(page)
  const loading = page.locator('.entry-page__loading')
  await expect(loading).toBeVisible()
  await expect(loading).toContainText('数据正在加载中')
  await shot(page, 'sign-in/entry-loading')
  await expect.poll(() => tabCodeAsked, { timeout: 4000 }).toBe(true)
  // 600 ms into the 1500 ms hold the loading state must still stand, with no gap between the
  // company check and the tab's code.
  await page.waitForTimeout(600)
  await expect(loading).toBeVisible()
  await expect(page.locator('.tab-home')).toBeVisible()
  await expect(loading).toHaveCount(0)
})

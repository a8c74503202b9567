// A new dealer registers from the login page: the form's checks in their order, the number check
// before the code, and the new account signed in and sent to complete its company information.
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, currentRoute, currentQuery, shot, stored, seedStorage, LOGIN_ROUTE } from './fixtures'
import {
  banner,
  companyInput,
  companyRow,
  pickFirstRegion,
  submitCompany,
  uploadPicture,
  watchBodies,
} from './helpers/companyForm'

/**
 * Drives the registration form in a browser and compares three things: the toast the dealer reads,
 * the requests the page sends, and what the app and the backend hold afterwards. Listeners
 * attached before the taps collect the requests, which lets a test prove that a call was not made.
 * The long test is one chain: the provider id stored after registering is the key to the query,
 * the saved body and the backend record checked later, so its steps depend on their order.
 */
const REGISTER_ROUTE = 'subPages/kovClient/login/register'
const ENTERPRISE_ROUTE = 'subPages/common/enterprise/enterprise'
const NEW_MOBILE = '13900000021'

const card = (page: Page) => page.locator('.account-page')
const field = (page: Page, placeholder: string) => card(page).getByPlaceholder(placeholder)
const confirm = (page: Page) => card(page).locator('.u-button').filter({ hasText: '确认' })
const getCode = (page: Page) => card(page).locator('.ui-sms-code-input__button')
const toastText = (page: Page) => page.locator('.pf-toast__text')

/** The calls of the page to one backend path. */
function watchCalls(page: Page, path: string): Request[] {
  // The array is handed back while still empty and grows as requests go out, so call this before
  // the action to be counted; earlier requests are not replayed.
  const calls: Request[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(`/api${path}`)) calls.push(request)
  })
  return calls
}

async function openRegistration(page: Page) {
  // Stored before the app opens, so the login page comes up with the privacy dialog already agreed
  // to and the registration link can be tapped.
  await seedStorage(page, { showPrivacy: false }, '__e2e_seeded_privacy')
  await openApp(page, LOGIN_ROUTE)
  await page.getByText('还没账号？立即注册').click()
  await expect.poll(() => currentRoute(page)).toBe(REGISTER_ROUTE)
  expect(currentQuery(page)).toEqual({ role: '3' })
}

async function fillForm(page: Page, values: { company: string; mobile: string; code?: string }) {
  await field(page, '请输入公司名称').fill(values.company)
  await field(page, '请输入联系人名称').fill('王五')
  await field(page, '请输入手机号码').fill(values.mobile)
  await field(page, '请输入密码').fill('newpass66')
  await field(page, '请再次输入密码').fill('newpass66')
  await field(page, '请输入验证码').fill(values.code ?? '')
}

test('registration checks the form in order and sends a code only for a number without an account', async ({
  page,
  pageErrors,
}) => {
  const smsCalls = watchCalls(page, '/pas/user/sms/code')
  const registrations = watchCalls(page, '/pas/customer/register')
  await openRegistration(page)
  await expect(card(page).locator('h1')).toHaveText('注册经销商')
  await expect(card(page).getByText('您好，')).toHaveCount(0)
  await expect(card(page).getByText('欢迎来到岳澜祺')).toBeVisible()
  await expect(getCode(page)).toBeDisabled()
  await shot(page, 'account/register')

  await confirm(page).click()
  await expect(toastText(page)).toHaveText('请输入公司名称')
  // Two things are wrong here, the '#' in the name and the missing code, and the code is reported:
  // empty fields are looked for before the name's characters.
  await fillForm(page, { company: '新#车行', mobile: '13800000001' })
  await confirm(page).click()
  await expect(toastText(page)).toHaveText('请确认验证码')
  await field(page, '请输入验证码').fill('1234')
  await confirm(page).click()
  await expect(toastText(page)).toHaveText('公司名称不能有特殊字符')
  // With the form complete, the typed 1234 is still refused because no code has been requested
  // yet.
  await field(page, '请输入公司名称').fill('新车行')
  await confirm(page).click()
  await expect(toastText(page)).toHaveText('请先获取验证码')

  // This number has an account, so asking for a code ends at the number check: the button keeps
  // its label and the SMS request is not sent.
  await getCode(page).click()
  await expect(toastText(page)).toHaveText('当前已存在相同的手机号')
  await expect(getCode(page)).toHaveText('获取验证码')
  expect(smsCalls).toHaveLength(0)
  expect(registrations).toHaveLength(0)
  expect(pageErrors).toEqual([])
})

test('a new number registers once, however often "确认" is tapped, completes its company and returns to the login page', async ({
  page,
  backend,
  pageErrors,
}) => {
  const registrations = watchCalls(page, '/pas/customer/register')
  await openRegistration(page)
  await fillForm(page, { company: '新车行', mobile: NEW_MOBILE, code: '1234' })
  await getCode(page).click()
  await expect(toastText(page)).toHaveText('验证码已发送')
  await expect(field(page, '请输入手机号码')).toBeDisabled()
  // The answer is held for 3 seconds so that the ten taps below fall while the first registration
  // is pending. Otherwise the page could move on before the later taps.
  await backend.fault({ path: '/pas/customer/register', kind: 'delay', delayMs: 3000 })
  // force skips the wait for a clickable button, so a tap is still delivered when the button is
  // disabled or covered.
  for (let i = 0; i < 10; i++) await confirm(page).click({ force: true })
  await expect(toastText(page)).toHaveText('注册成功，请完善企业信息', { timeout: 6000 })
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe(ENTERPRISE_ROUTE)
  expect(registrations).toHaveLength(1)
  const provider = (await stored(page, 'kov-client-release-provider')) as { id: number; name: string }
  expect(provider.name).toBe('新车行')
  expect(currentQuery(page)).toEqual({ id: String(provider.id), hasBack: 'false' })
  // Login and registration were two pages; still two means the company page replaced one instead
  // of becoming a third.
  await expect(page.locator('.pf-page')).toHaveCount(2)
  await expect(page.locator('.pf-page').last().locator('.u-custom-return__back')).toHaveCount(0)

  // The new company's record: in review, with nothing but its name and phone yet.
  await expect(banner(page)).toHaveText('资料正在审核中')
  await expect(companyInput(page, 'name')).toHaveValue('新车行')
  await expect(companyInput(page, 'mobile')).toHaveValue(NEW_MOBILE)
  const saves = watchBodies(page, '/pas/proprietor')
  // Collected from before the first submit, so the single address expected at the end also shows
  // that the refused submit looked nothing up.
  const geocodes: string[] = []
  page.on(
    'request',
    (r) => void (r.url().includes('/geocoder') && geocodes.push(new URL(r.url()).searchParams.get('address')!)),
  )
  await submitCompany(page).click()
  await expect(companyRow(page, 'region').getByRole('alert')).toBeVisible()
  expect(saves).toEqual([])

  await companyInput(page, 'name').fill('新车行汽车销售')
  await pickFirstRegion(page)
  await companyInput(page, 'address').fill('建国路88号')
  await uploadPicture(page, 'certPic', 'licence.png')
  await uploadPicture(page, 'logo', 'logo.png')
  await shot(page, 'account/company-new')
  await submitCompany(page).click()
  await expect(toastText(page)).toHaveText('资料更改成功')
  // Region and street are joined without separators: 北京市, 市辖区, 东城区, then 建国路88号.
  expect(geocodes).toEqual(['北京市市辖区东城区建国路88号'])
  expect(saves).toHaveLength(1)
  // Coordinates are checked as numbers and pictures by their /upload/ prefix, which shows that the
  // form sent uploaded paths and not the local file names.
  expect(saves[0]).toMatchObject({
    id: provider.id,
    name: '新车行汽车销售',
    address: '建国路88号',
    province: '北京市',
    city: '市辖区',
    area: '东城区',
    longitude: expect.any(Number),
    latitude: expect.any(Number),
    cert: { certPic: expect.stringMatching(/^\/upload\//) },
    logo: expect.stringMatching(/^\/upload\//),
  })
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe(LOGIN_ROUTE)
  // The new name is kept; the logo only where one was held before (a new company had none).
  expect(await stored(page, 'kov-client-release-provider')).toMatchObject({ id: provider.id, name: '新车行汽车销售' })
  const companies =
    await backend.get<{ id: number; name: string; province: string; passed: number }[]>('/records/companies')
  expect(companies.find((c) => c.id === provider.id)).toMatchObject({ province: '北京市', passed: 0 })
  expect(pageErrors).toEqual([])
})

test('an invite code from the link is shown and cannot be changed', async ({ page }) => {
  await seedStorage(page, { showPrivacy: false }, '__e2e_seeded_privacy')
  // Opened by address because openRegistration insists on a query of role alone.
  await openApp(page, REGISTER_ROUTE, { role: '3', code: 'YL2027' })
  await expect(field(page, '请输入邀请码')).toHaveValue('YL2027')
  await expect(field(page, '请输入邀请码')).toBeDisabled()
})

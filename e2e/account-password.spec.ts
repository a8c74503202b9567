// The password page: changed from the settings with the old password, which ends the session; and
// its forget mode, which asks for a code only for a number that has an account.
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, currentRoute, currentQuery, shot, ENTRY_ROUTE, LOGIN_ROUTE } from './fixtures'
import { seedSession } from './helpers/session'
import { DEALER, PASSWORD } from './helpers/loginPage'

const PASSWORD_ROUTE = 'subPages/kovClient/changePassword/changePassword'

const panel = (page: Page) => page.locator('.password-page')
const field = (page: Page, placeholder: string) => panel(page).getByPlaceholder(placeholder)
const confirm = (page: Page) => panel(page).locator('.u-button').filter({ hasText: '确认' })
const toastText = (page: Page) => page.locator('.pf-toast__text')

test('forget mode asks for a code only for a registered number', async ({ page, pageErrors }) => {
  const smsCalls: Request[] = []
  // Counts requests for a code by the end of their address, so the lookup of the number is not
  // mistaken for one.
  page.on('request', (r) => void (r.url().endsWith('/api/pas/user/sms/code') && smsCalls.push(r)))
  // Opened without a query and without a session, the page falls into forget mode, as its title
  // shows.
  await openApp(page, PASSWORD_ROUTE)
  await expect(page.locator('.u-custom-return__title')).toHaveText('找回密码')
  const getCode = panel(page).locator('.ui-sms-code-input__button')
  await expect(getCode).toBeDisabled()
  await field(page, '请输入手机号').fill('13900000099')
  await expect(getCode).toBeEnabled()
  await getCode.click()
  await expect(toastText(page)).toHaveText('该手机号未注册')
  // Checked after the toast, when the number has already been judged; a count taken straight after
  // the tap could be zero merely because it came too early.
  expect(smsCalls).toHaveLength(0)
  await field(page, '请输入手机号').fill(DEALER)
  await getCode.click()
  await expect(toastText(page)).toHaveText('验证码已发送')
  // Once a code is on its way the number is locked, so the code and the number submitted later
  // belong together.
  await expect(field(page, '请输入手机号')).toBeDisabled()
  expect(smsCalls).toHaveLength(1)
  await shot(page, 'account/password-forget')
  expect(pageErrors).toEqual([])
})

test('change mode from the settings: a wrong old password stays, the right one ends the session', async ({
  page,
  backend,
  pageErrors,
}) => {
  await seedSession(page, backend.url, DEALER)
  await openApp(page, ENTRY_ROUTE, { active: 'mine' })
  await page.getByTestId('mine-avatar').click()
  await page.locator('.setting-page').getByText('修改密码').click()
  await expect.poll(() => currentRoute(page)).toBe(PASSWORD_ROUTE)
  // The pages opened earlier stay in the document beneath this one, so `last()` picks the title of
  // the top page.
  await expect(page.locator('.pf-page').last().locator('.u-custom-return__title')).toHaveText('修改密码')
  await expect(field(page, '请输入手机号')).toHaveCount(0)

  await confirm(page).click()
  await expect(toastText(page)).toHaveText('请输入旧密码')
  await field(page, '请输入旧密码').fill('wrong-one')
  await field(page, '请输入新密码').fill('changed77')
  // Two things are wrong here, the old password and the repeated one. The mismatch is reported
  // first, and the wrong old password only when the repetition has been corrected.
  await field(page, '请再次输入密码').fill('changed7')
  await confirm(page).click()
  await expect(toastText(page)).toHaveText('两次输入的密码不一致')
  await field(page, '请再次输入密码').fill('changed77')
  await shot(page, 'account/password-change')
  await confirm(page).click()
  await expect(toastText(page)).toHaveText('原密码错误')
  expect(currentRoute(page)).toBe(PASSWORD_ROUTE)
  // The failed attempt keeps what was typed, so the next one replaces the old password and nothing
  // else.
  await expect(field(page, '请输入新密码')).toHaveValue('changed77')

  await field(page, '请输入旧密码').fill(PASSWORD)
  await confirm(page).click()
  await expect(toastText(page)).toHaveText('密码修改成功')
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(LOGIN_ROUTE)
  expect(currentQuery(page)).toEqual({ hasBack: 'false' })
  // A single page is left, so there is no way back into the signed-in pages.
  await expect(page.locator('.pf-page')).toHaveCount(1)
  // Everything stored for the session must be gone; "config" is left out because it does not
  // belong to the session.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key !== 'config'))).toEqual([])
  expect(pageErrors).toEqual([])
})

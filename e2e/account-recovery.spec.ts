// A dealer who forgot the password sets a new one with an SMS code from the login page, and signs in
// with it afterwards; the old one no longer works.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, currentQuery, shot, seedStorage, LOGIN_ROUTE } from './fixtures'
import { DEALER, PASSWORD, agreementBox, passwordField, phoneField, submitButton } from './helpers/loginPage'

const FORGET_ROUTE = 'subPages/kovClient/login/forgetPassword'
const NEW_PASSWORD = 'fresh2027'

const card = (page: Page) => page.locator('.account-page')
const field = (page: Page, placeholder: string) => card(page).getByPlaceholder(placeholder)
const toastText = (page: Page) => page.locator('.pf-toast__text')
// The runtime configuration ("config") is built again from the app's settings as soon as it is read.
const storageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key !== 'config'))

async function signIn(page: Page, password: string) {
  await agreementBox(page).click()
  await phoneField(page).fill(DEALER)
  await passwordField(page).fill(password)
  await submitButton(page).click()
}

test('a reset password ends the session after its toast, and only the new password signs in', async ({
  page,
  pageErrors,
}) => {
  await seedStorage(page, { showPrivacy: false, userInfo: { id: 2001 } }, '__e2e_seeded_recovery')
  await openApp(page, LOGIN_ROUTE)
  await page.getByText('忘记密码').click()
  await expect.poll(() => currentRoute(page)).toBe(FORGET_ROUTE)
  await expect(card(page).locator('h1')).toHaveText('找回密码')
  await expect(card(page).getByText('您好，')).toBeVisible()

  await field(page, '请输入手机号').fill(DEALER)
  await field(page, '请输入验证码').fill('1234')
  await card(page).getByText('确认').click()
  await expect(toastText(page)).toHaveText('请输入密码')
  await card(page).locator('.ui-sms-code-input__button').click()
  await expect(toastText(page)).toHaveText('验证码已发送')
  await field(page, '请输入新密码').fill(NEW_PASSWORD)
  await field(page, '请再次输入密码').fill(NEW_PASSWORD)
  await shot(page, 'account/forget-password')

  await card(page).getByText('确认').click()
  await expect(toastText(page)).toHaveText('密码修改成功')
  const toastAt = Date.now()
  expect(await storageKeys(page)).toContain('showPrivacy')
  await expect.poll(() => storageKeys(page), { timeout: 5000 }).toEqual([])
  expect(Date.now() - toastAt).toBeGreaterThan(1500)
  await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  expect(currentQuery(page)).toEqual({ hasBack: 'false' })
  await expect(page.locator('.pf-page')).toHaveCount(1)
  await expect(page.locator('.login-page .u-custom-return__back')).toHaveCount(0)

  // A later visit of the login page, with the privacy consent given on this device.
  await page.evaluate(() => localStorage.setItem('showPrivacy', JSON.stringify({ v: false })))
  await page.reload()
  await signIn(page, PASSWORD)
  await expect(toastText(page)).toHaveText('账号或密码错误')
  expect(currentRoute(page)).toBe(LOGIN_ROUTE)
  await passwordField(page).fill(NEW_PASSWORD)
  await submitButton(page).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/kovClient/index')
  expect(pageErrors).toEqual([])
})

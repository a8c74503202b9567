// The parts of the login page that the sign-in journeys reach for, and the demo dealer's account.
import type { Page } from '@playwright/test'

export const DEALER = '13800000001'
export const PASSWORD = 'demo123456'

export const privacy = (page: Page) => page.locator('.login-page__privacy')
export const consentButton = (page: Page) => privacy(page).locator('.u-dialog__button--confirm')
export const declineButton = (page: Page) => privacy(page).getByText('不同意')
export const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号')
export const passwordField = (page: Page) => page.getByPlaceholder('请输入密码')
export const codeField = (page: Page) => page.getByPlaceholder('请输入验证码')
export const submitButton = (page: Page) => page.locator('.u-login__submit')
export const getCodeButton = (page: Page) => page.locator('.u-login__get-code')
export const agreementBox = (page: Page) => page.locator('.u-agreement .u-checkbox')

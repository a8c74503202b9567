// The checks of the registration, recovery and password forms, in the order the dealer meets them:
// the first that fails is the one shown.
import { validationPatterns } from '@/common/common'

const special = new RegExp(validationPatterns.special)
const isPhone = (mobile: string) => validationPatterns.phone.test(mobile)

/** One check: the text shown when `fails` holds. */
type Check<T> = readonly [fails: (form: T) => boolean, text: string]

function firstProblem<T>(checks: readonly Check<T>[], form: T): string {
  return checks.find(([fails]) => fails(form))?.[1] ?? ''
}

export interface RegistrationForm {
  companyName: string
  linker: string
  mobile: string
  password: string
  passwordAgain: string
  code: string
  encode: string
}

const registrationChecks: readonly Check<RegistrationForm>[] = [
  [(f) => f.companyName === '', '请输入公司名称'],
  [(f) => f.linker === '', '请输入联系人名称'],
  [(f) => f.mobile === '', '请输入登录的手机号'],
  [(f) => !isPhone(f.mobile), '请输入正确的手机号'],
  [(f) => f.password === '', '请输入密码'],
  [(f) => f.passwordAgain === '', '请确认密码'],
  [(f) => f.code === '', '请确认验证码'],
  [(f) => special.test(f.companyName), '公司名称不能有特殊字符'],
  [(f) => special.test(f.linker), '名称不能有特殊字符'],
  [(f) => f.password !== f.passwordAgain, '两次输入的密码不一致'],
  [(f) => f.encode === '', '请先获取验证码'],
]

/** Why the registration cannot be sent; empty when it can. */
export const registrationProblem = (form: RegistrationForm): string => firstProblem(registrationChecks, form)

export interface RecoveryForm {
  mobile: string
  code: string
  newPassword: string
  newPasswordAffirm: string
  encode: string
}

const recoveryChecks: readonly Check<RecoveryForm>[] = [
  [(f) => f.mobile === '', '请输入登录的手机号'],
  [(f) => !isPhone(f.mobile), '请输入正确的手机号'],
  [(f) => f.newPassword === '', '请输入密码'],
  [(f) => f.newPasswordAffirm === '', '请确认密码'],
  [(f) => f.code === '', '请确认验证码'],
  [(f) => f.newPassword !== f.newPasswordAffirm, '两次输入的密码不一致'],
  [(f) => f.encode === '', '请先获取验证码'],
]

/** Why the recovery page's reset cannot be sent; empty when it can. */
export const recoveryProblem = (form: RecoveryForm): string => firstProblem(recoveryChecks, form)

export interface PasswordPageForm extends RecoveryForm {
  oldPassword: string
}

// The password page checks less than the recovery page: two empty new passwords pass here and are
// left to the backend.
const forgetModeChecks: readonly Check<PasswordPageForm>[] = [
  [(f) => f.mobile === '', '请输入登录的手机号'],
  [(f) => f.code === '', '请输入验证码'],
  [(f) => f.encode === '', '您还没获取验证码'],
  [(f) => f.newPassword !== f.newPasswordAffirm, '两次输入的密码不一致'],
]
const changeModeChecks: readonly Check<PasswordPageForm>[] = [
  [(f) => f.oldPassword === '', '请输入旧密码'],
  [(f) => f.newPassword !== f.newPasswordAffirm, '两次输入的密码不一致'],
]

export type PasswordPageMode = 'forget' | 'change'

/** Why the password page cannot send; empty when it can. */
export const passwordPageProblem = (mode: PasswordPageMode, form: PasswordPageForm): string =>
  firstProblem(mode === 'change' ? changeModeChecks : forgetModeChecks, form)

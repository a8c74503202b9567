/*
 * Checks which message each account form reports. Every suite starts from a form that passes,
 * overrides a few fields and expects the text of the first failing check, or an empty string when
 * nothing fails. Cases that break several fields at once pin the order of the checks; those that
 * break one pin its message.
 */
import { describe, expect, it } from 'vitest'
import {
  passwordPageProblem,
  recoveryProblem,
  registrationProblem,
  type PasswordPageForm,
  type RecoveryForm,
  type RegistrationForm,
} from './accountChecks'

/**
 * Must pass every check as it stands, or the overridden cases would report some other field's
 * message.
 */
const registration: RegistrationForm = {
  companyName: '新车行',
  linker: '王五',
  mobile: '13900000021',
  password: 'pass66',
  passwordAgain: 'pass66',
  code: '1234',
  encode: 'enc-1',
}

describe('registration checks, first failure wins', () => {
  // Emptying both passwords also breaks the repetition check, which shows that the password is
  // asked for first. The mismatch check comes later still, so a missing repetition is reported as
  // missing and not as different.
  it.each<[string, Partial<RegistrationForm>, string]>([
    ['an empty form', Object.fromEntries(Object.keys(registration).map((k) => [k, ''])), '请输入公司名称'],
    ['no contact', { linker: '' }, '请输入联系人名称'],
    ['no mobile', { mobile: '' }, '请输入登录的手机号'],
    ['a short mobile', { mobile: '1390000002' }, '请输入正确的手机号'],
    ['no password', { password: '', passwordAgain: '' }, '请输入密码'],
    ['no repetition', { passwordAgain: '' }, '请确认密码'],
    // The code is asked for before the names' characters are looked at.
    ['"#" in the company name and no code', { companyName: '新#车行', code: '' }, '请确认验证码'],
    ['"#" in the company name', { companyName: '新#车行' }, '公司名称不能有特殊字符'],
    ['"（" in the contact name', { linker: '王（五' }, '名称不能有特殊字符'],
    ['different passwords', { passwordAgain: 'pass67' }, '两次输入的密码不一致'],
    // Typed but never asked for: said only once everything else is right.
    ['a code never asked for', { encode: '' }, '请先获取验证码'],
    ['a complete form', {}, ''],
  ])('%s', (_name, change, text) => {
    expect(registrationProblem({ ...registration, ...change })).toBe(text)
  })
})

const recovery: RecoveryForm = {
  mobile: '13800000001',
  code: '1234',
  newPassword: 'fresh1',
  newPasswordAffirm: 'fresh1',
  encode: 'enc-1',
}

describe('recovery checks, first failure wins', () => {
  // The wrong mobile differs from the valid one only in its second digit, so the right length is
  // not enough.
  it.each<[string, Partial<RecoveryForm>, string]>([
    ['no mobile', { mobile: '' }, '请输入登录的手机号'],
    ['a wrong mobile', { mobile: '12800000001' }, '请输入正确的手机号'],
    ['two empty new passwords', { newPassword: '', newPasswordAffirm: '' }, '请输入密码'],
    ['no repetition', { newPasswordAffirm: '' }, '请确认密码'],
    ['no code', { code: '' }, '请确认验证码'],
    ['different passwords', { newPasswordAffirm: 'fresh2' }, '两次输入的密码不一致'],
    ['no code asked for', { encode: '' }, '请先获取验证码'],
    ['a complete form', {}, ''],
  ])('%s', (_name, change, text) => {
    expect(recoveryProblem({ ...recovery, ...change })).toBe(text)
  })
})

describe('password page checks', () => {
  // One form serves both modes: forget mode ignores oldPassword, and change mode looks only at the
  // three passwords.
  const form: PasswordPageForm = { ...recovery, oldPassword: 'demo123456' }
  // Forget mode words its code messages differently from the recovery form, so the texts of the
  // two suites are not interchangeable.
  it.each<['forget' | 'change', Partial<PasswordPageForm>, string]>([
    ['forget', { mobile: '' }, '请输入登录的手机号'],
    ['forget', { code: '' }, '请输入验证码'],
    ['forget', { encode: '' }, '您还没获取验证码'],
    ['forget', { newPasswordAffirm: 'other' }, '两次输入的密码不一致'],
    // Only equality is tested here; the backend refuses an empty new password itself.
    ['forget', { newPassword: '', newPasswordAffirm: '' }, ''],
    ['change', { oldPassword: '' }, '请输入旧密码'],
    ['change', { newPasswordAffirm: 'other' }, '两次输入的密码不一致'],
    // The change mode has no number or code at all.
    ['change', { mobile: '', code: '', encode: '' }, ''],
  ])('%s mode with %o: "%s"', (mode, change, text) => {
    expect(passwordPageProblem(mode, { ...form, ...change })).toBe(text)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { logOutAfterPasswordSet, navigatePage, requestClient, toast, useLoginStore } from '@/common/common'
import { deferred } from '@/components/composables/promiseTesting'
import Register from './register.vue'
import ForgetPassword from './forgetPassword.vue'
import ChangePassword from '../changePassword/changePassword.vue'

let query: Record<string, string> = {}
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(query),
  navigateBack: vi.fn(),
}))
// The toast is mocked where it lives, so that the core's failure helper uses the mock as well.
vi.mock('@/common/message', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/message')>()),
  toast: vi.fn(),
}))
vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  requestClient: { post: vi.fn() },
  navigatePage: vi.fn(),
  logOutAfterPasswordSet: vi.fn(),
}))

const post = vi.mocked(requestClient.post)
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const paths = () => post.mock.calls.map(([path]) => path)
const REGISTERED = '13800000001'
let pinia: Pinia

/** Answers by path; a path without an answer fails as a refusal with this message. */
function answer(byPath: Record<string, unknown>) {
  post.mockImplementation(((path: string) =>
    path in byPath
      ? byPath[path] instanceof Error
        ? Promise.reject((byPath[path] as Error & { reason?: unknown }).reason)
        : Promise.resolve(byPath[path])
      : Promise.reject({ message: '该手机号未注册' })) as typeof requestClient.post)
}
/** A rejection carrying `reason` (undefined: no answer at all). */
const failing = (reason?: unknown) => Object.assign(new Error('failing'), { reason })

function mountPage(page: Component, pageQuery: Record<string, string> = {}) {
  query = pageQuery
  return mount(page, { global: { plugins: [pinia] } })
}
const input = (w: VueWrapper, placeholder: string) => w.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const codeButton = (w: VueWrapper) => w.find('.ui-sms-code-input__button')
const buttonOff = (w: VueWrapper) => codeButton(w).attributes('aria-disabled') === 'true'
const confirm = (w: VueWrapper) => w.findAll('.u-button').find((b) => b.text() === '确认')!

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  answer({ '/pas/user/sms/code': { encode: 'enc-1' } })
})
afterEach(() => vi.useRealTimers())
enableAutoUnmount(afterEach)

describe('get-code rules of each page', () => {
  it.each([
    ['registration', Register, '请输入手机号码'],
    ['recovery', ForgetPassword, '请输入手机号'],
  ])('%s: off until a right number was typed, then on while it is edited', async (_name, page, phone) => {
    const w = mountPage(page)
    expect(buttonOff(w)).toBe(true)
    await input(w, phone).setValue('1380000')
    expect(buttonOff(w)).toBe(true)
    await input(w, phone).setValue(REGISTERED)
    expect(buttonOff(w)).toBe(false)
    await input(w, phone).setValue('1380000')
    expect(buttonOff(w)).toBe(false)
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(post).not.toHaveBeenCalled()
  })

  it('password page, forget mode: on exactly while the number is right', async () => {
    const w = mountPage(ChangePassword)
    expect(buttonOff(w)).toBe(true)
    await input(w, '请输入手机号').setValue(REGISTERED)
    expect(buttonOff(w)).toBe(false)
    await input(w, '请输入手机号').setValue('1380000')
    expect(buttonOff(w)).toBe(true)
  })

  it.each([
    ['registration', Register, '请输入手机号码', true],
    ['recovery', ForgetPassword, '请输入手机号', false],
    ['password page', ChangePassword, '请输入手机号', true],
  ])('%s: whether the number input is held during the count', async (_name, page, phone, held) => {
    vi.useFakeTimers()
    // A free number for the registration, a registered one for the password page.
    answer(page === Register ? {} : { '/pas/user/mobile/exists': null })
    const sms = post.getMockImplementation()!
    post.mockImplementation(((path: string, ...rest: []) =>
      path === '/pas/user/sms/code' ? Promise.resolve({ encode: 'enc-1' }) : sms(path, ...rest)) as typeof post)
    const w = mountPage(page)
    await input(w, phone).setValue(REGISTERED)
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(codeButton(w).text()).toBe('60 秒后重新获取')
    expect(input(w, phone).element.disabled).toBe(held)
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(codeButton(w).text()).toBe('获取验证码')
    expect(input(w, phone).element.disabled).toBe(false)
  })

  it.each([
    ['an account exists', null, ['当前已存在相同的手机号'], ['/pas/user/mobile/exists']],
    [
      'the check is refused (no account)',
      failing({ message: '该手机号未注册' }),
      ['验证码已发送'],
      ['/pas/user/mobile/exists', '/pas/user/sms/code'],
    ],
    ['the check has no answer', failing(), ['验证码已发送'], ['/pas/user/mobile/exists', '/pas/user/sms/code']],
  ])('registration: when %s', async (_name, exists, shown, asked) => {
    answer({ '/pas/user/mobile/exists': exists, '/pas/user/sms/code': { encode: 'enc-1' } })
    const w = mountPage(Register)
    await input(w, '请输入手机号码').setValue(REGISTERED)
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(paths()).toEqual(asked)
    // The registration's number check is silent: it shows nothing of its own.
    expect(post.mock.calls[0][2]).toEqual({ showSuccess: false, showError: false })
  })

  it.each([
    ['the number has an account', null, ['验证码已发送'], 2],
    // The request client has shown the refusal; the page adds nothing.
    ['the number has none', failing({ message: '该手机号未注册' }), [], 1],
    ['the check has no answer', failing(), ['验证码发送失败，请检查网络'], 1],
  ])('password page: when %s', async (_name, exists, shown, calls) => {
    answer({ '/pas/user/mobile/exists': exists, '/pas/user/sms/code': { encode: 'enc-1' } })
    const w = mountPage(ChangePassword)
    await input(w, '请输入手机号').setValue(REGISTERED)
    await codeButton(w).trigger('click')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(post).toHaveBeenCalledTimes(calls)
    expect(codeButton(w).text()).toBe(calls === 2 ? '60 秒后重新获取' : '获取验证码')
  })
})

describe('registration page', () => {
  async function fillAndAskCode(w: VueWrapper) {
    await input(w, '请输入公司名称').setValue('新车行')
    await input(w, '请输入联系人名称').setValue('王五')
    await input(w, '请输入手机号码').setValue('13900000021')
    await input(w, '请输入密码').setValue('pass66')
    await input(w, '请再次输入密码').setValue('pass66')
    await input(w, '请输入验证码').setValue('1234')
    await codeButton(w).trigger('click')
    await flushPromises()
    vi.mocked(toast).mockClear()
  }

  it('reads the role and a locked invite code from the query', async () => {
    const w = mountPage(Register, { role: '3', code: 'INV88' })
    expect(w.find('h1').text()).toBe('注册经销商')
    expect(input(w, '请输入邀请码').element.value).toBe('INV88')
    expect(input(w, '请输入邀请码').element.disabled).toBe(true)
    expect(mountPage(Register, { role: '2' }).find('h1').text()).toBe('注册车源方')
    expect(mountPage(Register).find('h1').text()).toBe('注册')
  })

  it('sends one registration for many taps, signs in with the role after the toast and goes on to the company', async () => {
    vi.useFakeTimers()
    vi.mocked(toast).mockImplementation((_text, options) => {
      if (options?.finished) setTimeout(options.finished, 3000)
    })
    const registered = deferred<unknown>()
    answer({
      '/pas/user/mobile/exists': failing({ message: '该手机号未注册' }),
      '/pas/user/sms/code': { encode: 'enc-1' },
      '/pas/user/login': { token: 'tok-9', expire: 0, provider: { id: 1009, name: '新车行' } },
    })
    const w = mountPage(Register, { role: '3' })
    await fillAndAskCode(w)
    const plain = post.getMockImplementation()!
    post.mockImplementation(((path: string, ...rest: unknown[]) =>
      path === '/pas/customer/register' ? registered.promise : plain(path, ...(rest as []))) as typeof post)
    for (let i = 0; i < 5; i++) await confirm(w).trigger('click')
    registered.resolve(1009)
    await flushPromises()
    for (let i = 0; i < 5; i++) await confirm(w).trigger('click')
    expect(paths().filter((p) => p === '/pas/customer/register')).toHaveLength(1)
    expect(post.mock.calls.find(([p]) => p === '/pas/customer/register')![1]).toEqual({
      linker: '王五',
      name: '新车行',
      mobile: '13900000021',
      code: '1234',
      encode: 'enc-1',
      password: 'pass66',
      platform: 3,
      parentId: 1,
      invite: '',
    })
    expect(vi.mocked(toast).mock.calls).toEqual([['注册成功，请完善企业信息', expect.objectContaining({ mask: true })]])
    expect(paths()).not.toContain('/pas/user/login')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(post.mock.calls.find(([p]) => p === '/pas/user/login')![1]).toEqual({
      mobile: '13900000021',
      password: 'pass66',
      platform: 3,
      filterWaitAudit: true,
    })
    expect(useLoginStore().getToken).toBe('tok-9')
    expect(vi.mocked(navigatePage).mock.calls[0].slice(0, 3)).toEqual([
      '/subPages/common/enterprise/enterprise',
      { id: 1009, hasBack: false },
      'redirect',
    ])
  })

  it.each([
    ['a refusal', failing({ message: '验证码错误' }), []],
    ['no answer', failing(), ['提交失败，请检查网络']],
  ])('after %s the form stays and "确认" works again', async (_name, refusal, shown) => {
    answer({
      '/pas/user/mobile/exists': failing({ message: '该手机号未注册' }),
      '/pas/user/sms/code': { encode: 'enc-1' },
      '/pas/customer/register': refusal,
    })
    const w = mountPage(Register, { role: '3' })
    await fillAndAskCode(w)
    await confirm(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(input(w, '请输入公司名称').element.value).toBe('新车行')
    await confirm(w).trigger('click')
    await flushPromises()
    expect(paths().filter((p) => p === '/pas/customer/register')).toHaveLength(2)
  })
})

describe('password page submits', () => {
  it('change mode sends the old and new passwords, once, and then logs out', async () => {
    const path = '/pas/user/changepwd'
    const body = { oldPassword: 'demo123456', newPassword: 'n1', newPasswordAffirm: 'n1' }
    answer({ [path]: null })
    const w = mountPage(ChangePassword, { mode: 'change' })
    expect(w.find('.u-custom-return__title').text()).toBe('修改密码')
    await input(w, '请输入旧密码').setValue('demo123456')
    await input(w, '请输入新密码').setValue('n1')
    await input(w, '请再次输入密码').setValue('n1')
    await confirm(w).trigger('click')
    await confirm(w).trigger('click')
    await flushPromises()
    expect(post.mock.calls).toEqual([[path, body]])
    expect(logOutAfterPasswordSet).toHaveBeenCalledTimes(1)
  })

  it('forget mode lets two empty new passwords through to the backend', async () => {
    answer({ '/pas/user/mobile/exists': null, '/pas/user/sms/code': { encode: 'enc-1' } })
    const w = mountPage(ChangePassword)
    await input(w, '请输入手机号').setValue(REGISTERED)
    await codeButton(w).trigger('click')
    await input(w, '请输入验证码').setValue('1234')
    await flushPromises()
    await confirm(w).trigger('click')
    await flushPromises()
    expect(post.mock.calls.at(-1)).toEqual([
      '/pas/user/password/retrieve',
      { mobile: REGISTERED, code: '1234', encode: 'enc-1', newPassword: '', newPasswordAffirm: '', platform: 3 },
    ])
    // The backend refused (the mock's default); nothing logs out.
    expect(logOutAfterPasswordSet).not.toHaveBeenCalled()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { h } from 'vue'
import { requestClient, toast, useLoginStore } from '@/common/common'
import ULogin from './u-login.vue'
import type { LoginMode, ULoginExpose } from './types'
import { deferred } from '../composables/promiseTesting'

// The toast is mocked where it lives, so that the core's failure helper uses the mock as well.
vi.mock('@/common/message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/message')>()
  return { ...actual, toast: vi.fn() }
})
vi.mock('@/common/common', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/common')>()
  return { ...actual, requestClient: { post: vi.fn() } }
})

const post = vi.mocked(requestClient.post)
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const PHONE = '13800000001'

let pinia: Pinia

type Login = VueWrapper<InstanceType<typeof ULogin>> & { vm: ULoginExpose }

function mountLogin(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}): Login {
  return mount(ULogin, {
    props: { agreement: true, mode: 'pwd', ...props },
    slots,
    global: { plugins: [pinia] },
  }) as Login
}

const field = (wrapper: Login, name: string) => wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
const submit = (wrapper: Login) => wrapper.find('.u-login__submit')
const getCode = (wrapper: Login) => wrapper.find('.u-login__get-code')
const isDisabled = (button: ReturnType<typeof submit>) => button.attributes('aria-disabled') === 'true'

async function fill(wrapper: Login, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(wrapper, name).setValue(value)
}

const loginAnswer = {
  token: 'tok-1',
  expire: 0,
  provider: { id: 1001, platform: 3, name: '深圳鹏程汽车贸易有限公司' },
  rent: 1,
  rentId: 1,
  visitor: { id: 2001, name: '张伟', mobile: PHONE },
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => vi.useRealTimers())

describe('the submit button', () => {
  it.each<[string, LoginMode, boolean, Record<string, string>, boolean]>([
    ['password mode with a number and a password', 'pwd', true, { mobile: PHONE, password: 'x' }, true],
    ['without the agreement, whatever is typed', 'pwd', false, { mobile: PHONE, password: 'x' }, false],
    ['with a number that is no mobile number', 'pwd', true, { mobile: '13800', password: 'x' }, false],
    ['without a password', 'pwd-fast', true, { mobile: PHONE }, false],
    ['code mode with three characters of the code', 'code', true, { mobile: PHONE, code: '123' }, false],
    ['code mode with all four', 'code', true, { mobile: PHONE, code: '1234' }, true],
    ['code-and-quick mode with all four', 'code-fast', true, { mobile: PHONE, code: '1234' }, true],
    ['code mode without the agreement', 'code', false, { mobile: PHONE, code: '1234' }, false],
  ])('%s: enabled %s', async (_case, mode, agreement, values, enabled) => {
    const wrapper = mountLogin({ mode, agreement })
    await fill(wrapper, values)
    expect(isDisabled(submit(wrapper))).toBe(!enabled)
  })

  it('quick-login-only mode shows no form at all', () => {
    const wrapper = mountLogin({ mode: 'fast' })
    expect(wrapper.find('.u-login__form').exists()).toBe(false)
    expect(wrapper.find('.u-login__quick-icon').text()).toContain('微信登录')
  })
})

describe('signing in', () => {
  it('sends the password body, locks the button while in flight, and stores the session on the answer', async () => {
    const answer = deferred()
    post.mockReturnValueOnce(answer.promise)
    const wrapper = mountLogin()
    await fill(wrapper, { mobile: PHONE, password: 'demo123456' })

    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(submit(wrapper).text()).toBe('登录中')
    expect(submit(wrapper).attributes('aria-busy')).toBe('true')
    await submit(wrapper).trigger('click')
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith('/pas/user/login', { mobile: PHONE, password: 'demo123456', platform: 3 })

    answer.resolve(loginAnswer)
    await flushPromises()
    expect(useLoginStore().isLogin).toBe(true)
    expect(useLoginStore().getToken).toBe('tok-1')
    expect(wrapper.emitted('loginSuccess')).toEqual([[]])
    expect(submit(wrapper).text()).toBe('立即登录')
  })

  it.each<[string, unknown, string[]]>([
    [
      'a refusal shows nothing of its own (the client has shown its reason)',
      { code: 500, message: '账号或密码错误' },
      [],
    ],
    ['a transport failure says the network failed', undefined, ['登录失败，请检查网络']],
    ['an error page blames the service, not the network', '<html>502</html>', ['服务异常，请稍后重试']],
  ])('%s, hands the failure on and keeps what was typed', async (_case, failure, shown) => {
    post.mockRejectedValueOnce(failure)
    const wrapper = mountLogin()
    await fill(wrapper, { mobile: PHONE, password: 'wrong' })
    await submit(wrapper).trigger('click')
    await flushPromises()

    expect(wrapper.emitted('loginFailed')).toEqual([[failure]])
    expect(wrapper.emitted('loginSuccess')).toBeUndefined()
    expect(toasts()).toEqual(shown)
    expect(useLoginStore().isLogin).toBe(false)
    expect(field(wrapper, 'mobile').element.value).toBe(PHONE)
    expect(field(wrapper, 'password').element.value).toBe('wrong')
    expect(isDisabled(submit(wrapper))).toBe(false)
  })

  it('an answer without a session token is no sign-in', async () => {
    post.mockResolvedValueOnce({ visitor: { id: 1 } })
    const wrapper = mountLogin()
    await fill(wrapper, { mobile: PHONE, password: 'x' })
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.emitted('loginSuccess')).toBeUndefined()
    expect(useLoginStore().isLogin).toBe(false)
    expect(toasts()).toEqual(['登录失败，请稍后重试'])
  })

  it('the code sign-in sends the encode of the code request with the code', async () => {
    post.mockResolvedValueOnce({ encode: 'enc-7' }).mockResolvedValueOnce(loginAnswer)
    const wrapper = mountLogin({ mode: 'code' })
    await fill(wrapper, { mobile: PHONE })
    await getCode(wrapper).trigger('click')
    await flushPromises()
    await fill(wrapper, { code: '1234' })
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(post.mock.calls).toEqual([
      ['/pas/user/sms/code', { mobile: PHONE }],
      ['/pas/user/sms/login', { mobile: PHONE, encode: 'enc-7', code: '1234', platform: 3 }],
    ])
    wrapper.unmount()
  })
})

describe('body hooks', () => {
  it.each<[string, unknown, string | null]>([
    ['a record adds its keys over the body', { platform: 9, filterWaitAudit: true }, null],
    ['a record with a message is a refusal', { message: '请先选择门店' }, '请先选择门店'],
    ['a text is a refusal', '请完善信息', '请完善信息'],
    ['a number is shown as text', 42, '42'],
    ['null is a programming slip', null, '请注意回传的值类型，应为object'],
    ['a list is no record', ['x'], '请注意回传的值类型，应为object'],
  ])('%s', async (_case, answer, refusal) => {
    post.mockResolvedValue(loginAnswer)
    const hook = vi.fn(() => answer)
    const wrapper = mountLogin({ customExtendParam: hook })
    await fill(wrapper, { mobile: PHONE, password: 'pw' })
    await submit(wrapper).trigger('click')
    await flushPromises()

    expect(hook).toHaveBeenCalledWith({ mobile: PHONE, password: 'pw', platform: 3 })
    if (refusal === null) {
      expect(post).toHaveBeenCalledWith('/pas/user/login', {
        mobile: PHONE,
        password: 'pw',
        platform: 9,
        filterWaitAudit: true,
      })
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(post).not.toHaveBeenCalled()
      expect(toasts()).toEqual([refusal])
      expect(submit(wrapper).text()).toBe('立即登录')
    }
  })

  it('the input hook counts only while its slot has content, and the extend hook lies over it', async () => {
    post.mockResolvedValue(loginAnswer)
    const input = vi.fn(() => ({ shopId: 5, source: 'input' }))
    const extend = vi.fn(() => ({ source: 'extend' }))

    const bare = mountLogin({ customInputValue: input, customExtendParam: extend })
    await fill(bare, { mobile: PHONE, password: 'pw' })
    await submit(bare).trigger('click')
    await flushPromises()
    expect(input).not.toHaveBeenCalled()
    expect(post).toHaveBeenLastCalledWith('/pas/user/login', {
      mobile: PHONE,
      password: 'pw',
      platform: 3,
      source: 'extend',
    })

    const slotted = mountLogin(
      { customInputValue: input, customExtendParam: extend },
      { customInput: () => h('input', { class: 'shop' }) },
    )
    await fill(slotted, { mobile: PHONE, password: 'pw' })
    await submit(slotted).trigger('click')
    await flushPromises()
    expect(input).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenLastCalledWith('/pas/user/login', {
      mobile: PHONE,
      password: 'pw',
      platform: 3,
      shopId: 5,
      source: 'extend',
    })
  })
})

describe('the SMS code', () => {
  beforeEach(() => vi.useFakeTimers())

  it('counts 60 down to 1 after the answer, holding the number, then is ready again', async () => {
    const answer = deferred()
    post.mockReturnValueOnce(answer.promise)
    const wrapper = mountLogin({ mode: 'code' })
    await fill(wrapper, { mobile: PHONE })

    await getCode(wrapper).trigger('click')
    await getCode(wrapper).trigger('click')
    // In flight: locked and saying so, nothing toasted yet, no count.
    expect(post).toHaveBeenCalledTimes(1)
    expect(isDisabled(getCode(wrapper))).toBe(true)
    expect(getCode(wrapper).text()).toBe('发送中')
    expect(toast).not.toHaveBeenCalled()

    answer.resolve({ encode: 'e1' })
    await flushPromises()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(getCode(wrapper).text()).toBe('60 秒后重新获取')
    expect(field(wrapper, 'mobile').element.disabled).toBe(true)

    await vi.advanceTimersByTimeAsync(1000)
    expect(getCode(wrapper).text()).toBe('59 秒后重新获取')
    await vi.advanceTimersByTimeAsync(58000)
    expect(getCode(wrapper).text()).toBe('1 秒后重新获取')
    expect(isDisabled(getCode(wrapper))).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCode(wrapper).text()).toBe('获取验证码')
    expect(isDisabled(getCode(wrapper))).toBe(false)
    expect(field(wrapper, 'mobile').element.disabled).toBe(false)

    post.mockResolvedValueOnce({ encode: 'e2' })
    await getCode(wrapper).trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    expect(getCode(wrapper).text()).toBe('60 秒后重新获取')
    wrapper.unmount()
  })

  it.each<[string, unknown, string[]]>([
    ['a refusal leaves the telling to the request client', { code: 500, message: '手机号格式不正确' }, []],
    ['a transport failure says the network failed', undefined, ['验证码发送失败，请检查网络']],
    ['an error page blames the service, not the network', '<html>502</html>', ['服务异常，请稍后重试']],
  ])('%s and starts no count', async (_case, reason, said) => {
    post.mockRejectedValueOnce(reason)
    const wrapper = mountLogin({ mode: 'code' })
    await fill(wrapper, { mobile: PHONE })
    await getCode(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(said)
    expect(getCode(wrapper).text()).toBe('获取验证码')
    expect(isDisabled(getCode(wrapper))).toBe(false)
    expect(field(wrapper, 'mobile').element.disabled).toBe(false)
  })

  it.each(['138 0000 0001', '+86 13800000001', ' 13800000001', '138-0000-0001', '8613800000001', '138000000012'])(
    'takes the number out of "%s" as it is pasted, and asks the code for it',
    async (pasted) => {
      post.mockResolvedValueOnce({ encode: 'e1' })
      const wrapper = mountLogin({ mode: 'code' })
      await fill(wrapper, { mobile: pasted })
      expect(field(wrapper, 'mobile').element.value).toBe(PHONE)
      await getCode(wrapper).trigger('click')
      await flushPromises()
      expect(post).toHaveBeenCalledWith('/pas/user/sms/code', { mobile: PHONE })
      // The code field asks for the digits keyboard.
      expect(field(wrapper, 'code').attributes('inputmode')).toBe('numeric')
      wrapper.unmount()
    },
  )

  it('asks for no code for a number that is not a mobile number', async () => {
    const wrapper = mountLogin({ mode: 'code' })
    await fill(wrapper, { mobile: '13800' })
    await getCode(wrapper).trigger('click')
    expect(post).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入正确的手机号'])
  })
})

describe('the registration sheet', () => {
  beforeEach(() => vi.useFakeTimers())

  const sheetField = (wrapper: Login, placeholder: string) =>
    wrapper.find<HTMLInputElement>(`.u-login-register input[placeholder="${placeholder}"]`)
  const register = async (wrapper: Login) => {
    await wrapper.find('.u-login-register .u-dialog__button--confirm').trigger('click')
    await flushPromises()
  }

  it('checks its fields in order, each with its own message, before it registers', async () => {
    const wrapper = mountLogin()
    wrapper.vm.openRegister()
    await flushPromises()
    expect(wrapper.find('.u-login-register.u-dialog--bottom').exists()).toBe(true)
    const steps: [string, string, string][] = [
      ['请输入手机号', '', '请输入手机号'],
      ['请输入手机号', PHONE, '请输入验证码'],
      ['请输入验证码', '1234', '请输入密码'],
      ['请输入密码', 'pw-1', '请输入确认密码'],
      ['请再次输入密码', 'pw-2', '请先获取验证码'],
    ]
    for (const [placeholder, value, expected] of steps) {
      if (value) await sheetField(wrapper, placeholder).setValue(value)
      vi.mocked(toast).mockClear()
      await register(wrapper)
      expect(toasts()).toEqual([expected])
    }
    expect(post).not.toHaveBeenCalled()

    post.mockResolvedValueOnce({ encode: 'bind-1' })
    await wrapper.find('.u-login-register .u-login-register__code .u-button').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(60000)
    await sheetField(wrapper, '请输入手机号').setValue('1380000000')
    vi.mocked(toast).mockClear()
    await register(wrapper)
    expect(toasts()).toEqual(['请输入正确的手机号'])

    await sheetField(wrapper, '请输入手机号').setValue(PHONE)
    vi.mocked(toast).mockClear()
    await register(wrapper)
    expect(toasts()).toEqual(['两次密码输入不一致'])

    await sheetField(wrapper, '请再次输入密码').setValue('pw-1')
    post.mockResolvedValueOnce(loginAnswer)
    await register(wrapper)
    expect(post).toHaveBeenLastCalledWith('/pas/wx/sms/bind', {
      mobile: PHONE,
      password: 'pw-1',
      code: '1234',
      encode: 'bind-1',
      platform: 3,
    })
    expect(wrapper.emitted('loginSuccess')).toEqual([[]])
    wrapper.unmount()
  })
})

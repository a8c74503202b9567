/*
 * Checks the host actions in three settings: a plain browser, a native bridge on the window, and
 * the payment sandbox, where the test presses the dialog's buttons itself. The sandbox, the
 * window's host property and the document outlive a test, so the hook after each one resets all
 * three.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getProvider, installPaymentSandbox, openApp, requestPayment, wechatLogin, wechatShare } from './host'
import { showLoading } from './ui'

afterEach(() => {
  installPaymentSandbox(null)
  delete window.__HOST__
  document.body.innerHTML = ''
})

/**
 * Matches the label exactly; with no such button the click throws and the test fails there.
 */
const pressed = (label: string) => {
  const button = Array.from(document.querySelectorAll<HTMLButtonElement>('.pf-modal__btn')).find(
    (b) => b.textContent === label,
  )
  button!.click()
}

describe('host bridges', () => {
  it('in a plain browser: no providers, and every action fails plainly', async () => {
    await expect(getProvider({ service: 'payment' })).resolves.toEqual({
      errMsg: 'getProvider:ok',
      service: 'payment',
      provider: [],
    })
    const fail = vi.fn()
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {}, fail })).rejects.toEqual({
      errMsg: 'requestPayment:fail 当前环境不支持',
    })
    // The callback gets the same record as the rejection, so callers may use either.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail 当前环境不支持' })
    for (const call of [openApp('alipays://x'), wechatShare({ scene: 'WXSceneSession' }), wechatLogin()]) {
      await expect(call).rejects.toMatchObject({ errMsg: expect.stringContaining('当前环境不支持') })
    }
  })

  it('takes no element for the host: a page element named "__HOST__" answers only through the window’s prototype', async () => {
    // jsdom has no named properties on the window; this is where a browser puts them.
    const named = document.createElement('a')
    // In a browser an element with this id becomes readable as a window property of the same name.
    named.id = '__HOST__'
    Object.assign(named, { bridge: { openApp: () => Promise.resolve({}) } })
    const proto = Object.getPrototypeOf(window) as object
    // Must be configurable, or the delete in the finally block would throw and the property would
    // stay for later tests.
    Object.defineProperty(proto, '__HOST__', { value: named, configurable: true })
    try {
      // Proves the setup: a plain lookup does find the element, so the refusal below comes from
      // how the host is looked up and not from its absence.
      expect(window.__HOST__).toBe(named)
      await expect(openApp('alipays://x')).rejects.toEqual({ errMsg: 'openApp:fail 当前环境不支持' })
    } finally {
      // The shared hook deletes only the window's own property, so this one on the prototype needs
      // its own removal.
      delete (proto as { __HOST__?: unknown }).__HOST__
    }
  })

  it('delegates to the native host’s bridge when there is one', async () => {
    const pay = vi.fn().mockResolvedValue({ result: 'paid' })
    // One bridge method returns a promise and the other a bare array; both kinds of answer have to
    // work.
    window.__HOST__ = { bridge: { requestPayment: pay, getProvider: () => ['wxpay'] } }
    await expect(getProvider({ service: 'payment' })).resolves.toMatchObject({ provider: ['wxpay'] })
    // The bridge's own fields are kept and errMsg is added beside them.
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { a: 1 } })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
      result: 'paid',
    })
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { a: 1 } })
  })

  it('with the sandbox, "模拟支付" pays by marking the order paid, or fails with cancel', async () => {
    const markPaid = vi.fn().mockResolvedValue(undefined)
    installPaymentSandbox({ markPaid })
    const paid = requestPayment({ provider: 'alipay', orderInfo: 'order-1' })
    // Gives pending promise steps a turn before the dialog is looked up, since requestPayment is
    // asynchronous.
    await Promise.resolve()
    expect(document.querySelector('.pf-modal__title')!.textContent).toBe('模拟支付')
    pressed('支付')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    // The order information reaches markPaid unchanged.
    expect(markPaid).toHaveBeenCalledWith('order-1')

    const fail = vi.fn()
    const cancelled = requestPayment({ provider: 'wxpay', orderInfo: {}, fail })
    await Promise.resolve()
    pressed('取消')
    await expect(cancelled).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(fail).toHaveBeenCalledOnce()
    // Still the one call from the first payment: cancelling marked nothing.
    expect(markPaid).toHaveBeenCalledOnce()
  })

  it('draws "模拟支付" above the loading indicator, which the payment app stands in front of', async () => {
    installPaymentSandbox({ markPaid: vi.fn().mockResolvedValue(undefined) })
    showLoading({ title: '正在支付中', mask: true })
    const paid = requestPayment({ provider: 'alipay', orderInfo: 'order-2' })
    await Promise.resolve()
    // Computed styles are text, so they are turned into numbers; as text, "1000" would sort below
    // "999".
    const z = (selector: string) => Number(getComputedStyle(document.querySelector(selector)!).zIndex)
    expect(z('.pf-dialog-layer')).toBeGreaterThan(z('.pf-toast-layer'))
    pressed('支付')
    // Lets the payment finish inside this test, before the hook removes the sandbox and the
    // dialog.
    await paid
  })

  it('a sandbox payment whose marking fails is reported as a failure, not a success', async () => {
    // The error's message ends up behind "requestPayment:fail " in the rejection.
    installPaymentSandbox({ markPaid: () => Promise.reject(new Error('模拟支付失败: 500')) })
    const success = vi.fn()
    const paid = requestPayment({ provider: 'wxpay', orderInfo: {}, success })
    await Promise.resolve()
    pressed('支付')
    await expect(paid).rejects.toEqual({ errMsg: 'requestPayment:fail 模拟支付失败: 500' })
    expect(success).not.toHaveBeenCalled()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  buildRuntimeConfig,
  navigatePage,
  requestClient,
  setStorage,
  toast,
  uploadPaymentVoucher,
  useLoginStore,
} from '@/common/common'
import { chooseImage, openApp, requestPayment } from '@/platform'
import Cashier from './cashier.vue'
import type { CashierExpose, PayOptions, PaymentMethod } from './types'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  requestPayment: vi.fn(),
  openApp: vi.fn(),
  chooseImage: vi.fn(),
}))
vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  toast: vi.fn(),
  navigatePage: vi.fn(),
  uploadPaymentVoucher: vi.fn(),
}))

const ORDER = { id: 700100, oddNumber: 'KV2027010100100' }
const SETTLED = 400

const wx: PaymentMethod = { id: 3, kind: 'wxpay', name: '微信支付' }
const cash: PaymentMethod = { id: 7, kind: 'cash', name: '现金' }
const alipay: PaymentMethod = { id: 1, kind: 'alipay', name: '支付宝' }
const transfer: PaymentMethod = { id: 5, kind: 'Transfer', name: '银行转账', accountId: '6222', accountName: '岳澜祺' }

type Wrapper = VueWrapper & { vm: CashierExpose }

let methods: PaymentMethod[] = []
let payReply: unknown = {}
let post: ReturnType<typeof vi.spyOn>

function mountCashier(openId = ''): Wrapper {
  const pinia = createPinia()
  setActivePinia(pinia)
  useLoginStore().openId = openId
  return mount(Cashier, { global: { plugins: [pinia] }, attachTo: document.body }) as unknown as Wrapper
}

const options = (over: Partial<PayOptions> = {}): PayOptions => ({
  tradeType: 1,
  amount: 5000,
  confirm: () => ORDER,
  customSuccessButton: [{ type: 'orderList', name: '订单列表' }],
  ...over,
})

/** Starts `pay` and lets the method list answer; the outcome is recorded, never left unhandled. */
async function startPay(wrapper: Wrapper, over: Partial<PayOptions> = {}) {
  const outcome: { resolved?: unknown; rejected?: unknown; settled: number } = { settled: 0 }
  wrapper.vm.pay(options(over)).then(
    (value) => ((outcome.resolved = value), outcome.settled++),
    (reason) => ((outcome.rejected = reason), outcome.settled++),
  )
  await flushPromises()
  await vi.advanceTimersByTimeAsync(SETTLED)
  return outcome
}

const sheetShown = () => document.querySelector('[data-testid="cashier-sheet"]') !== null
const rowNames = () => [...document.querySelectorAll('.cashier__name')].map((n) => n.textContent)
const buttonNames = () => [...document.querySelectorAll('.u-dialog__button')].map((n) => n.textContent?.trim())
const click = async (selector: string, text?: string) => {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (n) => !text || n.textContent?.includes(text),
  )
  if (!found) throw new Error(`nothing matches ${selector} ${text ?? ''}`)
  found.click()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(SETTLED)
}
const chooseRow = (name: string) => click('.cashier__choose', name)
const paymentCalls = () => post.mock.calls.filter(([path]: unknown[]) => path !== '/pay/payment/list')

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setStorage('config', { ...buildRuntimeConfig(), $windowWidth: 375, $windowHeight: 800 })
  methods = []
  payReply = {}
  post = vi
    .spyOn(requestClient, 'post')
    .mockImplementation((async (path: string) =>
      path === '/pay/payment/list' ? methods : payReply) as typeof requestClient.post)
  vi.mocked(requestPayment).mockResolvedValue({ errMsg: 'requestPayment:ok' })
  vi.mocked(openApp).mockResolvedValue({ errMsg: 'openApp:ok' })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('pay: what it refuses before anything is asked', () => {
  it.each([
    ['an amount of 0', { amount: 0 }, { type: 'error', message: '支付金额错误' }],
    ['no trade type', { tradeType: 0 }, { type: 'error', message: '缺失支付类型' }],
  ])('rejects %s without a request', async (_name, over, reason) => {
    const outcome = await startPay(mountCashier(), over)
    expect(outcome.rejected).toEqual(reason)
    expect(post).not.toHaveBeenCalled()
  })
})

describe('the sheet', () => {
  it('lists the methods by id and turns the second button by the kind chosen and un-chosen', async () => {
    methods = [cash, wx]
    await startPay(mountCashier('oid'))
    expect(rowNames()).toEqual(['微信支付', '现金'])
    expect(buttonNames()).toEqual(['取消', '立即支付'])
    await chooseRow('现金')
    expect(buttonNames()).toEqual(['取消', '上传支付凭证'])
    await click('.cashier__method[data-kind="cash"] .cashier__mark')
    expect(buttonNames()).toEqual(['取消', '立即支付'])
  })

  it('"立即支付" with nothing chosen asks for a method, keeps the sheet and sends nothing; a second pay starts unchosen', async () => {
    methods = [alipay, cash]
    const wrapper = mountCashier()
    const first = await startPay(wrapper)
    await click('.u-dialog__button', '立即支付')
    expect(toast).toHaveBeenCalledWith('请选择支付方式')
    expect(sheetShown()).toBe(true)
    expect(first.settled).toBe(0)

    const cancel = vi.fn()
    await chooseRow('支付宝')
    await click('.u-dialog__button', '取消')
    expect(first.rejected).toEqual({ type: 'cancel', message: '取消支付' })

    const second = await startPay(wrapper, { cancel })
    expect(document.querySelectorAll('.cashier__method--checked')).toHaveLength(0)
    vi.mocked(toast).mockClear()
    await click('.u-dialog__button', '立即支付')
    expect(toast).toHaveBeenCalledWith('请选择支付方式')
    expect(paymentCalls()).toEqual([])
    await click('.u-dialog__mask--shaded, .u-dialog__mask')
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(second.rejected).toEqual({ type: 'cancel', message: '取消支付' })
  })

  it('shows the transfer account lines under a chosen transfer method', async () => {
    methods = [transfer, alipay]
    await startPay(mountCashier())
    expect(document.querySelector('.cashier__account')).toBeNull()
    await chooseRow('银行转账')
    expect([...document.querySelectorAll('.cashier__account-line')].map((n) => n.textContent)).toEqual([
      '收款账号:6222',
      '收款账户名:岳澜祺',
    ])
  })
})

describe('a lone method', () => {
  it('pays a lone WeChat Pay at once, without a sheet, with its id', async () => {
    methods = [wx]
    const outcome = await startPay(mountCashier('oid'))
    expect(sheetShown()).toBe(false)
    expect(paymentCalls()).toEqual([
      ['/trade/order/pay', { id: ORDER.id, oddNumber: ORDER.oddNumber, paymentId: 3, amount: 5000, openId: 'oid' }],
    ])
    expect(outcome.resolved).toEqual({ oddNumber: ORDER.oddNumber, payType: 'wxpay' })
  })

  it('refuses a lone WeChat Pay without an open id before any payment request', async () => {
    methods = [wx]
    const outcome = await startPay(mountCashier(''))
    expect(outcome.rejected).toEqual({ type: 'error', message: '授权信息错误' })
    expect(paymentCalls()).toEqual([])
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('opens the sheet for a lone offline method, chosen for good, to upload its voucher', async () => {
    methods = [cash]
    const outcome = await startPay(mountCashier())
    expect(sheetShown()).toBe(true)
    expect(document.querySelector('.cashier__method--checked.cashier__method--disabled')).not.toBeNull()
    expect(buttonNames()).toEqual(['取消', '上传支付凭证'])
    await chooseRow('现金')
    expect(buttonNames()).toEqual(['取消', '上传支付凭证'])
    expect(paymentCalls()).toEqual([])
    expect(outcome.settled).toBe(0)
  })

  it('shows a lone card row in the sheet, never chosen, and pays nothing', async () => {
    methods = [{ id: 4, kind: 'CARD', name: '银行卡' }]
    const outcome = await startPay(mountCashier())
    expect(rowNames()).toEqual(['银行卡'])
    await chooseRow('银行卡')
    await click('.cashier__mark')
    expect(document.querySelectorAll('.cashier__method--checked')).toHaveLength(0)
    await click('.u-dialog__button', '立即支付')
    expect(toast).toHaveBeenCalledWith('请选择支付方式')
    expect(paymentCalls()).toEqual([])
    expect(outcome.settled).toBe(0)
  })

  it('refuses a kind it cannot finish before any payment request', async () => {
    methods = [{ id: 9, kind: 'unionpay', name: '银联' }]
    const outcome = await startPay(mountCashier())
    expect(outcome.rejected).toEqual({ type: 'payError', message: '缺失支付方式' })
    expect(paymentCalls()).toEqual([])
  })
})

describe('online payment', () => {
  it('hands an https Alipay reply to the phone payment, resolves once and opens the success page once, the sheet closed', async () => {
    methods = [alipay, cash]
    payReply = { url: 'https://pay.example/trade?no=1' }
    const outcome = await startPay(mountCashier())
    await chooseRow('支付宝')
    await click('.u-dialog__button', '立即支付')
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'https://pay.example/trade?no=1' })
    expect(openApp).not.toHaveBeenCalled()
    expect(outcome).toEqual({ resolved: { oddNumber: ORDER.oddNumber, payType: 'alipay' }, settled: 1 })
    expect(navigatePage).toHaveBeenCalledTimes(1)
    expect(vi.mocked(navigatePage).mock.calls[0].slice(0, 3)).toEqual([
      '/subPages/common/cashier/success',
      { type: 'alipay' },
      'navigate',
    ])
    expect(sheetShown()).toBe(false)
  })

  it('opens the Alipay app for an http address and, when that fails, rejects with its reason and no success page', async () => {
    methods = [alipay, cash]
    payReply = { url: 'http://pay.example/qr' }
    vi.mocked(openApp).mockRejectedValue({ errMsg: 'openApp:fail 当前环境不支持' })
    const outcome = await startPay(mountCashier())
    await chooseRow('支付宝')
    await click('.u-dialog__button', '立即支付')
    expect(vi.mocked(openApp).mock.calls[0][0]).toMatch(
      /^alipays?:\/\/platformapi\/startapp\?saId=10000007&qrcode=http%3A%2F%2Fpay\.example%2Fqr$/,
    )
    expect(outcome.rejected).toEqual({ type: 'error', message: '支付失败: 当前环境不支持' })
    expect(navigatePage).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(sheetShown()).toBe(false)
  })

  it('calls cancel before rejecting when the dealer leaves the payment app', async () => {
    methods = [alipay, cash]
    payReply = { url: 'app_id=1&biz=2' }
    const order: string[] = []
    vi.mocked(requestPayment).mockImplementation(async () => {
      throw { errMsg: 'requestPayment:fail cancel' }
    })
    const wrapper = mountCashier()
    const promise = wrapper.vm.pay(options({ cancel: () => order.push('cancel') }))
    promise.catch((reason) => order.push(`rejected ${JSON.stringify(reason)}`))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(SETTLED)
    await chooseRow('支付宝')
    await click('.u-dialog__button', '立即支付')
    expect(order).toEqual(['cancel', 'rejected {"type":"cancel","message":"支付失败: 用户取消"}'])
  })

  it('closes the sheet as pay rejects when the payment request fails, ignores taps while it runs, and opens again at once', async () => {
    methods = [alipay, cash]
    let refuse!: (reason: unknown) => void
    post.mockImplementation(((path: string) =>
      path === '/pay/payment/list'
        ? Promise.resolve(methods)
        : new Promise((_resolve, reject) => (refuse = reject))) as typeof requestClient.post)
    const wrapper = mountCashier()
    const outcome = await startPay(wrapper)
    await chooseRow('支付宝')
    await click('.u-dialog__button', '立即支付')
    await click('.u-dialog__button', '立即支付')
    await click('.u-dialog__button', '取消')
    expect(paymentCalls()).toHaveLength(1)
    expect(outcome.settled).toBe(0)
    const refusal = { code: 500, message: '订单状态已变更，无法支付' }
    refuse(refusal)
    await flushPromises()
    expect(outcome).toEqual({ rejected: refusal, settled: 1 })
    // Asked again while the sheet is still sliding out, it opens once that is over.
    const again = await startPay(wrapper)
    expect(sheetShown()).toBe(true)
    expect(again.settled).toBe(0)
  })
})

describe('voucher payment', () => {
  it('uploads the chosen picture for the order and resolves as an offline payment, with no success page', async () => {
    methods = [alipay, transfer]
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:v1'], tempFiles: [] } as never)
    vi.mocked(uploadPaymentVoucher).mockResolvedValue(undefined)
    const outcome = await startPay(mountCashier())
    await chooseRow('银行转账')
    await click('.u-dialog__button', '上传支付凭证')
    expect(vi.mocked(uploadPaymentVoucher).mock.calls[0][0]).toMatchObject({
      masterNumber: ORDER.oddNumber,
      paymentId: 5,
      data: [{ src: 'blob:v1', uploadSrc: '', progress: 0, status: false }],
    })
    expect(outcome.resolved).toEqual({ oddNumber: ORDER.oddNumber, payType: 'transfer', offlinePayment: true })
    expect(navigatePage).not.toHaveBeenCalled()
    expect(sheetShown()).toBe(false)
  })

  it('keeps the sheet and pay pending when the picture chooser is dismissed; a failed upload then closes it', async () => {
    methods = [alipay, transfer]
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    const outcome = await startPay(mountCashier())
    await chooseRow('银行转账')
    await click('.u-dialog__button', '上传支付凭证')
    expect(sheetShown()).toBe(true)
    expect(outcome.settled).toBe(0)

    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:v2'], tempFiles: [] } as never)
    vi.mocked(uploadPaymentVoucher).mockRejectedValue(undefined)
    await click('.u-dialog__button', '上传支付凭证')
    expect(outcome).toEqual({ rejected: { message: '上传凭证失败' }, settled: 1 })
    expect(sheetShown()).toBe(false)
  })

  it.each([
    ['no confirm', undefined, '缺失支付回调'],
    ['a confirm that gives nothing', () => null, '订单数据异常'],
  ])('refuses a voucher with %s, saying why', async (_name, confirm, message) => {
    methods = [cash, alipay]
    const outcome = await startPay(mountCashier(), { confirm })
    await chooseRow('现金')
    await click('.u-dialog__button', '上传支付凭证')
    expect(toast).toHaveBeenCalledWith(message)
    expect(outcome.rejected).toEqual({ message })
    expect(chooseImage).not.toHaveBeenCalled()
  })
})

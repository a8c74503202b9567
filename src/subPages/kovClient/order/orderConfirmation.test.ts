import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  buildRuntimeConfig,
  hideLoading,
  navigateToOrderList,
  requestClient,
  setStorage,
  showLoading,
  toast,
} from '@/common/common'
import type { PayOptions } from '@/subPages/common/cashier/types'
import OrderConfirmation from './orderConfirmation.vue'

let pageQuery: Record<string, string> = {}
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  onLoad: (hook: (query: Record<string, string>) => void) => hook(pageQuery),
  navigateBack: vi.fn(),
}))
// The message module itself, so that the shared failure helper's toasts are seen too.
vi.mock('@/common/message', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/message')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigate')>()),
  navigateToOrderList: vi.fn(),
}))

const pay = vi.fn<(options: PayOptions) => Promise<unknown>>()
vi.mock('@/subPages/common/cashier/cashier.vue', () => ({
  // Read as a module by the page's lazy component.
  __esModule: true,
  default: defineComponent({ setup: (_props, { expose }) => expose({ pay }), render: () => null }),
}))

const QUERY = {
  providerId: '303',
  productId: '300002',
  quantity: '1',
  retainPayType: '1',
  fullPayDiscount: '6500',
  mortgageDiscount: '4000',
  stdProductId: '100002',
}
const PRODUCT = {
  name: '凌云A5',
  price: 373800,
  salesPrice: 20000,
  goodsList: [{ id: 400002, productId: 300002, stdProductId: 100002, fullPayDiscount: 6500, mortgageDiscount: 4000 }],
}
const COUPONS = [
  { couponId: 61, receivedCouponId: 6101, discountAmount: 500, fullAmount: 5000, expireTime: '2027-03-02' },
  { couponId: 62, receivedCouponId: 6102, discountAmount: 1000, fullAmount: 10000, expireTime: '2027-01-21' },
]

type Handler = (body: Record<string, unknown>, options: Record<string, unknown>) => unknown
let handlers: Record<string, Handler>
let post: ReturnType<typeof vi.spyOn>
const refusal = (message: string) => Promise.reject({ code: 500, message })

function defaultHandlers(): Record<string, Handler> {
  return {
    '/core/settings/multshop_merchant_conf': () => ({ giveIntegral: 100 }),
    '/trade/order/create-unique-no': () => 'UN1',
    '/goods/product/detail': () => structuredClone(PRODUCT),
    '/trade/cart/load-order-promots': () => [],
    '/trade/order/load-usable-coupon': () => structuredClone(COUPONS),
    '/trade/order/integral-pre-pay': () => ({ useScore: 3680, money: 36.8 }),
    '/trade/order/coupon-pre-pay': () => true,
    '/trade/order/wholesale-create': () => [{ id: 7, oddNumber: 'KV1', payStatus: 0 }],
  }
}

const callsTo = (path: string): unknown[] =>
  post.mock.calls.filter(([called]: unknown[]) => called === path).map(([, body]: unknown[]) => body)

async function mountPage(query: Record<string, string> = QUERY): Promise<VueWrapper> {
  pageQuery = query
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(OrderConfirmation, { global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const text = (wrapper: VueWrapper, testId: string) => wrapper.find(`[data-testid="${testId}"]`).text()
const submitButton = (wrapper: VueWrapper) => wrapper.find('.order-confirmation__submit')

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setStorage('config', { ...buildRuntimeConfig(), $windowWidth: 375, $windowHeight: 800 })
  setStorage('userInfo', { id: 2001, name: '张立', mobile: '13800000001', companyName: '岳澜祺汽车贸易' })
  handlers = defaultHandlers()
  post = vi.spyOn(requestClient, 'post').mockImplementation(((
    path: string,
    body: Record<string, unknown>,
    options: Record<string, unknown>,
  ) => {
    const handler = handlers[path]
    if (!handler) throw new Error(`unexpected request ${path}`)
    const { success, error } = (options ?? {}) as { success?: (r: unknown) => void; error?: (b: unknown) => void }
    if (!success && !error) return handler(body ?? {}, options ?? {})
    // The callback form answers through its callbacks and hands back the abortable request.
    Promise.resolve()
      .then(() => handler(body ?? {}, options ?? {}))
      .then(success, error)
    return { abort: vi.fn() }
  }) as unknown as typeof requestClient.post)
  pay.mockResolvedValue({ oddNumber: 'KV1', payType: 'alipay' })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks everything of one order number and shows the amounts; the indicator goes once all settled', async () => {
    const wrapper = await mountPage()
    expect(callsTo('/goods/product/detail')).toEqual([{ uniqueNo: 'UN1', id: 300002, stdProductId: 100002 }])
    expect(callsTo('/trade/cart/load-order-promots')).toEqual([{ uniqueNo: 'UN1', goodsId: 400002, qtyNum: 1 }])
    expect(callsTo('/trade/order/load-usable-coupon')).toEqual([{ uniqueNo: 'UN1', mode: 1 }])
    expect(callsTo('/trade/order/integral-pre-pay')).toEqual([{ uniqueNo: 'UN1', goodsId: 400002, qtyNum: 1 }])
    expect(text(wrapper, 'buyer')).toContain('下单人：张立')
    expect(text(wrapper, 'balance')).toBe('￥347300.00')
    expect(text(wrapper, 'payable')).toBe('￥20000.00')
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    [{ ...QUERY, productId: '' }, '缺失货品id'],
    [{ ...QUERY, quantity: '0' }, '购买数量不正确'],
  ])('a query %j stops at "%s" and asks nothing', async (query, message) => {
    await mountPage(query)
    expect(toast).toHaveBeenCalledWith(message)
    expect(post).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('shows "加价" and 0 for a difference of 0, "0" points and no coupon row when the merchant gives none', async () => {
    handlers['/core/settings/multshop_merchant_conf'] = () => ({ giveIntegral: 0 })
    const wrapper = await mountPage({ ...QUERY, fullPayDiscount: '0' })
    expect(text(wrapper, 'payment')).toContain('全款支付 加价 ￥0.00')
    expect(text(wrapper, 'points-estimate')).toBe('0')
    expect(wrapper.find('[data-testid="coupon-row"]').exists()).toBe(false)
  })

  it('hides the points row when the points pre-pay fails, and asks no promotions in an activity', async () => {
    handlers['/trade/order/integral-pre-pay'] = () => refusal('积分服务不可用')
    const wrapper = await mountPage({ ...QUERY, pageTypeMode: '9', discountId: '5101' })
    expect(wrapper.find('[data-testid="points-row"]').exists()).toBe(false)
    expect(callsTo('/trade/cart/load-order-promots')).toEqual([])
    expect(wrapper.text()).toContain('抢购价')
  })

  it('a failed product detail stops the chain: the indicator goes, nothing more is asked', async () => {
    handlers['/goods/product/detail'] = () => Promise.reject(undefined)
    const wrapper = await mountPage()
    expect(callsTo('/trade/order/load-usable-coupon')).toEqual([])
    expect(toast).toHaveBeenCalledWith('加载失败，请检查网络')
    expect(hideLoading).toHaveBeenCalled()
    expect(text(wrapper, 'payable')).toBe('￥0.00')
  })
})

describe('the coupon sheet', () => {
  const sheetCoupon = (receivedCouponId: number) =>
    [...document.querySelectorAll<HTMLElement>('.order-confirmation__coupon')].find((n) =>
      n.textContent?.includes(receivedCouponId === 6102 ? '满10000' : '满5000'),
    )!
  const confirm = async () => {
    ;[...document.querySelectorAll<HTMLElement>('.u-dialog__button')]
      .find((n) => n.textContent?.includes('确定'))!
      .click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(400)
  }

  it('applies the marked coupon and asks the points again', async () => {
    const wrapper = await mountPage()
    await wrapper.find('[data-testid="coupon-row"]').trigger('click')
    sheetCoupon(6102).click()
    await confirm()
    expect(callsTo('/trade/order/coupon-pre-pay')).toEqual([{ uniqueNo: 'UN1', receivedCouponIds: [6102] }])
    expect(callsTo('/trade/order/integral-pre-pay')).toHaveLength(2)
    expect(text(wrapper, 'balance')).toBe('￥346300.00')
    expect(text(wrapper, 'payable')).toBe('￥19000.00')
  })

  it('a refused coupon goes back to none: one message, the empty pre-pay sent quietly, no coupon in the order', async () => {
    const wrapper = await mountPage()
    handlers['/trade/order/coupon-pre-pay'] = (body) =>
      (body.receivedCouponIds as number[]).length ? refusal('优惠券不可用') : refusal('无需优惠券')
    await wrapper.find('[data-testid="coupon-row"]').trigger('click')
    sheetCoupon(6102).click()
    await confirm()
    expect(post.mock.calls.filter(([path]: unknown[]) => path === '/trade/order/coupon-pre-pay')).toEqual([
      ['/trade/order/coupon-pre-pay', { uniqueNo: 'UN1', receivedCouponIds: [6102] }, { showError: true }],
      ['/trade/order/coupon-pre-pay', { uniqueNo: 'UN1', receivedCouponIds: [] }, { showError: false }],
    ])
    // The request client shows the refusal; nothing else is said.
    expect(toast).not.toHaveBeenCalled()
    expect(text(wrapper, 'payable')).toBe('￥20000.00')
    expect(wrapper.find('[data-testid="coupon-row"]').text()).not.toContain('-¥')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(callsTo('/trade/order/wholesale-create')[0]).toMatchObject({ receivedCouponIds: [0] })
  })
})

describe('submitting', () => {
  it('floors the payable shown at 0.00', async () => {
    handlers['/goods/product/detail'] = () => ({ ...structuredClone(PRODUCT), salesPrice: 20 })
    handlers['/trade/order/integral-pre-pay'] = () => ({ useScore: 3680, money: 36.8 })
    const wrapper = await mountPage()
    await wrapper.find('[role="checkbox"][aria-label="使用积分抵扣"]').trigger('click')
    expect(text(wrapper, 'payable')).toBe('￥0.00')
  })

  it('a paid order says "提交订单成功" and leaves for the order list after the toast, with no cashier', async () => {
    handlers['/trade/order/wholesale-create'] = () => [{ id: 7, oddNumber: 'KV1', payStatus: 1 }]
    const wrapper = await mountPage()
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('提交订单成功', expect.objectContaining({ finished: expect.any(Function) }))
    vi.mocked(toast).mock.calls[0][1]!.finished!()
    expect(navigateToOrderList).toHaveBeenCalledWith(null, 'redirect')
    expect(pay).not.toHaveBeenCalled()
    await submitButton(wrapper).trigger('click')
    expect(callsTo('/trade/order/wholesale-create')).toHaveLength(1)
  })

  it('pays the payable for the first order; a voucher turns the button into "查看订单"', async () => {
    pay.mockResolvedValue({ oddNumber: 'KV1', payType: 'transfer', offlinePayment: true })
    const wrapper = await mountPage()
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    const options = pay.mock.calls[0][0]
    expect(options).toMatchObject({
      tradeType: 1,
      amount: 20000,
      customSuccessButton: [
        { type: 'orderList', name: '订单列表' },
        { type: 'home', name: '回到首页' },
      ],
    })
    expect(options.confirm!()).toEqual({ id: 7, oddNumber: 'KV1' })
    expect(submitButton(wrapper).text()).toBe('查看订单')
    await submitButton(wrapper).trigger('click')
    await submitButton(wrapper).trigger('click')
    expect(navigateToOrderList).toHaveBeenCalledTimes(1)
    expect(callsTo('/trade/order/wholesale-create')).toHaveLength(1)
  })

  it.each([
    ['its message', { type: 'cancel', message: '取消支付' }, '取消支付'],
    ['the shared failure text', undefined, '支付失败，请检查网络'],
  ])('a rejected payment shows %s and the button works again', async (_name, reason, message) => {
    pay.mockRejectedValue(reason)
    const wrapper = await mountPage()
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(message)
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(callsTo('/trade/order/wholesale-create').map((b) => (b as { uniqueNo: string }).uniqueNo)).toEqual([
      'UN1',
      'UN1',
    ])
  })

  it('keeps the choices the order was placed with: a retry pays that amount, points and coupon stay put', async () => {
    pay.mockRejectedValueOnce({ type: 'error', message: '支付失败: 网络错误' })
    const wrapper = await mountPage()
    const points = wrapper.find('[role="checkbox"][aria-label="使用积分抵扣"]')
    await points.trigger('click')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(pay.mock.calls[0][0].amount).toBe(19963.2)
    await points.trigger('click')
    await wrapper.find('[data-testid="coupon-row"]').trigger('click')
    expect(document.querySelector('[data-testid="coupon-sheet"]')).toBeNull()
    expect(points.attributes('aria-checked')).toBe('true')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(pay.mock.calls[1][0].amount).toBe(19963.2)
  })

  it('a wait that times out says "请求超时" once and frees the button', async () => {
    handlers['/trade/order/wholesale-create'] = () => ({ isWait: true, oddNumber: 'KV9' })
    handlers['/trade/order/validate/submit-status'] = () => []
    const wrapper = await mountPage()
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(submitButton(wrapper).classes()).toContain('u-button--loading')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(vi.mocked(toast).mock.calls).toEqual([['请求超时']])
    expect(submitButton(wrapper).classes()).not.toContain('u-button--loading')
    expect(pay).not.toHaveBeenCalled()
  })

  it('without a goods item says "缺失货品信息" and sends nothing', async () => {
    handlers['/goods/product/detail'] = () => ({ ...structuredClone(PRODUCT), goodsList: [] })
    const wrapper = await mountPage()
    await submitButton(wrapper).trigger('click')
    expect(toast).toHaveBeenCalledWith('缺失货品信息')
    expect(callsTo('/trade/order/wholesale-create')).toEqual([])
  })
})

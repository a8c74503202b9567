import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { EventChannel } from '@/platform'
import { navigateToHome, navigateToOrderList } from '@/common/common'
import Success from './success.vue'
import type { SuccessPageData } from './types'

let channel: EventChannel
let opener: EventChannel
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getOpenerEventChannel: () => channel,
}))
vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  navigateToHome: vi.fn(),
  navigateToOrderList: vi.fn(),
}))

async function mountWith(data?: SuccessPageData) {
  const wrapper = mount(Success, { global: { plugins: [createPinia()] } })
  if (data) opener.emit('acceptDataFromOpenerPage', data)
  await flushPromises()
  return wrapper
}
const lines = (wrapper: Awaited<ReturnType<typeof mountWith>>) => ({
  number: wrapper.get('[data-testid="success-odd-number"]').text(),
  amount: wrapper.get('[data-testid="success-amount"]').text(),
  buttons: wrapper.findAll('.u-button').map((b) => b.text()),
})

beforeEach(() => {
  vi.clearAllMocks()
  ;({ opener, page: channel } = EventChannel.pair())
})

describe('payment success page', () => {
  it.each([
    ['without data', undefined],
    ['with empty data', { customSuccessButton: [], oddNumber: '', amount: 0 }],
  ])('shows its defaults %s', async (_name, data) => {
    expect(lines(await mountWith(data))).toEqual({
      number: '订单编号:',
      amount: '订单金额: 0.00',
      buttons: ['订单列表', '首页'],
    })
  })

  it('shows what the cashier hands over, even when it arrives before the page listens', async () => {
    opener.emit('acceptDataFromOpenerPage', {
      customSuccessButton: [
        { type: 'orderList', name: '订单列表' },
        { type: 'home', name: '回到首页' },
      ],
      oddNumber: 'KV1',
      amount: 4963.2,
    })
    expect(lines(await mountWith())).toEqual({
      number: '订单编号: KV1',
      amount: '订单金额: 4963.20',
      buttons: ['订单列表', '回到首页'],
    })
  })

  it('relaunches home, replaces the page by the order list, runs an onClick instead, and ignores an unknown type', async () => {
    const onClick = vi.fn()
    const wrapper = await mountWith({
      customSuccessButton: [
        { type: 'home', name: '回到首页' },
        { type: 'other', name: '其他' },
        { type: 'orderList', name: '订单列表', onClick },
      ],
    })
    const tap = (name: string) =>
      wrapper
        .findAll('.u-button')
        .find((b) => b.text() === name)!
        .trigger('click')
    await tap('其他')
    await tap('订单列表')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(navigateToOrderList).not.toHaveBeenCalled()
    await tap('回到首页')
    expect(vi.mocked(navigateToHome).mock.calls[0].slice(0, 2)).toEqual([null, 'reLaunch'])
    // Until the page has left, a further tap goes nowhere.
    await tap('回到首页')
    expect(navigateToHome).toHaveBeenCalledTimes(1)
  })

  it('replaces the page by the order list for an order-list button without onClick', async () => {
    const wrapper = await mountWith()
    await wrapper.findAll('.u-button')[0].trigger('click')
    expect(vi.mocked(navigateToOrderList).mock.calls[0].slice(0, 2)).toEqual([null, 'redirect'])
  })
})

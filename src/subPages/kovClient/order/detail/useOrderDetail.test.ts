import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { requestClient } from '@/common/common'
import { useOrderDetail } from './useOrderDetail'

const server = vi.hoisted(() => ({ now: 0, fails: false, calls: [] as boolean[] }))
vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  toastFailure: vi.fn(),
  getServerTime: vi.fn(async (compel = false) => {
    server.calls.push(compel)
    if (server.fails) throw undefined
    return { time: dayjs(server.now).format('YYYY-MM-DD HH:mm:ss'), unix: server.now }
  }),
}))

const MINUTE = 60_000
const NOW = dayjs('2027-01-01 12:00:00').valueOf()
const placed = (minutesAgo: number) => dayjs(NOW - minutesAgo * MINUTE).format('YYYY-MM-DD HH:mm:ss')

interface Script {
  order?: Record<string, unknown>
  settings?: () => Promise<unknown>
  cancel?: () => Promise<unknown>
}

let posts: [string, unknown][] = []
function backend({ order = {}, settings, cancel }: Script) {
  posts = []
  vi.spyOn(requestClient, 'get').mockResolvedValue({} as never)
  vi.spyOn(requestClient, 'post').mockImplementation(((url: string, body: unknown) => {
    posts.push([url, body])
    if (url === '/core/settings/multshop_merchant_conf')
      return settings ? settings() : Promise.resolve({ autoCancelTime: 30 })
    if (url === '/trade/order/detail')
      return Promise.resolve({
        id: 7,
        sn: 'KV7',
        orderStatus: 1,
        orderType: 1,
        payStatus: 0,
        createTime: placed(10),
        ...order,
      })
    if (url === '/trade/order/autocancel') return cancel ? cancel() : Promise.resolve(true)
    if (url === '/trade/purchaser/list') return Promise.resolve([])
    return Promise.resolve({})
  }) as never)
}
const cancels = () => posts.filter(([url]) => url === '/trade/order/autocancel')

function open() {
  const detail = useOrderDetail({ sn: () => 'KV7', orderId: () => '7' })
  void detail.loadOrderPage()
  return detail
}

beforeEach(() => {
  vi.restoreAllMocks()
  server.now = NOW
  server.fails = false
  server.calls = []
})

describe('the auto-cancel of an unpaid order', () => {
  it('cancels an order past its window once, on the server time asked for afresh', async () => {
    backend({ order: { createTime: placed(40) } })
    const detail = open()
    await flushPromises()
    expect(cancels()).toEqual([['/trade/order/autocancel', { id: 7 }]])
    expect(detail.status.value).toBe(4)
    expect(server.calls).toContain(true)
    detail.windowFinished()
    await flushPromises()
    expect(cancels()).toHaveLength(1)
  })

  it('counts down a fresh order to the end of its window, and cancels when the count finishes', async () => {
    backend({})
    const detail = open()
    await flushPromises()
    expect(detail.cancelWindow.value).toEqual({ enabled: true, start: NOW - 10 * MINUTE, end: NOW + 20 * MINUTE })
    expect(cancels()).toEqual([])
    detail.windowFinished()
    await flushPromises()
    expect(cancels()).toHaveLength(1)
    expect(detail.status.value).toBe(4)
  })

  it('still uses the setting when it arrives after the order', async () => {
    let release: (v: unknown) => void = () => {}
    backend({ settings: () => new Promise((resolve) => (release = resolve)) })
    const detail = open()
    await flushPromises()
    expect(detail.cancelWindow.value.enabled).toBe(false)
    release({ autoCancelTime: 30 })
    await flushPromises()
    expect(detail.cancelWindow.value).toMatchObject({ enabled: true, end: NOW + 20 * MINUTE })
    expect(cancels()).toEqual([])
  })

  it.each([
    ['the setting fails', { settings: () => Promise.reject(undefined), order: { createTime: placed(40) } }, false],
    ['the setting has no time', { settings: () => Promise.resolve({}), order: { createTime: placed(40) } }, false],
    [
      'the time is 0',
      { settings: () => Promise.resolve({ autoCancelTime: 0 }), order: { createTime: placed(40) } },
      false,
    ],
    [
      'the time is not a number',
      { settings: () => Promise.resolve({ autoCancelTime: 'x' }), order: { createTime: placed(40) } },
      false,
    ],
    ['the order time is unreadable', { order: { createTime: 'yesterday' } }, false],
    ['the order is paid', { order: { orderStatus: 31, createTime: placed(40) } }, false],
  ] as [string, Script, boolean][])('does not run when %s', async (_, script) => {
    backend(script)
    const detail = open()
    await flushPromises()
    expect(cancels()).toEqual([])
    expect(detail.cancelWindow.value.enabled).toBe(false)
  })

  it('does not run without the server’s time, whatever the phone’s clock says', async () => {
    server.fails = true
    backend({ order: { createTime: placed(40) } })
    const detail = open()
    await flushPromises()
    expect(cancels()).toEqual([])
    expect(detail.status.value).toBe(1)
  })

  it('keeps at most one cancel in flight, and the state when it is refused', async () => {
    let refuse: (reason: unknown) => void = () => {}
    backend({ cancel: () => new Promise((_, reject) => (refuse = reject)) })
    const detail = open()
    await flushPromises()
    detail.windowFinished()
    detail.windowFinished()
    await flushPromises()
    expect(cancels()).toHaveLength(1)
    refuse({ code: 500, message: '订单取消失败' })
    await flushPromises()
    expect(detail.status.value).toBe(1)
  })
})

describe('loads that overtake each other', () => {
  it('shows the answers of the latest order load', async () => {
    const answers: ((order: unknown) => void)[] = []
    backend({})
    vi.mocked(requestClient.post).mockImplementation(((url: string) => {
      if (url === '/trade/order/detail') return new Promise((resolve) => answers.push(resolve))
      return Promise.resolve({})
    }) as never)
    const detail = useOrderDetail({ sn: () => 'KV7', orderId: () => '7' })
    void detail.loadOrderDetail()
    void detail.loadOrderDetail()
    answers[1]({ id: 7, sn: 'KV7', orderStatus: 5, orderType: 1 })
    answers[0]({ id: 7, sn: 'KV7', orderStatus: 32, orderType: 1 })
    await flushPromises()
    expect(detail.status.value).toBe(5)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Shown = { title?: string; success?: () => void }
const kit = vi.hoisted(() => ({
  showToast: vi.fn((options: Shown) => queueMicrotask(() => options.success?.())),
  showLoading: vi.fn((options: Shown) => queueMicrotask(() => options.success?.())),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...kit }))

import { hideLoading, isLoadingShown, log, showLoading, toast } from './message'

const toastTitles = () => kit.showToast.mock.calls.map(([options]) => options.title)

beforeEach(() => {
  vi.useFakeTimers()
  hideLoading()
  Object.values(kit).forEach((fn) => fn.mockClear())
})
afterEach(() => vi.useRealTimers())

describe('toast', () => {
  it('takes the loading indicator down and cancels its time-out', async () => {
    showLoading()
    await vi.advanceTimersByTimeAsync(0)
    toast('已保存')
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(isLoadingShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(20000)
    expect(toastTitles()).toEqual(['已保存'])
  })

  it('shows for 3000 ms when the duration is 0, and calls finished 3000 ms after it has shown', async () => {
    const finished = vi.fn()
    const success = vi.fn()
    toast('修改资料成功', { duration: 0, success, finished, type: 'error' })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改资料成功', duration: 3000, icon: 'none', mask: false }))
    await vi.advanceTimersByTimeAsync(0)
    expect(success).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2999)
    expect(finished).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(finished).toHaveBeenCalledTimes(1)
  })
})

describe('loading indicator', () => {
  it('times out after 10000 ms with "请求超时"', async () => {
    showLoading()
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '数据正在加载中', mask: true }))
    await vi.advanceTimersByTimeAsync(9999)
    expect(kit.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toEqual(['请求超时'])
  })

  it('a second show while it is up keeps the first title and re-arms the time-out', async () => {
    showLoading({ title: '加载订单' })
    await vi.advanceTimersByTimeAsync(6000)
    showLoading({ title: '加载合同' })
    expect(kit.showLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(9999)
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toastTitles()).toEqual(['请求超时'])
    expect(isLoadingShown()).toBe(false)
  })

  it('a second show with autoClose false leaves no time-out', async () => {
    showLoading()
    showLoading({ autoClose: false })
    await vi.advanceTimersByTimeAsync(30000)
    expect(toastTitles()).toEqual([])
    expect(isLoadingShown()).toBe(true)
  })

  it('show, hide, show arms a fresh time-out; hiding twice hides once', async () => {
    showLoading()
    await vi.advanceTimersByTimeAsync(5000)
    hideLoading()
    hideLoading()
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    showLoading()
    await vi.advanceTimersByTimeAsync(9999)
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toastTitles()).toEqual(['请求超时'])
  })
})

it("log writes the values and then the core module's location stamp to the console", () => {
  const print = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  log('App Launch', 1)
  expect(print.mock.calls).toEqual([['App Launch', 1, 'at common/common:645']])
})

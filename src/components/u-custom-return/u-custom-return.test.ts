import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateToHome } from '@/common/common'
import { $emit, navigateBack } from '@/platform'
import UCustomReturn from './u-custom-return.vue'
import { getCapsuleHeight, getHeaderHeight } from './header'

vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  navigateToHome: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
  $emit: vi.fn(),
}))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  window.__HOST__ = { statusBarHeight: 24 }
})
afterEach(() => {
  delete window.__HOST__
})

async function bar(props: Record<string, unknown> = {}) {
  const wrapper = mount(UCustomReturn, { props })
  await flushPromises()
  return wrapper
}

describe('header sizes', () => {
  it('are 74 px and 40 px with a 24 px status bar, and the bar says the same', async () => {
    expect(getHeaderHeight()).toBe('74px')
    expect(getCapsuleHeight()).toBe('40px')
    const wrapper = await bar({ title: '详情' })
    expect((wrapper.vm as unknown as { getCustomReturnSize(): string }).getCustomReturnSize()).toBe('74px')
    expect((wrapper.element as HTMLElement).style.getPropertyValue('--custom-return-status-height')).toBe('24px')
    expect((wrapper.element as HTMLElement).style.getPropertyValue('--custom-return-row-height')).toBe('40px')
  })
})

describe('u-custom-return back button', () => {
  it.each([
    [{}, true, null],
    [{ showBackTitle: true }, true, '返回'],
    [{ showBackTitle: true, customReturnText: '取消' }, true, '取消'],
    [{ showBackTitle: true, returnHome: true, customReturnText: '取消' }, true, '首页'],
    [{ showReturn: false }, false, null],
    [{ showReturn: false, returnHome: true, showBackTitle: true }, true, '首页'],
  ])('%o: drawn %s, label %s', async (props, drawn, label) => {
    const wrapper = await bar(props)
    const back = wrapper.find('.u-custom-return__back')
    expect(back.exists()).toBe(drawn)
    if (!drawn) return
    expect(back.find('.icon-arrow-left').exists()).toBe(true)
    const text = back.find('.u-custom-return__back-text')
    expect(text.exists() ? text.text() : null).toBe(label)
  })

  it('returns to the previous page, sending the named app-wide event first', async () => {
    const order: string[] = []
    vi.mocked($emit).mockImplementation((name: string) => void order.push(`event ${name}`))
    vi.mocked(navigateBack).mockImplementation(async () => {
      order.push('back')
      return { errMsg: 'navigateBack:ok' }
    })
    const wrapper = await bar({ customReturnCallback: 'refreshOrderList' })
    await wrapper.find('.u-custom-return__back').trigger('click')
    expect(order).toEqual(['event refreshOrderList', 'back'])
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(wrapper.emitted('customReturn')).toBeUndefined()
  })

  it('without a callback name sends no event', async () => {
    const wrapper = await bar()
    await wrapper.find('.u-custom-return__back').trigger('click')
    expect($emit).not.toHaveBeenCalled()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('with customReturnHook only tells its owner', async () => {
    const wrapper = await bar({ customReturnHook: true, customReturnCallback: 'refreshOrderList' })
    await wrapper.find('.u-custom-return__back').trigger('click')
    expect(wrapper.emitted('customReturn')).toEqual([[]])
    expect(navigateBack).not.toHaveBeenCalled()
    expect($emit).not.toHaveBeenCalled()
  })

  it('with returnHome replaces the page by the entry page, whatever else is set', async () => {
    const wrapper = await bar({ returnHome: true, customReturnHook: true, customReturnCallback: 'x' })
    await wrapper.find('.u-custom-return__back').trigger('click')
    expect(navigateToHome).toHaveBeenCalledWith(null, 'redirect')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.emitted('customReturn')).toBeUndefined()
  })

  it('reports a press on the right icon', async () => {
    const wrapper = await bar({ rightIcon: 'icon-search' })
    await wrapper.find('.u-custom-return__icon').trigger('click')
    expect(wrapper.emitted('rightIconClick')).toEqual([[]])
  })
})

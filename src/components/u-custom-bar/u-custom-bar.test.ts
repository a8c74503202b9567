import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toast } from '@/common/common'
import UCustomBar from './u-custom-bar.vue'
import type { CustomBarExpose, TabBarButton } from './types'

vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  toast: vi.fn(),
}))

const bar = (extra: Partial<TabBarButton> = {}, activeKey: string | null = 'home'): TabBarButton[] =>
  [
    { key: 'home', name: '首页', icon: 'icon-car' },
    { key: 'order', name: '订单', icon: 'icon-cart', ...extra },
    { key: 'mine', name: '我的', icon: 'icon-user' },
  ].map((b) => ({ ...b, active: b.key === activeKey }))

async function press(buttons: TabBarButton[], key: string) {
  const wrapper = mount(UCustomBar, { props: { buttonGroup: buttons } })
  await wrapper.find(`[data-key="${key}"]`).trigger('click')
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('u-custom-bar presses', () => {
  it('asks the owner to switch to the pressed button and moves no mark itself', async () => {
    const buttons = bar()
    const wrapper = await press(buttons, 'order')
    expect(wrapper.emitted('navigationClick')).toEqual([[buttons[1]]])
    expect(buttons.map((b) => b.active)).toEqual([true, false, false])
  })

  it.each([
    ['the active button', 'home', bar(), false],
    ['the active button with repetitionTrigger', 'home', bar().map((b) => ({ ...b, repetitionTrigger: true })), true],
    ['any button while none is active', 'order', bar({}, null), false],
    ['a repetitionTrigger button while none is active', 'order', bar({ repetitionTrigger: true }, null), true],
  ])('a press on %s counts: %s', async (_label, key, buttons, counts) => {
    const wrapper = await press(buttons, key)
    expect(Boolean(wrapper.emitted('navigationClick'))).toBe(counts)
  })

  it.each([
    ['true', () => true, true, null],
    ['false', () => false, false, null],
    ['a resolving promise', () => Promise.resolve(false), true, null],
    ['a promise rejecting with a message', () => Promise.reject({ message: '请先登录' }), false, '请先登录'],
    ['a promise rejecting with an Error', () => Promise.reject(new Error('账号审核中')), false, '账号审核中'],
    ['a promise rejecting without a reason', () => Promise.reject(), false, null],
  ])('beforeClick answering %s: switches %s, says %s', async (_label, beforeClick, switches, message) => {
    const buttons = bar({ beforeClick })
    const wrapper = await press(buttons, 'order')
    expect(wrapper.emitted('navigationClick')).toEqual(switches ? [[buttons[1]]] : undefined)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('does not ask beforeClick for a press that does not count', async () => {
    const beforeClick = vi.fn(() => true)
    await press(bar({ beforeClick }, 'order'), 'order')
    expect(beforeClick).not.toHaveBeenCalled()
  })
})

describe('u-custom-bar drawing', () => {
  it.each([
    [120, '99+'],
    [7, '7'],
    [0, null],
    [undefined, null],
  ])('corner %s shows the badge %s', (corner, text) => {
    const wrapper = mount(UCustomBar, { props: { buttonGroup: bar({ corner }) } })
    const badge = wrapper.find('[data-key="order"] .u-badge')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('draws the active icon of the active button and the slot for custom buttons', () => {
    const buttons = bar({ custom: true })
    buttons[0].activeIcon = 'icon-like'
    const wrapper = mount(UCustomBar, {
      props: { buttonGroup: buttons },
      slots: { custom: '<span class="own">发布</span>' },
    })
    expect(wrapper.find('[data-key="home"] .u-icon').classes()).toContain('icon-like')
    expect(wrapper.find('[data-key="mine"] .u-icon').classes()).toContain('icon-user')
    expect(wrapper.find('[data-key="order"]').text()).toBe('发布')
  })

  it('is 112 rpx high: 56 px on a 375 px wide screen', () => {
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
    const wrapper = mount(UCustomBar, { props: { buttonGroup: bar() } })
    expect((wrapper.vm as unknown as CustomBarExpose).getCustomBarHeight()).toBe('56px')
  })
})

describe('u-custom-bar pictures', () => {
  it('draws picture addresses exactly as the owner gives them, the active one for the active button', () => {
    const buttons: TabBarButton[] = [
      { key: 'home', name: '首页', icon: '/static/home.png', activeIcon: '/static/home-active.png', active: true },
      { key: 'mine', name: '我的', icon: '/static/mine.png', activeIcon: '/static/mine-active.png', active: false },
    ]
    const wrapper = mount(UCustomBar, { props: { buttonGroup: buttons, iconShowType: 'image' } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/static/home-active.png',
      '/static/mine.png',
    ])
  })
})

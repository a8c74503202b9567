import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UPullRefresh from './u-pull-refresh.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, getSystemInfoSync: vi.fn(() => ({ ...actual.getSystemInfoSync(), screenHeight: 800 })) }
})

type Wrapper = ReturnType<typeof mount<typeof UPullRefresh>>
const travelFor = (distance: number) => (800 * 2 * Math.asin(distance / 160)) / Math.PI

async function drag(wrapper: Wrapper, travel: number) {
  const at = (y: number) => [{ screenY: y, clientY: y }]
  await wrapper.trigger('touchstart', { touches: at(100) })
  await wrapper.trigger('touchmove', { touches: at(100 + travel) })
  await wrapper.trigger('touchend', { touches: [], changedTouches: at(100 + travel) })
}

const box = (wrapper: Wrapper) => wrapper.find('.u-pull-refresh__box')
const height = (wrapper: Wrapper) => parseFloat((box(wrapper).element as HTMLElement).style.height)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('u-pull-refresh', () => {
  it('a release beyond 50 px refreshes and holds 50 px; loading plays refreshing, refreshed, closed', async () => {
    const wrapper = mount(UPullRefresh, { props: { isLoading: false }, slots: { default: '<ul class="list"></ul>' } })
    await drag(wrapper, travelFor(70))
    expect(wrapper.emitted('refresh')).toEqual([[]])
    expect(height(wrapper)).toBe(50)
    await wrapper.setProps({ isLoading: true })
    expect(box(wrapper).text()).toBe('努力加载中...')
    await wrapper.setProps({ isLoading: false })
    expect(box(wrapper).text()).toBe('加载成功')
    vi.advanceTimersByTime(350)
    await nextTick()
    expect(height(wrapper)).toBe(0)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(box(wrapper).text()).toBe('下拉刷新')
    expect(wrapper.find('.list').exists()).toBe(true)
  })

  it('a release short of 50 px closes without refreshing', async () => {
    const wrapper = mount(UPullRefresh, { props: { isLoading: false } })
    await drag(wrapper, travelFor(40))
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(height(wrapper)).toBe(0)
  })

  it('with canPush false ignores the finger and refresh()', async () => {
    const wrapper = mount(UPullRefresh, { props: { isLoading: false, canPush: false } })
    await drag(wrapper, travelFor(100))
    ;(wrapper.vm as unknown as { refresh(): void }).refresh()
    await nextTick()
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(height(wrapper)).toBe(0)
  })

  it('refresh() plays the indicator once without asking the owner', async () => {
    const wrapper = mount(UPullRefresh, { props: { isLoading: false } })
    ;(wrapper.vm as unknown as { refresh(): void }).refresh()
    await nextTick()
    expect([height(wrapper), box(wrapper).text()]).toEqual([100, '努力加载中...'])
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(box(wrapper).text()).toBe('加载成功')
    vi.advanceTimersByTime(350)
    await nextTick()
    expect(height(wrapper)).toBe(0)
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('pulls only while the list inside is at its top, and a cancelled touch refreshes nothing', async () => {
    const wrapper = mount(UPullRefresh, {
      props: { isLoading: false },
      slots: { default: '<div class="list"><p class="row">退款单</p></div>' },
    })
    const list = wrapper.find('.list')
    const row = wrapper.find('.row')
    const at = (y: number) => [{ screenY: y, clientY: y }]
    let scrolled = 300
    Object.defineProperty(list.element, 'scrollTop', { get: () => scrolled, configurable: true })

    await row.trigger('touchstart', { touches: at(100) })
    await row.trigger('touchmove', { touches: at(100 + travelFor(100)) })
    expect(height(wrapper)).toBe(0)
    await row.trigger('touchend', { touches: [], changedTouches: at(100 + travelFor(100)) })
    expect(wrapper.emitted('refresh')).toBeUndefined()

    scrolled = 0
    await row.trigger('touchstart', { touches: at(100) })
    await row.trigger('touchmove', { touches: at(100 + travelFor(100)) })
    expect(box(wrapper).text()).toBe('松开刷新')
    await row.trigger('touchcancel', { touches: [], changedTouches: at(100 + travelFor(100)) })
    expect(height(wrapper)).toBe(0)
    expect(wrapper.emitted('refresh')).toBeUndefined()

    await drag(wrapper, travelFor(70))
    expect(wrapper.emitted('refresh')).toEqual([[]])
  })
})

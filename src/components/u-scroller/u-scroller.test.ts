import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UScroller from './u-scroller.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, getSystemInfoSync: vi.fn(() => ({ ...actual.getSystemInfoSync(), screenHeight: 800 })) }
})

const SCREEN = 800
/** The finger travel that pulls the list `distance` px with the default 160 px limit. */
const travelFor = (distance: number) => (SCREEN * 2 * Math.asin(distance / 160)) / Math.PI

type Wrapper = ReturnType<typeof mount<typeof UScroller>>

function touch(wrapper: Wrapper, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  const point = [{ screenY: y, clientY: y }]
  return wrapper
    .find('.u-scroller__view')
    .trigger(type, { touches: type === 'touchend' ? [] : point, changedTouches: point })
}

async function pull(wrapper: Wrapper, travel: number, release = true) {
  await touch(wrapper, 'touchstart', 100)
  await touch(wrapper, 'touchmove', 100 + travel / 2)
  await touch(wrapper, 'touchmove', 100 + travel)
  if (release) await touch(wrapper, 'touchend', 100 + travel)
}

/** jsdom lays nothing out: the list is given a 2000 px content in a 600 px view. */
function scrollView(wrapper: Wrapper, top: number, height = 2000, client = 600) {
  const view = wrapper.find('.u-scroller__view').element as HTMLElement
  Object.defineProperty(view, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(view, 'clientHeight', { value: client, configurable: true })
  view.scrollTop = top
  return wrapper.find('.u-scroller__view').trigger('scroll')
}

const indicator = (wrapper: Wrapper) => wrapper.find('.u-scroller__indicator')
const pulled = (wrapper: Wrapper) => parseFloat((indicator(wrapper).element as HTMLElement).style.height)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('u-scroller pull-to-refresh', () => {
  it.each([
    [SCREEN, 160],
    [SCREEN / 2, 113.137],
  ])('a finger travel of %i px pulls the list %f px', async (travel, distance) => {
    const wrapper = mount(UScroller)
    await pull(wrapper, travel, false)
    expect(pulled(wrapper)).toBeCloseTo(distance, 2)
    expect(wrapper.find('.u-scroller__content').attributes('style')).toContain(`translateY(${pulled(wrapper)}px)`)
    expect(indicator(wrapper).text()).toBe('松开刷新')
  })

  it('reads "下拉刷新" below the offset and hides the status line while pulling', async () => {
    const wrapper = mount(UScroller, { props: { showTipsMode: 'noMore' } })
    expect(wrapper.find('.u-tips').text()).toBe('我是有底线的')
    await pull(wrapper, travelFor(30), false)
    expect(indicator(wrapper).text()).toBe('下拉刷新')
    expect(wrapper.find('.u-tips').exists()).toBe(false)
  })

  it('a release at 40 px refreshes nothing and collapses; the status line comes back', async () => {
    const wrapper = mount(UScroller, { props: { showTipsMode: 'noMore' } })
    await pull(wrapper, travelFor(40))
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(pulled(wrapper)).toBe(0)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(wrapper.find('.u-tips').text()).toBe('我是有底线的')
  })

  it('a release at 60 px refreshes once and walks through the four states', async () => {
    const wrapper = mount(UScroller)
    await pull(wrapper, travelFor(60))
    expect(wrapper.emitted('refresh')).toEqual([[]])
    expect(pulled(wrapper)).toBe(50)
    await wrapper.setProps({ isLoading: true })
    expect(indicator(wrapper).text()).toBe('努力加载中...')
    expect(wrapper.find('.u-scroller__spinner').exists()).toBe(true)
    // Touches during the refresh neither start another nor move the indicator.
    await pull(wrapper, travelFor(100))
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(pulled(wrapper)).toBe(50)
    await wrapper.setProps({ isLoading: false })
    expect(indicator(wrapper).text()).toBe('加载成功')
    vi.advanceTimersByTime(349)
    await nextTick()
    expect(pulled(wrapper)).toBe(50)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pulled(wrapper)).toBe(0)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(indicator(wrapper).text()).toBe('下拉刷新')
  })

  it.each([
    ['reloads nothing', false],
    ['is already loading', true],
  ])('lets go of a released pull when its owner %s', async (_, loading) => {
    const wrapper = mount(UScroller, { props: { isLoading: loading } })
    await pull(wrapper, travelFor(60))
    expect(wrapper.emitted('refresh')).toEqual([[]])
    expect(indicator(wrapper).text()).toBe('松开刷新')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(pulled(wrapper)).toBe(0)
    expect(wrapper.find('.u-scroller__content').attributes('style')).toContain('translateY(0px)')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(indicator(wrapper).text()).toBe('下拉刷新')
    // The next drag is a gesture of its own: a short pull refreshes nothing and lets go.
    await pull(wrapper, travelFor(30))
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(pulled(wrapper)).toBe(0)
  })

  it('a pull that starts while the list is scrolled down does nothing', async () => {
    const wrapper = mount(UScroller)
    await scrollView(wrapper, 200)
    await pull(wrapper, travelFor(100))
    expect(pulled(wrapper)).toBe(0)
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('an upward move cancels the pull, and pullRefresh false never pulls', async () => {
    const wrapper = mount(UScroller)
    await touch(wrapper, 'touchstart', 300)
    await touch(wrapper, 'touchmove', 360)
    expect(pulled(wrapper)).toBeGreaterThan(0)
    await touch(wrapper, 'touchmove', 250)
    expect(pulled(wrapper)).toBe(0)
    const off = mount(UScroller, { props: { pullRefresh: false } })
    await pull(off, travelFor(100))
    expect(off.find('.u-scroller__indicator').exists()).toBe(false)
    expect(off.emitted('refresh')).toBeUndefined()
  })
})

describe('u-scroller scrolling', () => {
  const scrollTo = scrollView
  const topShown = (wrapper: Wrapper) =>
    !wrapper.find('.u-scroller__top').attributes('style')?.includes('display: none')

  it('reports the end of the list once as it comes within 50 px', async () => {
    const wrapper = mount(UScroller)
    await scrollTo(wrapper, 1300)
    expect(wrapper.emitted('scrollLower')).toBeUndefined()
    await scrollTo(wrapper, 1360)
    await scrollTo(wrapper, 1400)
    expect(wrapper.emitted('scrollLower')).toHaveLength(1)
    // The next page arrived; the list is taken straight to its new end.
    await scrollTo(wrapper, 2400, 3000)
    expect(wrapper.emitted('scrollLower')).toHaveLength(2)
  })

  it('handles one scroll event per throttle window and shows the Top button from 50 px', async () => {
    const wrapper = mount(UScroller, { props: { showOperation: true, topButton: true } })
    await scrollTo(wrapper, 120)
    await scrollTo(wrapper, 300)
    expect(wrapper.emitted('scroll')?.map(([p]) => (p as { scrollTop: number }).scrollTop)).toEqual([120])
    expect((wrapper.vm as unknown as { getScrollPosition(): number }).getScrollPosition()).toBe(120)
    expect(topShown(wrapper)).toBe(true)
    vi.advanceTimersByTime(500)
    await scrollTo(wrapper, 20)
    expect(topShown(wrapper)).toBe(false)
    vi.advanceTimersByTime(450)
    expect(wrapper.emitted('scrollFinished')).toEqual([[0]])
  })
})

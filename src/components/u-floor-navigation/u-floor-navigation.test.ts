/*
 * Checks the grouped list and its key index against a layout made up by hand, because the test
 * environment gives elements no sizes. `mountFloors` fakes the boxes and then makes the component
 * measure them; `scrollTo` moves the list and fires the event that the browser would. What is
 * highlighted is read from the index after each step. Timers are faked because both the limit on
 * handled scroll events and the end of a tapped scroll depend on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import UFloorNavigation from './u-floor-navigation.vue'
import type { FloorItem } from './types'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const GROUP_HEIGHT = 200
const LIST_TOP = 100

/** Lays the groups out one under the other below a list at LIST_TOP, as the browser would at scroll 0. */
function layOut(wrapper: VueWrapper) {
  const list = wrapper.get('.u-floor-navigation__list').element as HTMLElement
  vi.spyOn(list, 'getBoundingClientRect').mockImplementation(() => ({ top: LIST_TOP, height: 600 }) as DOMRect)
  wrapper.findAll('.u-floor-navigation__group').forEach((group, i) => {
    // The scroll position is read at each call, so a group measured again after scrolling has
    // moved up, as it would in a browser. The list's own box above stays fixed.
    vi.spyOn(group.element, 'getBoundingClientRect').mockImplementation(
      () => ({ top: LIST_TOP + i * GROUP_HEIGHT - list.scrollTop, height: GROUP_HEIGHT }) as DOMRect,
    )
  })
  return list
}

async function mountFloors(data: FloorItem[], render = false) {
  const wrapper = mount(UFloorNavigation, { props: { data, render }, attachTo: document.body })
  const list = layOut(wrapper)
  // Measuring happens after drawing; lay out first, then let it measure.
  await wrapper.setProps({ data: [...data] })
  // `setProps` waits for the drawing; this further tick gives the measuring that follows it time
  // to finish.
  await nextTick()
  return { wrapper, list }
}

async function scrollTo(list: HTMLElement, top: number) {
  // Stepping 100 ms first puts each event into a new window, so that it is handled and not
  // dropped. Setting `scrollTop` fires nothing here, hence the event by hand.
  vi.advanceTimersByTime(100)
  list.scrollTop = top
  list.dispatchEvent(new Event('scroll'))
  await nextTick()
}

const highlighted = (wrapper: VueWrapper) =>
  wrapper.findAll('.u-floor-navigation__index-key--active').map((k) => k.text())

const floors = ['A', 'B', 'C', 'D'].map((key) => ({ dictionaries: key, name: `${key} 品牌` }))

describe('u-floor-navigation', () => {
  it('groups entries by key in order of first appearance, and the index follows', () => {
    const data = [
      { dictionaries: 'B', name: '宝马' },
      { dictionaries: 'A', name: '奥迪' },
      { dictionaries: 'B', name: '奔驰' },
    ]
    const wrapper = mount(UFloorNavigation, { props: { data } })
    const groups = wrapper.findAll('.u-floor-navigation__group')
    expect(groups.map((g) => g.get('.u-floor-navigation__key').text())).toEqual(['B', 'A'])
    expect(groups[0].findAll('.u-floor-navigation__name').map((n) => n.text())).toEqual(['宝马', '奔驰'])
    expect(groups.map((g) => g.attributes('id'))).toEqual(['dictionaries_B', 'dictionaries_A'])
    expect(wrapper.findAll('.u-floor-navigation__index-key').map((k) => k.text())).toEqual(['B', 'A'])
  })

  it('keys that no selector can take ("#", digits) still work', async () => {
    const { wrapper, list } = await mountFloors([
      { dictionaries: '#', name: '其他' },
      { dictionaries: 1, name: '一汽' },
    ])
    await wrapper.get('[data-key="1"].u-floor-navigation__index-key').trigger('click')
    await nextTick()
    // The number 1 became the text key "1". Its group is the second one, whose top lies 200 px
    // below the list's top.
    expect(list.scrollTop).toBe(GROUP_HEIGHT)
    expect(highlighted(wrapper)).toEqual(['1'])
  })

  it('highlights nothing before the first scroll, then the group at the top', async () => {
    const { wrapper, list } = await mountFloors(floors)
    expect(highlighted(wrapper)).toEqual([])
    await scrollTo(list, 10)
    expect(highlighted(wrapper)).toEqual(['A'])
    // A's bottom edge plus 20 px is still at the list top at 220 px scrolled, not at 221.
    await scrollTo(list, 220)
    expect(highlighted(wrapper)).toEqual(['A'])
    await scrollTo(list, 221)
    expect(highlighted(wrapper)).toEqual(['B'])
  })

  it('handles one scroll event per 100 ms, the first of each window', async () => {
    const { wrapper, list } = await mountFloors(floors)
    await scrollTo(list, 10)
    // At 450 group C would be at the top (700 - 450 + 20 = 270, past the list top at 100). A
    // staying highlighted shows that the event was dropped.
    list.scrollTop = 450
    list.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(highlighted(wrapper)).toEqual(['A'])
  })

  it('the scroll a tap starts keeps the tapped key, even where its group cannot reach the top', async () => {
    const { wrapper, list } = await mountFloors(floors)
    await wrapper.get('[data-key="D"].u-floor-navigation__index-key').trigger('click')
    await nextTick()
    expect(highlighted(wrapper)).toEqual(['D'])
    expect(wrapper.get('.u-floor-navigation__list').classes()).toContain('u-floor-navigation__list--smooth')
    // The list can only scroll to 430 px, where group C is at the top; the animated scroll passes B on its way.
    for (const top of [120, 250, 430]) await scrollTo(list, top)
    expect(highlighted(wrapper)).toEqual(['D'])
    // The scrolls above came 100 ms apart, which kept the tap's hold alive. After 150 ms of quiet
    // it is over: the smooth class is gone, and the same position of 430 now highlights C by the
    // ordinary rule.
    vi.advanceTimersByTime(150)
    await nextTick()
    expect(wrapper.get('.u-floor-navigation__list').classes()).not.toContain('u-floor-navigation__list--smooth')
    await scrollTo(list, 430)
    expect(highlighted(wrapper)).toEqual(['C'])
  })

  it('a tap whose group is already in place keeps its key until the user scrolls', async () => {
    const { wrapper, list } = await mountFloors(floors)
    await wrapper.get('[data-key="A"].u-floor-navigation__index-key').trigger('click')
    await nextTick()
    expect(list.scrollTop).toBe(0)
    expect(highlighted(wrapper)).toEqual(['A'])
    // The tap caused no scroll event that could end its hold, so the hold has to lapse by time.
    // Otherwise the user's own scroll would leave A highlighted.
    vi.advanceTimersByTime(300)
    await scrollTo(list, 221)
    expect(highlighted(wrapper)).toEqual(['B'])
  })

  it('a second tap on the key in view does not scroll again; after scrolling away it does', async () => {
    const { wrapper, list } = await mountFloors(floors)
    const keyB = wrapper.get('[data-key="B"].u-floor-navigation__index-key')
    await keyB.trigger('click')
    await nextTick()
    expect(list.scrollTop).toBe(200)
    vi.advanceTimersByTime(300)
    // Moved without an event, so the component still takes B to be in view. The position staying
    // at 0 shows that the second tap wrote nothing; once a handled scroll has highlighted A, a tap
    // on B moves the list again.
    list.scrollTop = 0
    await keyB.trigger('click')
    await nextTick()
    expect(list.scrollTop).toBe(0)
    await scrollTo(list, 0)
    expect(highlighted(wrapper)).toEqual(['A'])
    await keyB.trigger('click')
    await nextTick()
    expect(list.scrollTop).toBe(200)
  })

  it('with render it measures at every handled scroll instead of shifting', async () => {
    const { wrapper, list } = await mountFloors(floors, true)
    // Boxes measured now already contain the 421 px: B ends at 500 - 421 + 20 = 99, just above
    // 100, so C is next. Subtracting the scroll a second time would leave no group to highlight.
    await scrollTo(list, 421)
    expect(highlighted(wrapper)).toEqual(['C'])
  })

  it('hands the pressed entry back and clears everything for empty data', async () => {
    const wrapper = mount(UFloorNavigation, { props: { data: floors } })
    await wrapper.findAll('.u-floor-navigation__entry')[2].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[floors[2]]])
    await wrapper.setProps({ data: [] })
    expect(wrapper.findAll('.u-floor-navigation__group')).toHaveLength(0)
    expect(wrapper.find('.u-floor-navigation__index').exists()).toBe(false)
  })
})

/*
 * Presses tabs in a mounted row and checks the `active` marks, the `click` event and the drawn
 * row. The marks are moved inside the caller's own items, so the tests read the data they passed
 * in as well as the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import UTab from './u-tab.vue'
import type { TabItem } from './types'

/**
 * Built anew for each test, since a press writes into the items.
 */
const rows = () =>
  reactive<TabItem[]>([
    { id: 'all', name: '全部', active: true },
    { id: 21, name: '待付款' },
    { id: 33, name: '待付尾款' },
  ])

describe('u-tab', () => {
  it("moves the caller's active mark to the pressed tab and reports it", async () => {
    const data = rows()
    const wrapper = mount(UTab, { props: { data } })
    await wrapper.find('#tab_33').trigger('click')
    // Two of the items start without `active`; Boolean makes absent and false count alike.
    expect(data.map((r) => Boolean(r.active))).toEqual([false, false, true])
    expect(wrapper.emitted('click')).toEqual([[data[2]]])
    expect(wrapper.find('.u-tab__item--active').text()).toBe('待付尾款')
  })

  it('ignores a press on the active tab', async () => {
    const data = rows()
    const wrapper = mount(UTab, { props: { data } })
    await wrapper.find('#tab_all').trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(data.map((r) => Boolean(r.active))).toEqual([true, false, false])
  })

  it('is 60 rpx high and shows its extend slot beside the tabs', () => {
    // A screen is 750 rpx wide, so at 375 px the row's 60 rpx come to 60 * 375 / 750 = 30 px.
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
    const wrapper = mount(UTab, { props: { data: rows() }, slots: { extend: () => '更多' } })
    expect((wrapper.vm as unknown as { getTabSize(): string }).getTabSize()).toBe('30px')
    expect(wrapper.find('.u-tab__extend').text()).toBe('更多')
  })
})

/*
 * Mounts the tab control on three tabs, one for each kind of body, and checks that a press swaps
 * the body and is reported once. It also checks how the same sort of markup fares in a rich body
 * and in a plain one. Bodies are read after `settle`, because the rich view arrives through a lazy
 * import.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import UTabControl from './u-tab-control.vue'
import type { TabControlItem } from './types'

/** The rich-text view loads lazily. */
async function settle() {
  // The import has to finish first; flushing the promises then lets the render it sets off
  // complete.
  await vi.dynamicImportSettled()
  await flushPromises()
}

function sections(): TabControlItem[] {
  // Reactive, so that a change of `active` inside an item redraws the component.
  return reactive([
    {
      id: 1,
      name: '物流说明',
      active: true,
      type: 'rich',
      value: '<p>整车<b>物流</b></p><img src="x" onerror="alert(1)">',
    },
    { id: 2, name: '确认信息', active: false, type: 'list', value: [[{ name: '交车地点', value: '合肥' }]] },
    { id: 3, name: '备注', active: false, type: 'string', value: '<b>不是</b>标记' },
  ]) as TabControlItem[]
}

describe('u-tab-control', () => {
  it('shows only the active body, follows a tap on another tab and reports it once', async () => {
    const data = sections()
    const wrapper = mount(UTabControl, { props: { data } })
    await settle()
    expect(wrapper.findAll('.u-tab-control__body')).toHaveLength(1)
    expect(wrapper.find('.u-tab-control__body--rich').text()).toContain('整车物流')

    const tabs = wrapper.findAll('#tab_2')
    await tabs[0].trigger('click')
    await settle()
    expect(wrapper.emitted('changeTab')).toEqual([[data[1]]])
    expect(wrapper.findAll('.u-tab-control__body')).toHaveLength(1)
    expect(wrapper.find('.u-tab-control__body--list').text()).toContain('交车地点')
    expect(wrapper.find('.u-tab-control__body--list').text()).toContain('合肥')

    // Tab 2 is active by now, so the second press must add no event.
    await wrapper.find('#tab_2').trigger('click')
    expect(wrapper.emitted('changeTab')).toHaveLength(1)
  })

  it('sanitises rich bodies and shows plain bodies as text', async () => {
    const data = sections()
    const wrapper = mount(UTabControl, { props: { data } })
    await settle()
    const rich = wrapper.find('.u-tab-control__body--rich')
    expect(rich.find('b').exists()).toBe(true)
    expect(rich.html()).not.toContain('onerror')

    await wrapper.find('#tab_3').trigger('click')
    await settle()
    const plain = wrapper.find('.u-tab-control__text')
    // The tags come back as characters, and no `b` element exists: the text was never parsed as
    // HTML.
    expect(plain.text()).toBe('<b>不是</b>标记')
    expect(plain.find('b').exists()).toBe(false)
  })
})

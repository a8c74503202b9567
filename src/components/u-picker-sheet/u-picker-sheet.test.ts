/*
 * Checks the bottom sheet's life cycle on fake timers: its slide in, its removal after closing, a
 * reopening halfway, and which taps it reports. A test mounts the sheet, drives it through the
 * exposed `open()` and `close()`, moves the clock with a shared helper, then reads the classes and
 * `state()`. The fake clock is installed before a test and taken away after it, so mounting must
 * happen inside the test for the sheet's timers to be the fake ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UPickerSheet from './u-picker-sheet.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountSheet() {
  return mount(UPickerSheet, { slots: { default: '<div class="wheel">轮</div>', title: '标题' } })
}

/**
 * Firing timers only changes reactive state; the DOM follows on Vue's next tick, so both steps are
 * needed before a class or element is looked up.
 */
async function advance(wrapper: ReturnType<typeof mountSheet>, ms: number) {
  vi.advanceTimersByTime(ms)
  await wrapper.vm.$nextTick()
}

describe('u-picker-sheet', () => {
  it('slides in over 300 ms and is removed 300 ms after closing', async () => {
    const wrapper = mountSheet()
    expect(wrapper.find('.u-picker-sheet').exists()).toBe(false)
    wrapper.vm.open()
    await wrapper.vm.$nextTick()
    // The sheet is first rendered without the shown class, which gives the CSS transition a
    // starting position; the class follows within the next 20 ms.
    expect(wrapper.find('.u-picker-sheet--shown').exists()).toBe(false)
    expect(wrapper.vm.state()).toBe('opening')
    await advance(wrapper, 20)
    expect(wrapper.find('.u-picker-sheet--shown').exists()).toBe(true)
    await advance(wrapper, 300)
    expect(wrapper.vm.state()).toBe('open')
    wrapper.vm.close()
    // 299 ms and then 1 ms pin the removal to exactly 300 ms after `close()`, with the content
    // still mounted until then.
    await advance(wrapper, 299)
    expect(wrapper.vm.state()).toBe('closing')
    expect(wrapper.find('.wheel').exists()).toBe(true)
    await advance(wrapper, 1)
    expect(wrapper.find('.u-picker-sheet').exists()).toBe(false)
    expect(wrapper.vm.state()).toBe('hidden')
  })

  it('comes back when opened again during its closing slide', async () => {
    const wrapper = mountSheet()
    wrapper.vm.open()
    await advance(wrapper, 320)
    wrapper.vm.close()
    await advance(wrapper, 150)
    wrapper.vm.open()
    // Reopened 150 ms into the closing slide. Advancing 400 ms runs well past the 150 ms that
    // slide had left, so a removal timer still pending from `close()` would hide the sheet and
    // fail here.
    await advance(wrapper, 400)
    expect(wrapper.find('.u-picker-sheet--shown').exists()).toBe(true)
    expect(wrapper.vm.state()).toBe('open')
  })

  it('reports 取消, a tap on the backdrop and 确定, and closes on none of them by itself', async () => {
    const wrapper = mountSheet()
    wrapper.vm.open()
    await advance(wrapper, 320)
    await wrapper.find('.u-picker-sheet__cancel').trigger('click')
    await wrapper.find('.u-picker-sheet__backdrop').trigger('click')
    await wrapper.find('.u-picker-sheet__confirm').trigger('click')
    // Two cancels: one from the button, one from the backdrop.
    expect(wrapper.emitted('cancel')).toHaveLength(2)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.find('.u-picker-sheet__title').text()).toBe('标题')
    await advance(wrapper, 400)
    expect(wrapper.vm.state()).toBe('open')
  })

  it('takes no tap while it slides away', async () => {
    const wrapper = mountSheet()
    wrapper.vm.open()
    await advance(wrapper, 320)
    await wrapper.find('.u-picker-sheet__confirm').trigger('click')
    wrapper.vm.close()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.u-picker-sheet--closing').exists()).toBe(true)
    // The parts are still in the DOM during the closing slide, so the clicks do reach them; the
    // count of one confirm is the tap made before `close()`.
    for (const part of ['confirm', 'cancel', 'backdrop']) await wrapper.find(`.u-picker-sheet__${part}`).trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })
})

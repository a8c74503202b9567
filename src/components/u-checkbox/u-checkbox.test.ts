/*
 * Mounts the checkbox and checks what it emits at mount and after a tap, and what it draws for its
 * mode and label.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UCheckbox from './u-checkbox.vue'

describe('u-checkbox', () => {
  it.each([
    { bound: true, trigger: true, atMount: [[true]], afterTap: false },
    { bound: false, trigger: true, atMount: [[false]], afterTap: true },
    { bound: true, trigger: false, atMount: undefined, afterTap: false },
  ])('bound to $bound with trigger $trigger', async ({ bound, trigger, atMount, afterTap }) => {
    const wrapper = mount(UCheckbox, { props: { modelValue: bound, trigger, checkboxName: '我已阅读并同意' } })
    // With trigger on, change reports the bound value once at mount. With it off, nothing is
    // emitted before the first tap.
    expect(wrapper.emitted('change')).toEqual(atMount)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[afterTap]])
    // The last entry is read because trigger leaves the mount's change in front of it: bound to
    // true, the list is [[true], [false]].
    expect(wrapper.emitted('change')?.at(-1)).toEqual([afterTap])
  })

  it('ignores taps while disabled', async () => {
    const wrapper = mount(UCheckbox, { props: { disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('change')
  })

  it('draws a round mark in circle mode, and no label without checkboxName', () => {
    const wrapper = mount(UCheckbox, { props: { mode: 'circle', modelValue: true } })
    expect(wrapper.find('.u-check-mark--circle.u-check-mark--checked').exists()).toBe(true)
    expect(wrapper.find('.u-checkbox__label').exists()).toBe(false)
  })
})

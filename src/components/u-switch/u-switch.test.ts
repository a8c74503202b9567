import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import USwitch from './u-switch.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  toast,
}))

describe('u-switch', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a press on %s reports %s through update:modelValue and then change', async (modelValue, next) => {
    const wrapper = mount(USwitch, { props: { modelValue } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[next]])
    expect(wrapper.emitted('change')).toEqual([[next]])
  })

  it('does nothing while disabled, and shows 禁 in the track', async () => {
    const wrapper = mount(USwitch, { props: { modelValue: true, disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.get('.u-switch__lock').text()).toBe('禁')
  })

  it('trigger reports the current value once through change alone', () => {
    const wrapper = mount(USwitch, { props: { modelValue: true, trigger: true } })
    expect(wrapper.emitted('change')).toEqual([[true]])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('shows an error as a glow and a toast, and clears the glow', async () => {
    const wrapper = mount(USwitch)
    wrapper.vm.setError('请同意协议')
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).toContain('u-switch--error')
    expect(toast).toHaveBeenCalledWith('请同意协议')
    wrapper.vm.clearError()
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).not.toContain('u-switch--error')
  })

  it('follows the bound value', async () => {
    const wrapper = mount(USwitch, { props: { modelValue: false } })
    expect(wrapper.attributes('aria-checked')).toBe('false')
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.attributes('aria-checked')).toBe('true')
    expect(wrapper.classes()).toContain('u-switch--on')
  })
})

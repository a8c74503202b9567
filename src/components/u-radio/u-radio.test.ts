/*
 * Runs one set of binding tests against both radio controls, then a few that concern the
 * round-mark list alone. The shared part follows a value from mount through taps and list changes
 * by reading the emitted events. Emitted values do not flow back by themselves here, so a test
 * that needs the new value bound has to pass it with `setProps`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import URadio from './u-radio.vue'
import URadioGroup from '../u-radio-group/u-radio-group.vue'
import { toast } from '@/common/common'

// Replaces only `toast` and keeps the module's other exports real; Vitest hoists this call above
// the imports, so the controls get the mock too.
vi.mock('@/common/common', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

/**
 * The second value is 0 on purpose of coverage: a truthiness check in place of the unset check
 * would treat it as no choice.
 */
const options = [
  { name: '是', value: 1 },
  { name: '否', value: 0 },
]

const controls = [
  { control: 'u-radio', component: URadio, item: '.u-radio__item' },
  { control: 'u-radio-group', component: URadioGroup, item: '.u-radio-group__item' },
] as const

describe.each(controls)('$control', ({ component, item }) => {
  const mountRadio = (props: Record<string, unknown>) =>
    mount(component as typeof URadio, { props: { data: options, ...props } })

  // A value found in the list sends nothing, even with `trigger`. An unset or unmatched one is
  // replaced by the first option's 1; the text "0" does not match the number 0. `change` joins the
  // update only when `trigger` is set.
  it.each([
    { bound: 0, trigger: true, sent: null },
    { bound: 1, trigger: true, sent: null },
    { bound: undefined, trigger: false, sent: 1 },
    { bound: '', trigger: true, sent: 1 },
    { bound: '0', trigger: true, sent: 1 },
    { bound: 7, trigger: false, sent: 1 },
  ])('at mount, bound to $bound (trigger $trigger), sends $sent', ({ bound, trigger, sent }) => {
    const wrapper = mountRadio({ modelValue: bound, trigger })
    expect(wrapper.emitted('update:modelValue')).toEqual(sent === null ? undefined : [[sent]])
    expect(wrapper.emitted('change')).toEqual(sent === null || !trigger ? undefined : [[sent]])
  })

  it('shows the bound 0 as chosen', () => {
    const wrapper = mountRadio({ modelValue: 0 })
    expect(wrapper.findAll(item).map((el) => el.attributes('aria-checked'))).toEqual(['false', 'true'])
  })

  it('picks a tapped option once, and ignores the chosen one, a disabled one and a disabled control', async () => {
    const data = [...options, { name: '未知', value: 2, disabled: true }]
    const wrapper = mountRadio({ modelValue: 1, data })
    const items = wrapper.findAll(item)
    await items[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[0]])
    expect(wrapper.emitted('change')).toEqual([[0]])
    // Binds the 0 just picked, so the next tap on the same item counts as a tap on the chosen
    // option. Of the three taps that follow, only the one on the first item is reported.
    await wrapper.setProps({ modelValue: 0 })
    await items[1].trigger('click')
    await items[2].trigger('click')
    await items[0].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[0], [1]])
    await wrapper.setProps({ disabled: true })
    await items[1].trigger('click')
    expect(wrapper.emitted('change')).toHaveLength(2)
  })

  it('moves to the first option when a new list lacks the bound value, with no change event', async () => {
    const wrapper = mountRadio({ modelValue: 0 })
    // Fresh copies make a new list with the same values: the bound 0 is still there, so nothing is
    // sent. The next list holds 0 in second place and is silent as well.
    await wrapper.setProps({ data: options.map((o) => ({ ...o })) })
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.setProps({
      data: [
        { name: '甲', value: 'a' },
        { name: '否', value: 0 },
      ],
    })
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.setProps({ data: [{ name: '乙', value: 'b' }] })
    expect(wrapper.emitted('update:modelValue')).toEqual([['b']])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('waits for options when mounted with none', async () => {
    // With an empty list there is no first option to send, so the mount sends nothing and the
    // later list supplies the 1.
    const wrapper = mountRadio({ data: [], modelValue: '' })
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.setProps({ data: options })
    expect(wrapper.emitted('update:modelValue')).toEqual([[1]])
  })

  it('shows a form error as a toast', () => {
    const wrapper = mountRadio({ modelValue: 1 })
    wrapper.vm.setError('请选择')
    expect(toast).toHaveBeenCalledWith('请选择')
  })
})

describe('u-radio', () => {
  it('with keepEmptyValue leaves an unset value unset until the list changes', async () => {
    const wrapper = mount(URadio, { props: { data: options, keepEmptyValue: true, trigger: true } })
    // The unset value is sent explicitly as undefined, so there is one event with an undefined
    // payload, not an absence of events.
    expect(wrapper.emitted('update:modelValue')).toEqual([[undefined]])
    expect(wrapper.emitted('change')).toEqual([[undefined]])
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(0)
    // `keepEmptyValue` matters only at mount; the list watcher does not consult it, so a new list
    // selects its first option.
    await wrapper.setProps({ data: [{ name: '甲', value: 'a' }] })
    expect(wrapper.emitted('update:modelValue')).toEqual([[undefined], ['a']])
  })

  it('puts the label first in the line layout with reversalLabel', () => {
    const wrapper = mount(URadio, { props: { data: options, modelValue: 1, layout: 'line', reversalLabel: true } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['u-radio--line', 'u-radio--reversed']))
    // Without the line layout, `reversalLabel` has no effect on the classes.
    const block = mount(URadio, { props: { data: options, modelValue: 1, reversalLabel: true } })
    expect(block.classes()).not.toContain('u-radio--reversed')
  })
})

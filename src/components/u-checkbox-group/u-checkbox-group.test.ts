import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UCheckboxGroup from './u-checkbox-group.vue'

const letters = ['a', 'b', 'c', 'd'].map((value) => ({ name: value.toUpperCase(), value }))

describe('u-checkbox-group', () => {
  it('edits the bound list itself in the order of the taps', async () => {
    const bound = ['c']
    const wrapper = mount(UCheckboxGroup, { props: { data: letters, modelValue: bound } })
    const items = wrapper.findAll('.u-checkbox-group__item')
    await items[0].trigger('click')
    await items[2].trigger('click')
    await items[1].trigger('click')
    expect(bound).toEqual(['a', 'b'])
    expect(wrapper.emitted('change')?.every(([list]) => list === bound)).toBe(true)
    expect(wrapper.emitted('change')).toHaveLength(3)
  })

  it('drops the values that a new option list lacks, keeping the order of the rest', async () => {
    const bound = ['c', 'b', 'a']
    const wrapper = mount(UCheckboxGroup, { props: { data: letters, modelValue: bound } })
    await wrapper.setProps({ data: [letters[1], letters[3]] })
    expect(bound).toEqual(['b'])
    expect(wrapper.emitted('update:modelValue')).toEqual([[bound]])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('treats 0 as a value, and ignores disabled options and a disabled control', async () => {
    const bound: (string | number)[] = [0]
    const data = [
      { name: '零', value: 0 },
      { name: '壹', value: 1, disabled: true },
    ]
    const wrapper = mount(UCheckboxGroup, { props: { data, modelValue: bound, trigger: true } })
    expect(wrapper.emitted('change')).toEqual([[bound]])
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(1)
    await wrapper.findAll('.u-checkbox-group__item')[1].trigger('click')
    await wrapper.setProps({ disabled: true })
    await wrapper.findAll('.u-checkbox-group__item')[0].trigger('click')
    expect(bound).toEqual([0])
    expect(wrapper.emitted('change')).toHaveLength(1)
  })
})

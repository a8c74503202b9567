/*
 * Puts the text area under a small owner that stores each update and hands it back, then types,
 * focuses and leaves the field. What is emitted and what stays on screen are checked apart,
 * because they may differ: by default the owner receives trimmed text, while a focused field keeps
 * the blanks being typed. Tests that need no such echo mount the component alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import UTextarea from './u-textarea.vue'

function mountBound(initial: string, props: Record<string, unknown> = {}) {
  const value = ref(initial)
  const Owner = defineComponent({
    // The render function reads the ref, so an update that changes the text renders the field
    // again with the stored value, as `v-model` would.
    setup: () => () =>
      h(UTextarea, { ...props, modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v) }),
  })
  // Attached to the document because `focus()` and `blur()` have no effect on a detached element.
  // Tests using this helper therefore unmount at their end.
  const wrapper = mount(Owner, { attachTo: document.body })
  return { wrapper, value, area: wrapper.get('textarea'), field: wrapper.getComponent(UTextarea) }
}

async function type(area: ReturnType<typeof mountBound>['area'], text: string) {
  // Replaces the whole text in one edit. It does not focus the field, so a test that depends on
  // focus must set that first.
  area.element.value = text
  await area.trigger('input')
}

describe('u-textarea', () => {
  it('counts the bound text against the maximum, which the field enforces', async () => {
    const { wrapper, area } = mountBound('')
    expect(wrapper.get('.u-textarea__counter').text()).toBe('0/140')
    expect(area.attributes('maxlength')).toBe('140')
    await type(area, '字'.repeat(140))
    expect(wrapper.get('.u-textarea__counter').text()).toBe('140/140')
    wrapper.unmount()
  })

  it('reports a word without trailing blanks, and both words with the blanks between', async () => {
    const { wrapper, area, field, value } = mountBound('')
    area.element.focus()
    await type(area, '你好')
    // The trimmed text is the same as before, so the bound value does not change, yet the blanks
    // must stay on screen or a second word could not be typed after them.
    await type(area, '你好  ')
    expect(area.element.value).toBe('你好  ')
    await type(area, '你好  世界')
    expect(field.emitted('update:modelValue')).toEqual([['你好'], ['你好'], ['你好  世界']])
    // Compares just the first argument of each event.
    expect(field.emitted('input')!.map(([v]) => v)).toEqual(['你好', '你好', '你好  世界'])
    expect(value.value).toBe('你好  世界')
    // After leaving the field the outer blanks go and the two between the words stay.
    await type(area, ' 你好  世界 ')
    area.element.blur()
    await nextTick()
    expect(area.element.value).toBe('你好  世界')
    wrapper.unmount()
  })

  it('keeps leading blanks on screen while focused, though the owner takes the trimmed text', async () => {
    const { wrapper, area, value } = mountBound('')
    await area.trigger('focus')
    await type(area, '  备注')
    expect(value.value).toBe('备注')
    expect(area.element.value).toBe('  备注')
    // A text that differs from what the field reported comes from the owner, and replaces the
    // typed one even during focus.
    value.value = '别的'
    await nextTick()
    expect(area.element.value).toBe('别的')
    await area.trigger('blur')
    expect(area.element.value).toBe('别的')
    wrapper.unmount()
  })

  it('keeps blanks when trim is off', async () => {
    const { wrapper, area, field } = mountBound('', { trim: false })
    await type(area, ' 备注 ')
    expect(field.emitted('update:modelValue')).toEqual([[' 备注 ']])
    wrapper.unmount()
  })

  it('a disabled text area emits nothing, also on focus and blur', async () => {
    // `trigger` would otherwise report the bound text at the mount, so the disabled state has to
    // silence that as well.
    const { wrapper, area, field } = mountBound('备注', { disabled: true, trigger: true })
    await area.trigger('focus')
    await type(area, '改了')
    await area.trigger('keydown', { key: 'Enter' })
    await area.trigger('blur')
    expect(field.emitted()).not.toHaveProperty('input')
    // The second argument of `expect` names the event in the failure message.
    for (const name of ['update:modelValue', 'focus', 'blur', 'confirm'])
      expect(field.emitted(name), name).toBeUndefined()
    wrapper.unmount()
  })

  it('focus, blur and confirm carry the trimmed text', async () => {
    // The blanks come from the owner here, not from typing, and the events must still leave them
    // out.
    const { wrapper, area, field } = mountBound(' 尽快发货 ')
    area.element.focus()
    await area.trigger('keydown', { key: 'Enter' })
    area.element.blur()
    expect(field.emitted('focus')![0][0]).toBe('尽快发货')
    expect(field.emitted('confirm')![0][0]).toBe('尽快发货')
    expect(field.emitted('blur')![0][0]).toBe('尽快发货')
    wrapper.unmount()
  })

  it('trigger reports the bound text once through input alone', () => {
    // Reported during the mount, so no tick is awaited.
    const field = mount(UTextarea, { props: { modelValue: ' 原因 ', trigger: true } })
    expect(field.emitted('input')).toEqual([['原因']])
    expect(field.emitted('update:modelValue')).toBeUndefined()
  })

  it('shows and removes an error', async () => {
    const field = mount(UTextarea)
    field.vm.setError('请填写退款原因')
    // The exposed method changes state; the message and the class appear with the next render.
    await nextTick()
    expect(field.get('.u-textarea__error').text()).toBe('请填写退款原因')
    expect(field.classes()).toContain('u-textarea--error')
    field.vm.clearError()
    await nextTick()
    expect(field.find('.u-textarea__error').exists()).toBe(false)
  })
})

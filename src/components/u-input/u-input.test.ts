/*
 * Checks value conversion directly, then the mounted text field through its DOM input and its
 * emitted events. Most typing tests go through an owner that writes each reported value back into
 * its ref, so a keystroke travels from the input to the converter, out to the owner and back in as
 * the bound value. That round trip is what could overwrite half-typed text, so the tests compare
 * three things: the owner's value, the text on screen and the list of events. Tests that need no
 * round trip mount the field alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import UInput from './u-input.vue'
import { convertFieldValue } from './convert'

describe('value conversion', () => {
  // Blank text with trimming becomes '' and skips the number branch; Number('') would otherwise
  // report 0 for a field the user left empty. The last rows show that outputType 'string' does not
  // turn a number into text: 7 stays 7.
  it.each([
    ['  ab c ', true, 'string', 'ab c'],
    ['  ab ', false, 'string', '  ab '],
    ['12', true, 'number', 12],
    [' 12.5 ', true, 'number', 12.5],
    ['-0.5', true, 'number', -0.5],
    ['.5', true, 'number', 0.5],
    ['', true, 'number', ''],
    ['   ', true, 'number', ''],
    [7, true, 'number', 7],
    [7, true, 'string', 7],
    [undefined, true, 'string', ''],
  ] as const)('%j (trim %s, %s) is reported as %j', (value, trim, outputType, expected) => {
    expect(convertFieldValue(value, trim, outputType)).toEqual({ ok: true, value: expected })
  })

  // Several of these pass Number() and are stopped by the decimal pattern alone: '0x1A' would give
  // 26, '1e3' 1000 and the three blanks 0. Blanks reach the check because, untrimmed, they are not
  // the empty text. The message quotes the text as typed, blanks included.
  it.each([['1a'], ['-'], ['   '], ['Infinity'], ['0x1A'], ['1e3'], ['0b11'], ['0o7'], ['1.2.3']])('%j cannot become a number when blanks are kept', (value) => {
    expect(convertFieldValue(value, false, 'number')).toEqual({
      ok: false,
      message: `当前输入值：${value} 不可转化为Number类型`,
    })
  })
})

/** An owner that binds the field with v-model, as the pages do. */
function mountBound(initial: string | number | undefined, props: Record<string, unknown> = {}) {
  // The ref plays the page's state. The update handler writes to it and so makes the owner render
  // again, while a test can assign to it to act as the page changing the value.
  const value = ref(initial)
  const Owner = defineComponent({
    setup: () => () =>
      h(UInput, {
        ...props,
        modelValue: value.value,
        'onUpdate:modelValue': (v: string | number) => (value.value = v),
      }),
  })
  // The field must sit in the document for a native focus() call to move focus and fire events.
  // Callers unmount the wrapper at the end, or the input would stay in the body for later tests.
  const wrapper = mount(Owner, { attachTo: document.body })
  return { wrapper, value, input: wrapper.get('input'), field: wrapper.getComponent(UInput) }
}

async function type(input: ReturnType<typeof mountBound>['input'], text: string) {
  // The text replaces the whole content, so a caller passes the full field text after each
  // keystroke. Awaiting the trigger lets the owner's new value render before the next check.
  input.element.value = text
  await input.trigger('input')
}

describe('u-input typing', () => {
  it('reports the trimmed text while the field keeps what the user typed until it loses focus', async () => {
    const { wrapper, value, input, field } = mountBound('')
    await input.trigger('focus')
    await type(input, 'ab')
    await type(input, 'ab ')
    expect(value.value).toBe('ab')
    expect(input.element.value).toBe('ab ')
    await type(input, 'ab c')
    expect(value.value).toBe('ab c')
    // The second 'ab' comes from typing 'ab ': an input event is reported even when trimming
    // leaves the value unchanged.
    expect(field.emitted('update:modelValue')).toEqual([['ab'], ['ab'], ['ab c']])
    expect(field.emitted('input')!.map(([v]) => v)).toEqual(['ab', 'ab', 'ab c'])
    await type(input, 'ab c  ')
    await input.trigger('blur')
    expect(input.element.value).toBe('ab c')
    wrapper.unmount()
  })

  // These are texts whose reported value reads differently from what was typed. If '1.' were
  // redrawn as its value 1 during typing, the point would vanish and 1.5 could not be entered.
  // Once focus leaves, the bound value is drawn, so '012' becomes '12'.
  it.each([
    [' a', 'a', 'string', 'a'],
    ['a ', 'a', 'string', 'a'],
    ['1.', 1, 'number', '1'],
    ['012', 12, 'number', '12'],
  ] as const)(
    'keeps %j on screen while focused as the owner takes %j, then shows the bound text',
    async (typed, reported, outputType, after) => {
      const { wrapper, value, input } = mountBound('', { outputType })
      await input.trigger('focus')
      await type(input, typed)
      expect(value.value).toBe(reported)
      expect(input.element.value).toBe(typed)
      await input.trigger('blur')
      expect(input.element.value).toBe(after)
      wrapper.unmount()
    },
  )

  it('shows another value the owner puts in while the field is focused', async () => {
    const { wrapper, value, input } = mountBound('')
    await input.trigger('focus')
    await type(input, ' a')
    // The field last reported 'a', so 'b' cannot be the echo of its own report and has to replace
    // the typed ' a' despite the focus.
    value.value = 'b'
    await wrapper.vm.$nextTick()
    expect(input.element.value).toBe('b')
    wrapper.unmount()
  })

  it('shows a value the owner sets', async () => {
    const { wrapper, value, input } = mountBound('old')
    value.value = 'new'
    await wrapper.vm.$nextTick()
    expect(input.element.value).toBe('new')
    wrapper.unmount()
  })

  it('sends numbers for a number field, the empty text for an empty one, and nothing for 1a', async () => {
    // The spy keeps the expected conversion message out of the test output and lets the test read
    // it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, value, input, field } = mountBound(5, { outputType: 'number', inputType: 'digit' })
    expect(input.attributes('type')).toBe('text')
    expect(input.attributes('inputmode')).toBe('decimal')
    await input.trigger('focus')
    await type(input, '12')
    await type(input, '')
    await type(input, '1a')
    // '1a' adds no entry, so the owner still holds the '' from the step before.
    expect(field.emitted('update:modelValue')).toEqual([[12], ['']])
    expect(field.emitted('input')!.map(([v]) => v)).toEqual([12, ''])
    expect(value.value).toBe('')
    expect(error).toHaveBeenCalledWith('当前输入值：1a 不可转化为Number类型')
    // The rejected text stays for the user to mend, also after leaving the field.
    await input.trigger('blur')
    expect(input.element.value).toBe('1a')
    wrapper.unmount()
  })

  it('the clear glyph reports the empty text, also for a number field, and hides on an empty value', async () => {
    const { wrapper, input, field } = mountBound(12, { outputType: 'number', allowClear: true })
    await wrapper.get('.u-input__clear').trigger('click')
    expect(field.emitted('update:modelValue')).toEqual([['']])
    // A clear passes its mouse event as a second argument to input, while update:modelValue
    // carries the value alone. The same press must not count as a click on the field.
    expect(field.emitted('input')).toEqual([['', expect.any(MouseEvent)]])
    expect(field.emitted('click')).toBeUndefined()
    expect(input.element.value).toBe('')
    expect(wrapper.find('.u-input__clear').exists()).toBe(false)
    wrapper.unmount()
  })

  it('focus, blur and confirm carry the converted text; press and icon presses the bound value', async () => {
    const { wrapper, input, field } = mountBound(' 3 ', { outputType: 'number', rightIcon: 'icon-search' })
    // Native focus() is used because an element fires blur only if it really holds focus, and the
    // blur checked below is never triggered by the test itself.
    input.element.focus()
    await input.trigger('keydown', { key: 'Enter' })
    await wrapper.get('.u-input__icon--right').trigger('click')
    expect(field.emitted('focus')![0][0]).toBe(3)
    expect(field.emitted('confirm')![0][0]).toBe(3)
    // Confirm closes the keyboard unless confirmHold is set.
    expect(field.emitted('blur')![0][0]).toBe(3)
    // Presses hand over the bound ' 3 ' unconverted, whereas focus, confirm and blur trim it and
    // report the number 3. One press on the icon yields both rightIconClick and click.
    expect(field.emitted('rightIconClick')![0][0]).toBe(' 3 ')
    expect(field.emitted('click')![0][0]).toBe(' 3 ')
    wrapper.unmount()
  })

  it('sends nothing at all while disabled', async () => {
    const { wrapper, input, field } = mountBound('x', {
      disabled: true,
      allowClear: true,
      trigger: true,
      leftIcon: 'icon-user',
    })
    await input.trigger('focus')
    await type(input, 'xy')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('blur')
    await wrapper.get('.u-input__icon--left').trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.find('.u-input__clear').exists()).toBe(false)
    // With trigger set, an enabled field reports its initial value on mounting, so this also
    // proves that disabling silences that first report.
    expect(field.emitted()).not.toHaveProperty('input')
    for (const name of ['update:modelValue', 'focus', 'blur', 'confirm', 'click', 'leftIconClick']) {
      expect(field.emitted(name), name).toBeUndefined()
    }
    wrapper.unmount()
  })

  it('trigger reports the initial value once through input alone', () => {
    const field = mount(UInput, { props: { modelValue: ' 8 ', outputType: 'number', trigger: true } })
    // The single argument shows that no DOM event accompanies this report. As update:modelValue
    // stays silent, the owner keeps ' 8 ' although input reported 8.
    expect(field.emitted('input')).toEqual([[8]])
    expect(field.emitted('update:modelValue')).toBeUndefined()
  })

  it('shows and removes an error', async () => {
    const field = mount(UInput, { props: { modelValue: '' } })
    field.vm.setError('请输入手机号')
    // The error is drawn on the next render, so the DOM is read only after a tick.
    await field.vm.$nextTick()
    expect(field.get('.u-input__error').text()).toBe('请输入手机号')
    expect(field.classes()).toContain('u-input--error')
    field.vm.clearError()
    await field.vm.$nextTick()
    expect(field.find('.u-input__error').exists()).toBe(false)
    expect(field.classes()).not.toContain('u-input--error')
  })

  it.each([
    ['number', 'text', 'numeric'],
    ['idcard', 'text', 'text'],
    ['password', 'password', undefined],
    ['tel', 'tel', 'tel'],
  ])('input type %s is a %s field with inputmode %s', (inputType, type, inputmode) => {
    // The cast only satisfies the prop's type; the value at run time is the one from the table.
    const input = mount(UInput, { props: { inputType: inputType as 'number' } }).get('input')
    expect(input.attributes('type')).toBe(type)
    expect(input.attributes('inputmode')).toBe(inputmode)
  })
})

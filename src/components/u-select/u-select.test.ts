/*
 * Mounts the real picker and drives it from outside: a tap on the value row opens the sheet, the
 * wheel is turned, and one of the sheet's buttons or its backdrop ends it. The checks read the
 * row's text and the emitted events, so they cover which value counts as chosen, when events may
 * fire and when the row may change its label. Each mount gets the same three options unless a case
 * passes its own. Timers are fake, so a case has to await the settling helper after a tap before
 * it touches the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import USelect from './u-select.vue'
import { pressSheet, settleSheet, sheetOpen, turnWheel } from '../composables/sheetTesting'

/**
 * The order matters: the wheel cases count steps through this list, and a confirm without a
 * matching value sends the first entry, 1. The entry with value 0 keeps a falsy value in play as a
 * real choice.
 */
const options = [
  { name: '全款支付', value: 1 },
  { name: '按揭支付', value: 2 },
  { name: '未定', value: 0 },
]

function mountSelect(props: Record<string, unknown> = {}, slots = {}) {
  return mount(USelect, { props: { data: options, ...props }, slots })
}

const rowText = (wrapper: ReturnType<typeof mountSelect>) => wrapper.find('.u-select-row__text').text()

async function tapRow(wrapper: ReturnType<typeof mountSelect>) {
  await wrapper.find('.u-select-row').trigger('click')
  await settleSheet(wrapper)
}

// Installed before the mount, so that timers the component starts are already the fake ones.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('u-select at mount', () => {
  // Matching is by type as well as by value: 0 finds '未定' while the string '0' finds nothing. The
  // 9 stands in no option and shows the tips just as an unset value does.
  it.each([
    { bound: 2, shown: '按揭支付' },
    { bound: 0, shown: '未定' },
    { bound: '0', shown: '请选择' },
    { bound: undefined, shown: '请选择' },
    { bound: '', shown: '请选择' },
    { bound: 9, shown: '请选择' },
  ])('shows $shown for a bound $bound and emits nothing', ({ bound, shown }) => {
    const wrapper = mountSelect({ modelValue: bound })
    expect(rowText(wrapper)).toBe(shown)
    expect(wrapper.find('.u-select-row__text--empty').exists()).toBe(shown === '请选择')
    expect(wrapper.emitted()).not.toHaveProperty('change')
    expect(wrapper.emitted()).not.toHaveProperty('update:modelValue')
  })

  it('shows its own emptyTips, and a label once a late option list arrives', async () => {
    const wrapper = mountSelect({ modelValue: 2, data: [], emptyTips: '请选择付款方式' })
    expect(rowText(wrapper)).toBe('请选择付款方式')
    await wrapper.setProps({ data: options })
    expect(rowText(wrapper)).toBe('按揭支付')
  })

  // The expected list holds a single call, so a second report at mount would fail the case. An
  // unset value is reported too, as undefined.
  it.each([0, 2, undefined])('with trigger reports the bound %s once, without update:modelValue', (bound) => {
    const wrapper = mountSelect({ modelValue: bound, trigger: true })
    expect(wrapper.emitted('change')).toEqual([[bound]])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('u-select sheet', () => {
  // A value without a matching option is confirmed as the first one, 1, although the row showed
  // only the tips until then. A bound 0 must come back as 0 and not fall into that case.
  it.each([
    { bound: undefined, sent: 1 },
    { bound: '', sent: 1 },
    { bound: 9, sent: 1 },
    { bound: 0, sent: 0 },
    { bound: 2, sent: 2 },
  ])('confirms a bound $bound as $sent, also when nothing changed', async ({ bound, sent }) => {
    const wrapper = mountSelect({ modelValue: bound })
    await tapRow(wrapper)
    await pressSheet(wrapper, 'confirm')
    expect(wrapper.emitted('update:modelValue')).toEqual([[sent]])
    expect(wrapper.emitted('change')).toEqual([[sent]])
    // Nothing writes the emitted value back to the prop, so the new label has to come from what
    // the picker itself keeps after the confirm.
    expect(rowText(wrapper)).toBe(options.find((o) => o.value === sent)!.name)
    await settleSheet(wrapper)
    expect(sheetOpen(wrapper)).toBe(false)
  })

  it('keeps the row label while the wheel turns, and relabels at confirm', async () => {
    const wrapper = mountSelect({ modelValue: 1 })
    await tapRow(wrapper)
    // Two steps on from value 1, the first entry, lead to the third, whose value is 0.
    await turnWheel(wrapper, 2)
    expect(rowText(wrapper)).toBe('全款支付')
    await pressSheet(wrapper, 'confirm')
    expect(wrapper.emitted('change')).toEqual([[0]])
    expect(rowText(wrapper)).toBe('未定')
  })

  it.each(['cancel', 'backdrop'] as const)('after %s emits nothing and reopens on the bound value', async (how) => {
    const wrapper = mountSelect({ modelValue: 2 })
    await tapRow(wrapper)
    // One step back from value 2 puts the wheel on value 1, a choice that must not survive the
    // close.
    await turnWheel(wrapper, -1)
    await pressSheet(wrapper, how)
    await settleSheet(wrapper)
    expect(wrapper.emitted()).not.toHaveProperty('change')
    expect(rowText(wrapper)).toBe('按揭支付')
    await tapRow(wrapper)
    // Confirming without another turn sends 2 and not 1, which shows that the second opening
    // started from the bound value.
    await pressSheet(wrapper, 'confirm')
    expect(wrapper.emitted('change')).toEqual([[2]])
  })

  it('opens neither by tap nor by open() while disabled', async () => {
    const wrapper = mountSelect({ modelValue: 1, disabled: true })
    await tapRow(wrapper)
    wrapper.vm.open()
    await settleSheet(wrapper)
    expect(sheetOpen(wrapper)).toBe(false)
  })

  it('shows the title slot between 取消 and 确定', async () => {
    const wrapper = mountSelect({}, { title: '付款方式' })
    await tapRow(wrapper)
    expect(wrapper.find('.u-picker-sheet__title').text()).toBe('付款方式')
  })

  it('shows a form error over the row until it is cleared', async () => {
    const wrapper = mountSelect()
    wrapper.vm.setError('请选择付款方式')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.u-select-row__error').text()).toBe('请选择付款方式')
    expect(wrapper.find('.u-select-row--error').exists()).toBe(true)
    wrapper.vm.clearError()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.u-select-row__error').exists()).toBe(false)
    expect(wrapper.find('.u-select-row--error').exists()).toBe(false)
  })
})

/*
 * Opens the select through its exposed open, turns the wheel, presses the sheet's buttons and
 * checks which events come out. Turns stay inside the sheet until confirm sends the value as both
 * update:modelValue and change. Timers are fake, so settleSheet has to run the sheet's motion out
 * before its removal can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import USelectTrigger from './u-select-trigger.vue'
import { pressSheet, settleSheet, sheetOpen, turnWheel } from '../composables/sheetTesting'

/**
 * The 0 in the middle is a real choice, so code that treats falsy values as empty fails the tests.
 */
const options = [
  { name: '轿车', value: 'car' },
  { name: '不限', value: 0 },
  { name: 'SUV', value: 'suv' },
]

function mountTrigger(props: Record<string, unknown> = {}, slots = {}) {
  return mount(USelectTrigger, { props: { data: options, ...props }, slots })
}

async function openSheet(wrapper: ReturnType<typeof mountTrigger>) {
  wrapper.vm.open()
  await settleSheet(wrapper)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('u-select-trigger', () => {
  it('draws nothing until it is opened, and removes its sheet 300 ms after close', async () => {
    const wrapper = mountTrigger({ modelValue: 'car' })
    expect(sheetOpen(wrapper)).toBe(false)
    await openSheet(wrapper)
    expect(wrapper.find('.u-picker-sheet--shown').exists()).toBe(true)
    // After close the sheet is still drawn at the next tick and goes only once the timers have
    // run, which leaves it time to slide away.
    wrapper.vm.close()
    await wrapper.vm.$nextTick()
    expect(sheetOpen(wrapper)).toBe(true)
    await settleSheet(wrapper)
    expect(sheetOpen(wrapper)).toBe(false)
  })

  // '' and undefined fall back to the first option, car; 0 is kept as a value, and 'gone', which
  // no option holds, is sent on unchanged.
  it.each([
    { bound: '', sent: 'car' },
    { bound: undefined, sent: 'car' },
    { bound: 0, sent: 0 },
    { bound: 'suv', sent: 'suv' },
    { bound: 'gone', sent: 'gone' },
  ])('confirms a bound $bound as $sent without a turn of the wheel', async ({ bound, sent }) => {
    const wrapper = mountTrigger({ modelValue: bound })
    await openSheet(wrapper)
    await pressSheet(wrapper, 'confirm')
    expect(wrapper.emitted('update:modelValue')).toEqual([[sent]])
    expect(wrapper.emitted('change')).toEqual([[sent]])
    await settleSheet(wrapper)
    expect(sheetOpen(wrapper)).toBe(false)
  })

  it('confirms the row turned to', async () => {
    const wrapper = mountTrigger({ modelValue: 'car' })
    await openSheet(wrapper)
    // Two rows down from 轿车 passes 不限 and stops at SUV; nothing is reported until confirm.
    await turnWheel(wrapper, 2)
    expect(wrapper.emitted('change')).toBeUndefined()
    await pressSheet(wrapper, 'confirm')
    expect(wrapper.emitted('change')).toEqual([['suv']])
  })

  it('reports a double 确定 once, and takes no tap while it slides away', async () => {
    const wrapper = mountTrigger({ modelValue: 'car' })
    await openSheet(wrapper)
    await turnWheel(wrapper, 2)
    await pressSheet(wrapper, 'confirm')
    // No settling between these presses, so the later three reach a sheet that is already closing.
    await pressSheet(wrapper, 'confirm')
    await pressSheet(wrapper, 'cancel')
    await pressSheet(wrapper, 'backdrop')
    await settleSheet(wrapper)
    expect(wrapper.emitted('change')).toEqual([['suv']])
    expect(sheetOpen(wrapper)).toBe(false)
  })

  it.each(['cancel', 'backdrop'] as const)('reports nothing after %s and reopens on the bound value', async (how) => {
    const wrapper = mountTrigger({ modelValue: 0 })
    await openSheet(wrapper)
    // One row down from 不限 picks SUV; confirming 0 after the reopening shows that this pick was
    // dropped.
    await turnWheel(wrapper, 1)
    await pressSheet(wrapper, how)
    await settleSheet(wrapper)
    expect(wrapper.emitted()).not.toHaveProperty('change')
    expect(wrapper.emitted()).not.toHaveProperty('update:modelValue')
    await openSheet(wrapper)
    await pressSheet(wrapper, 'confirm')
    expect(wrapper.emitted('change')).toEqual([[0]])
  })

  it('reports its value once at mount with trigger, and follows later bound values', async () => {
    const wrapper = mountTrigger({ modelValue: 0, trigger: true })
    expect(wrapper.emitted('change')).toEqual([[0]])
    // The mount report goes through change alone, since the page already holds this value.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.setProps({ modelValue: 'suv' })
    await openSheet(wrapper)
    await pressSheet(wrapper, 'confirm')
    expect(wrapper.emitted('change')).toEqual([[0], ['suv']])
  })

  it('draws the titleButton slot just before 确定', async () => {
    const wrapper = mountTrigger({}, { titleButton: '<button class="reset">重置</button>' })
    await openSheet(wrapper)
    const bar = wrapper.find('.u-picker-sheet__bar').element
    const labels = Array.from(bar.querySelectorAll('button')).map((b) => b.textContent?.trim())
    expect(labels).toEqual(['取消', '重置', '确定'])
  })

  it('closes without a report when there is no option to fall back on', async () => {
    // An empty bound value has no first option to become, so confirm only closes the sheet.
    const wrapper = mountTrigger({ data: [], modelValue: '' })
    await openSheet(wrapper)
    await pressSheet(wrapper, 'confirm')
    await settleSheet(wrapper)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(sheetOpen(wrapper)).toBe(false)
  })
})

/*
 * Mounts the quantity stepper with plain props and checks which face it shows and which `change`
 * events it emits. The component asks for a new quantity but does not store one, so its `value`
 * stays as mounted unless a test calls `setProps`. Toast titles land in the shared `toasts` array,
 * renewed before each test. The clock is fake, so time passes only where a test advances it, as
 * `type` does after leaving the field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import UShoppingChange from './u-shopping-change.vue'
import type { UShoppingChangeProps } from './types'

const mountStepper = (props: UShoppingChangeProps) => mount(UShoppingChange, { props })

let toasts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  // Records the title and shows nothing. The closure reads the variable `toasts` at the moment of
  // the call, so titles go to the array of the running test.
  vi.spyOn(platform, 'showToast').mockImplementation((options: { title: string }) => {
    toasts.push(options.title)
  })
})
afterEach(() => vi.useRealTimers())

/**
 * Types into the field and leaves it by blur or by Enter, then lets 200 ms of fake time pass so
 * that a delayed check has run before the caller looks at the events.
 */
async function type(wrapper: ReturnType<typeof mountStepper>, text: string, how: 'blur' | 'confirm' = 'blur') {
  const field = wrapper.find('input')
  await field.setValue(text)
  if (how === 'blur') await field.trigger('blur')
  else await field.trigger('keydown', { key: 'Enter' })
  await vi.advanceTimersByTimeAsync(200)
}

describe('u-shopping-change', () => {
  // A quantity of 0 folds the stepper into the cart button unless `alwaysShowChange` is set. A
  // negative or absent quantity draws neither, so both lookups must then fail.
  it.each([
    [{ value: 0 }, 'cart'],
    [{ value: 0, alwaysShowChange: true }, 'stepper'],
    [{ value: 2 }, 'stepper'],
    [{ value: -1 }, 'nothing'],
    [{}, 'nothing'],
  ])('%o shows the %s', (props, what) => {
    const wrapper = mountStepper(props)
    expect(wrapper.find('.u-shopping-change__cart').exists()).toBe(what === 'cart')
    expect(wrapper.find('.u-shopping-change').exists()).toBe(what === 'stepper')
  })

  it('the cart asks for one more, unless the maximum is 0', async () => {
    const open = mountStepper({ value: 0 })
    await open.find('.u-shopping-change__cart').trigger('click')
    expect(open.emitted('change')).toEqual([[1, 'addition']])
    // A maximum of 0 leaves no room for the one piece the cart would add.
    const closed = mountStepper({ value: 0, max: 0 })
    await closed.find('.u-shopping-change__cart').trigger('click')
    expect(closed.emitted('change')).toBeUndefined()
  })

  // Minus stops at `min`, or at 0 when no minimum is given: value 1 may still go down, value 0 may
  // not. Plus stops at `max`.
  it.each([
    [{ value: 1 }, false, false],
    [{ value: 0, alwaysShowChange: true }, true, false],
    [{ value: 3, min: 3 }, true, false],
    [{ value: 4, min: 3, max: 5 }, false, false],
    [{ value: 5, max: 5 }, false, true],
    [{ value: 2, disabled: true }, true, true],
  ])('%o: minus disabled %s, plus disabled %s', async (props, minusOff, plusOff) => {
    const wrapper = mountStepper(props)
    const [minus, plus] = wrapper.findAll('button')
    expect(minus.attributes('aria-disabled') === 'true').toBe(minusOff)
    await minus.trigger('click')
    await plus.trigger('click')
    // Both clicks meet the same quantity, since no new value is handed back between them. With
    // value 3 and min 3 the list is just "addition". `emitted` gives undefined when nothing was
    // sent, hence the empty fallback.
    const kinds = (wrapper.emitted('change') ?? []).map(([, kind]) => kind)
    expect(kinds).toEqual([...(minusOff ? [] : ['subtract']), ...(plusOff ? [] : ['addition'])])
  })

  it('does not change the quantity itself: it follows the value handed back', async () => {
    const wrapper = mountStepper({ value: 2 })
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.find('input').element.value).toBe('2')
    await wrapper.setProps({ value: 3 })
    expect(wrapper.find('input').element.value).toBe('3')
  })

  // Too high an amount falls to the maximum. Text that is no whole number goes to the minimum:
  // "2.5" becomes 1, not 2, although it lies within the limits.
  it.each([
    ['9', 5, '最大数量为5'],
    ['', 1, '最低数量为1'],
    ['2.5', 1, '最低数量为1'],
    ['abc', 1, '最低数量为1'],
    ['4', 4, null],
  ])('typing %o with limits 1 to 5 emits %i', async (typed, amount, message) => {
    const wrapper = mountStepper({ value: 3, min: 1, max: 5 })
    await type(wrapper, typed)
    expect(wrapper.emitted('change')).toEqual([[amount, 'custom']])
    expect(toasts).toEqual(message ? [message] : [])
    // The field shows the corrected amount even though the `value` prop is still 3.
    expect(wrapper.find('input').element.value).toBe(String(amount))
  })

  it('typing the current value emits nothing, and a blur with the confirm key checks once', async () => {
    const same = mountStepper({ value: 3, min: 1, max: 5 })
    await type(same, '3')
    expect(same.emitted('change')).toBeUndefined()

    const both = mountStepper({ value: 3, min: 1, max: 5 })
    const field = both.find('input')
    await field.setValue('9')
    // No fake time passes between Enter and the blur, so both requests are pending together and
    // must end in one event and one toast.
    await field.trigger('keydown', { key: 'Enter' })
    await field.trigger('blur')
    await vi.advanceTimersByTimeAsync(200)
    expect(both.emitted('change')).toEqual([[5, 'custom']])
    expect(toasts).toEqual(['最大数量为5'])
  })

  it('without a minimum, a non-number becomes 0 silently', async () => {
    const wrapper = mountStepper({ value: 3 })
    await type(wrapper, 'x', 'confirm')
    expect(wrapper.emitted('change')).toEqual([[0, 'custom']])
    expect(toasts).toEqual([])
  })

  it('reports focus and taps on the field, and cannot be typed into without customInput', async () => {
    const wrapper = mountStepper({ value: 2 })
    // Test utils send no events to a disabled element, so the focus event arriving also shows that
    // typing is allowed when `customInput` is left out.
    await wrapper.find('input').trigger('focus')
    await wrapper.find('.u-input').trigger('click')
    expect(wrapper.emitted('focus')).toEqual([[2]])
    expect(wrapper.emitted('inputClick')).toEqual([[2]])
    const fixed = mountStepper({ value: 2, customInput: false })
    expect(fixed.find('input').attributes('disabled')).toBeDefined()
  })
})

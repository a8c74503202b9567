/*
 * Drives the dialog through its exposed open and close, its buttons, its backdrop and the show
 * prop, and checks what is drawn and emitted at exact times. Fake timers make the 50 ms entrance
 * step and the closing delay testable to the millisecond. The data given to open is followed
 * through to the events, which hand it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import UDialogModal from './u-dialog-modal.vue'
import type { UDialogModalExpose, UDialogModalProps } from './types'

/**
 * Adds open and close to the type of vm so that the tests can call them.
 */
type Modal = VueWrapper<InstanceType<typeof UDialogModal>> & { vm: UDialogModalExpose }

const mountModal = (props: UDialogModalProps = {}, slot?: () => unknown) =>
  mount(UDialogModal, {
    props: { title: '提示', content: '确定取消订单吗？', ...props },
    slots: slot ? { default: slot } : {},
  }) as Modal

/**
 * Tells whether the box is in the DOM at all, which it already is before the entered class
 * arrives.
 */
const shown = (wrapper: Modal) => wrapper.find('.u-dialog-modal').exists()

// The fake clock must be in place before a test opens or closes a box, or the timers would run in
// real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('u-dialog-modal', () => {
  it('enters 50 ms after open and emits open with the data then', async () => {
    const wrapper = mountModal()
    wrapper.vm.open({ orderId: 5 })
    // One millisecond short of the entrance step: the box is drawn, but neither the entered class
    // nor the open event has come.
    await vi.advanceTimersByTimeAsync(49)
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('.u-dialog-modal--entered').exists()).toBe(false)
    expect(wrapper.emitted('open')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.u-dialog-modal--entered').exists()).toBe(true)
    expect(wrapper.emitted('open')).toEqual([[{ orderId: 5 }]])
    expect(wrapper.find('.u-dialog-modal__title').text()).toBe('提示')
    expect(wrapper.find('.u-dialog-modal__content').text()).toBe('确定取消订单吗？')
  })

  it('close(cb) removes the box, then runs the callback, 200 ms later by default, also on a box never shown', async () => {
    const wrapper = mountModal()
    const done = vi.fn()
    // This box was never opened, yet its callback still waits the full 200 ms.
    wrapper.vm.close(done)
    await vi.advanceTimersByTimeAsync(199)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledOnce()

    wrapper.vm.open('data')
    await vi.advanceTimersByTimeAsync(100)
    const seen: boolean[] = []
    // Adds one entry per run of the callback, so a length of 1 shows that it ran once.
    wrapper.vm.close(() => seen.push(shown(wrapper)))
    await vi.advanceTimersByTimeAsync(199)
    expect(shown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(wrapper)).toBe(false)
    expect(seen).toHaveLength(1)
  })

  it('a close before the entrance step cancels it, and open is ignored while closing', async () => {
    const wrapper = mountModal({ animationContinueTime: 300 })
    wrapper.vm.open({ id: 1 })
    await vi.advanceTimersByTimeAsync(20)
    // Tapped 20 ms after open, before the entrance step at 50 ms, so the open event must never
    // follow.
    await wrapper.find('.u-dialog-modal__button--cancel').trigger('click')
    wrapper.vm.open({ id: 2 })
    // The cancel event comes 350 ms after the tap, 50 ms more than the animationContinueTime of
    // 300. It carries id 1, because the open with id 2 fell into the closing and was ignored.
    await vi.advanceTimersByTimeAsync(349)
    expect(wrapper.emitted('open')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('cancel')).toEqual([[{ id: 1 }]])
    expect(shown(wrapper)).toBe(false)
  })

  it('a close of a hidden box cannot take down a box opened after it', async () => {
    const wrapper = mountModal()
    const done = vi.fn()
    wrapper.vm.close(done)
    // Opens while the hidden box's close is still pending. The callback must run all the same, but
    // the box must stay; 1000 ms is well past the 200 ms delay.
    wrapper.vm.open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toHaveBeenCalledOnce()
    expect(shown(wrapper)).toBe(true)
  })

  it('confirm and custom buttons leave it open; disabled ones do nothing; the backdrop cancels unless told not to', async () => {
    const buttonGroup = [
      { type: 'later', name: '稍后' },
      { type: 'pay', name: '去支付', disabled: true },
      { type: 'confirm', name: '确定' },
    ]
    const wrapper = mountModal({ buttonGroup, clickMaskClose: false })
    wrapper.vm.open({ id: 3 })
    await vi.advanceTimersByTimeAsync(50)
    // Taps all three in order. Only "later" reaches the custom event, since "pay" is disabled and
    // "confirm" has an event of its own.
    for (const button of wrapper.findAll('.u-dialog-modal__button')) await button.trigger('click')
    await wrapper.find('.u-dialog-modal__mask').trigger('click')
    // Long enough for a closing to finish, so a box still shown proves that none of the taps began
    // one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('custom')).toEqual([['later', { id: 3 }]])
    expect(wrapper.emitted('confirm')).toEqual([[{ id: 3 }]])
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(shown(wrapper)).toBe(true)

    // The same open box now lets the backdrop cancel, and the event still carries the data from
    // open.
    await wrapper.setProps({ clickMaskClose: true })
    await wrapper.find('.u-dialog-modal__mask').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('cancel')).toEqual([[{ id: 3 }]])
  })

  it('takes no tap while it slides away, and a second close replaces the pending one', async () => {
    const wrapper = mountModal()
    const press = (type: string) => wrapper.find(`.u-dialog-modal__button--${type}`).trigger('click')
    wrapper.vm.open({ orderId: 7 })
    await vi.advanceTimersByTimeAsync(50)
    await press('cancel')
    // The first tap has started the closing, so this one and the backdrop tap after it add no
    // further cancel event.
    await press('cancel')
    await wrapper.find('.u-dialog-modal__mask').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('cancel')).toEqual([[{ orderId: 7 }]])

    wrapper.vm.open({ orderId: 8 })
    await vi.advanceTimersByTimeAsync(50)
    // Confirm emits at once and leaves the box open, so the close calls below start from a shown
    // box.
    await press('confirm')
    const first = vi.fn()
    const second = vi.fn()
    wrapper.vm.close(first)
    // Falls into the closing begun by close(first), which is why confirm is expected only once.
    await press('confirm')
    await wrapper.find('.u-dialog-modal__mask').trigger('click')
    // Takes the place of the pending close: first is dropped without being called, and only second
    // runs.
    wrapper.vm.close(second)
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('confirm')).toEqual([[{ orderId: 8 }]])
    // The single cancel is the one from the first half; the backdrop tap during this closing added
    // none.
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
    expect(shown(wrapper)).toBe(false)
  })

  it('shows the slot under the text only when given, and follows show', async () => {
    const plain = mountModal({ show: false })
    await plain.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(50)
    expect(plain.emitted('open')).toHaveLength(1)
    expect(plain.find('.u-dialog-modal__slot').exists()).toBe(false)
    await plain.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(200)
    // Hiding through show also reports cancel. The data is null because the box was opened by the
    // prop and not by open(data).
    expect(plain.emitted('cancel')).toEqual([[null]])

    const withSlot = mountModal({}, () => h('input', { class: 'reason' }))
    withSlot.vm.open()
    await vi.advanceTimersByTimeAsync(50)
    expect(withSlot.find('.u-dialog-modal__slot .reason').exists()).toBe(true)
  })
})

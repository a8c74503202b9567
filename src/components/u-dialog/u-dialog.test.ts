/*
 * Mounts the dialog and drives it through its exposed `open` and `close`, its properties, and
 * clicks, touches and scrolls on its elements. Time is faked, so a test steps through the entrance
 * frame and then the 350 ms of an animation, and looks at the emitted events just before and just
 * after. Each test starts from a stored config with fixed window sizes, which the expected widths
 * and the status strip rely on. Outcomes are read from events, inline styles and whether the root
 * element exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { buildRuntimeConfig, rpxToPx, setStorage } from '@/common/common'
import UDialog from './u-dialog.vue'
import { resolveDialogWidth } from './dialog'
import type { DialogButton, UDialogExpose, UDialogProps } from './types'

const WINDOW = { width: 375, height: 800 }
const STATUS_BAR = 24
const ANIMATION = 300
/**
 * The tests leave `animationContinueTime` unset, so 300 has to match the component's own default;
 * the added 50 is `DIALOG_SETTLE_MS`. If either changes, this has to change with it.
 */
const SETTLED = ANIMATION + 50

type Dialog = VueWrapper<InstanceType<typeof UDialog>> & { vm: UDialogExpose }

function mountDialog(props: UDialogProps = {}, content = () => h('p', { class: 'body' }, '内容')): Dialog {
  return mount(UDialog, { props, slots: { default: content } }) as Dialog
}

/** Lets the entrance frame run, so that the opening's own clock starts. */
async function openAndFrame(wrapper: Dialog, options?: Parameters<UDialogExpose['open']>[0]) {
  wrapper.vm.open(options)
  await vi.advanceTimersToNextFrame()
}

const box = (wrapper: Dialog) => wrapper.find<HTMLElement>('.u-dialog__box')
const shown = (wrapper: Dialog) => wrapper.find('.u-dialog').exists()
const touch = (x: number, y = 100) => ({ touches: [{ clientX: x, clientY: y }] })

beforeEach(() => {
  vi.useFakeTimers()
  setStorage('config', {
    ...buildRuntimeConfig(),
    $windowWidth: WINDOW.width,
    $windowHeight: WINDOW.height,
    $statusBar: STATUS_BAR,
  })
})
afterEach(() => vi.useRealTimers())

describe('opening and closing', () => {
  it('opens a bottom sheet from a record, reports open only after the animation and 50 ms, and keeps open on confirm', async () => {
    const order = { id: 7, sn: 'A7' }
    const wrapper = mountDialog({ showMode: 'center' })
    await openAndFrame(wrapper, { type: 'bottom', data: order })

    expect(wrapper.find('.u-dialog--bottom').exists()).toBe(true)
    expect(wrapper.find('.u-dialog__status-strip').exists()).toBe(false)
    // 345 ms after the frame nothing is reported yet; 10 ms later, at 355, the 350 have passed.
    await vi.advanceTimersByTimeAsync(SETTLED - 5)
    expect(wrapper.emitted('open')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.emitted('open')).toEqual([[order]])
    expect(box(wrapper).attributes('style')).toContain('transform: none')

    await wrapper.find('.u-dialog__button--confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('confirm')).toEqual([[order]])
    expect(shown(wrapper)).toBe(true)

    // No frame is let through first: the exit's 350 ms count from the call itself. A closing by
    // the page emits no `cancel`, unlike the backdrop, the close icon or the `show` property.
    wrapper.vm.close()
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('ends an opening by its clock alone: an early end-of-transition report changes nothing', async () => {
    const wrapper = mountDialog()
    await openAndFrame(wrapper)
    await vi.advanceTimersByTimeAsync(20)
    // Such an event can come early, for instance bubbling up from a child, so it is no proof that
    // the entrance is over. At 120 ms nothing may be reported; by 470 ms exactly one `open` is.
    await box(wrapper).trigger('transitionend')
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.emitted('open')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.emitted('open')).toHaveLength(1)
  })

  it('emits cancel with the data after the exit, and ignores an open before then', async () => {
    const wrapper = mountDialog()
    await openAndFrame(wrapper, { data: { id: 1 } })
    await vi.advanceTimersByTimeAsync(SETTLED)

    await wrapper.find('.u-dialog__button--cancel').trigger('click')
    await vi.advanceTimersByTimeAsync(SETTLED - 10)
    expect(wrapper.emitted('cancel')).toBeUndefined()
    // This comes 340 ms into the exit, 10 ms before its end. Were it accepted, record 2 could take
    // the place of record 1 in the pending `cancel`.
    wrapper.vm.open({ type: 'left', data: { id: 2 } })
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.emitted('cancel')).toEqual([[{ id: 1 }]])
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('open')).toHaveLength(1)
  })

  it('runs a close callback before the data is cleared, and does nothing when hidden', async () => {
    const wrapper = mountDialog()
    const seen: unknown[] = []
    // A callback handed to a hidden dialog is dropped, neither run nor saved up: after the real
    // closing the list holds just 'closed'.
    wrapper.vm.close(() => seen.push('hidden'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([])

    await openAndFrame(wrapper, { data: 'record' })
    await vi.advanceTimersByTimeAsync(SETTLED)
    wrapper.vm.close(() => seen.push('closed'))
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(seen).toEqual(['closed'])
    await openAndFrame(wrapper)
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.emitted('open')).toEqual([['record'], [null]])
  })

  it('a dialog closed once by the backdrop and later by the page emits one cancel', async () => {
    const wrapper = mountDialog()
    await openAndFrame(wrapper)
    await vi.advanceTimersByTimeAsync(SETTLED)
    await wrapper.find('.u-dialog__mask').trigger('click')
    await vi.advanceTimersByTimeAsync(SETTLED)
    await openAndFrame(wrapper)
    await vi.advanceTimersByTimeAsync(SETTLED)
    // The earlier tap on the backdrop owed a `cancel`. That debt has to be forgotten once it is
    // paid, or this closing by the page would emit a second one.
    wrapper.vm.close()
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('without animation opens and closes at once', async () => {
    const wrapper = mountDialog({ animation: false })
    wrapper.vm.open({ data: { id: 3 } })
    // Checked with no frame, tick or timer in between, so `open` has to emit before it returns.
    // The tick after `close` lets the element leave the page.
    expect(wrapper.emitted('open')).toEqual([[{ id: 3 }]])
    const done = vi.fn()
    wrapper.vm.close(done)
    await wrapper.vm.$nextTick()
    expect(done).toHaveBeenCalledOnce()
    expect(shown(wrapper)).toBe(false)
  })

  it('follows the show property, not its first value', async () => {
    const wrapper = mountDialog({ show: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe(false)
    // Mounted with `show` already true the dialog stays hidden, because a change is what counts.
    // The property therefore has to go to false and back to true before an opening is expected.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.emitted('open')).toHaveLength(1)
    await wrapper.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.emitted('cancel')).toEqual([[null]])
  })

  it('shows a title handed to open until the next one, also after closing', async () => {
    const wrapper = mountDialog({ title: '选择车型' })
    await openAndFrame(wrapper, { title: '支付方式' })
    expect(wrapper.find('.u-dialog__title').text()).toBe('支付方式')
    wrapper.vm.close()
    await vi.advanceTimersByTimeAsync(SETTLED)
    await openAndFrame(wrapper, 'center')
    expect(wrapper.find('.u-dialog__title').text()).toBe('支付方式')
  })
})

describe('the backdrop and the buttons', () => {
  // `mask` decides the shading alone: in the second row the backdrop is unshaded but still there
  // to catch the tap. Whether the tap closes depends on `clickMaskClose`.
  it.each([
    [{ mask: true, clickMaskClose: true }, true, 1],
    [{ mask: false, clickMaskClose: true }, false, 1],
    [{ mask: true, clickMaskClose: false }, true, 0],
  ])('with %o the backdrop is shaded: %s, and a tap on it cancels %i times', async (props, shaded, cancels) => {
    const wrapper = mountDialog(props)
    await openAndFrame(wrapper)
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.find('.u-dialog__mask').classes('u-dialog__mask--shaded')).toBe(shaded)
    await wrapper.find('.u-dialog__mask').trigger('click')
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.emitted('cancel') ?? []).toHaveLength(cancels)
    expect(shown(wrapper)).toBe(cancels === 0)
  })

  it('takes no tap while it slides away: one cancel for a double 取消, no confirm or cancel after the page closed it', async () => {
    const onClick = vi.fn()
    const buttonGroup: DialogButton[] = [
      { type: 'cancel', name: '取消' },
      { type: 'confirm', name: '确定', onClick },
    ]
    const wrapper = mountDialog({ buttonGroup, showCloseIcon: true })
    const press = (type: string) => wrapper.find(`.u-dialog__button--${type}`).trigger('click')
    await openAndFrame(wrapper, { data: { orderId: 7 } })
    await vi.advanceTimersByTimeAsync(SETTLED)
    await press('cancel')
    await press('cancel')
    await wrapper.find('[data-testid="dialog-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.emitted('cancel')).toEqual([[{ orderId: 7 }]])

    await openAndFrame(wrapper, { data: { orderId: 8 } })
    await vi.advanceTimersByTimeAsync(SETTLED)
    await press('confirm')
    wrapper.vm.close()
    // During the exit the elements are still in the document and receive events, so button,
    // backdrop and touch all have to be turned away. The single call of `onClick` shows that the
    // check stands before the button's own handler, not just before the emit.
    await press('confirm')
    await wrapper.find('.u-dialog__mask').trigger('click')
    await box(wrapper).trigger('touchstart', touch(100))
    await box(wrapper).trigger('touchcancel')
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.emitted('confirm')).toEqual([[{ orderId: 8 }]])
    expect(onClick).toHaveBeenCalledOnce()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(shown(wrapper)).toBe(false)
  })

  it('calls onClick with the data first, emits custom for other types, and ignores a disabled button', async () => {
    const onClick = vi.fn()
    const disabledClick = vi.fn()
    const buttonGroup: DialogButton[] = [
      { type: 'share', name: '分享', onClick },
      { type: 'confirm', name: '确定', disabled: true, onClick: disabledClick },
    ]
    const wrapper = mountDialog({ buttonGroup })
    await openAndFrame(wrapper, { data: { id: 9 } })
    const [share, confirm] = wrapper.findAll('.u-dialog__button')
    await share.trigger('click')
    await confirm.trigger('click')
    expect(onClick).toHaveBeenCalledWith({ id: 9 })
    expect(wrapper.emitted('custom')).toEqual([['share', { id: 9 }]])
    expect(disabledClick).not.toHaveBeenCalled()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('an empty group shows no button row and pads the content 40rpx top and bottom', async () => {
    const wrapper = mountDialog({ buttonGroup: [] })
    await openAndFrame(wrapper)
    expect(wrapper.find('.u-dialog__buttons').exists()).toBe(false)
    // Lengths in rpx reach the style as `calc(40 * unit)`, so counting the matches counts the
    // sides padded by 40. Two are expected, the top and the bottom.
    const padding = wrapper.find<HTMLElement>('.u-dialog__content').element.style.padding
    expect(padding.match(/calc\(40 \*/g)).toHaveLength(2)
    expect(padding).not.toContain('60')
  })

  it('the close icon cancels', async () => {
    const wrapper = mountDialog({ showCloseIcon: true })
    await openAndFrame(wrapper)
    // Pressed right after the first frame, with the entrance still running: an opening under way
    // must not block the way out.
    await wrapper.find('[data-testid="dialog-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})

describe('touches', () => {
  async function openSettled(showMode: UDialogProps['showMode']) {
    const wrapper = mountDialog({ showMode })
    await openAndFrame(wrapper)
    await vi.advanceTimersByTimeAsync(SETTLED)
    return wrapper
  }

  async function drag(wrapper: Dialog, dx: number) {
    await box(wrapper).trigger('touchstart', touch(200))
    // Two moves show that the offset is measured from where the touch began: for -60 they are -30
    // and -60, and adding them up would give -90.
    await box(wrapper).trigger('touchmove', touch(200 + dx / 2))
    await box(wrapper).trigger('touchmove', touch(200 + dx))
  }

  // `SWIPE_CLOSE_DISTANCE` is inclusive: 59 px springs back, 60 closes. Outwards is negative for a
  // left drawer.
  it.each([
    [-59, false],
    [-60, true],
  ])('a left drawer dragged %i px closes: %s', async (dx, closes) => {
    const wrapper = await openSettled('left')
    await drag(wrapper, dx)
    expect(box(wrapper).attributes('style')).toContain(`translateX(${dx}px)`)
    expect(box(wrapper).attributes('style')).toContain('transition: none')
    // A lifted finger is no longer in `touches`, so the distance has to be the one kept from the
    // last move.
    await box(wrapper).trigger('touchend', { touches: [] })
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.emitted('cancel') ?? []).toHaveLength(closes ? 1 : 0)
    expect(shown(wrapper)).toBe(!closes)
    if (!closes) expect(box(wrapper).attributes('style')).toContain('transform: none')
  })

  it('a left drawer does not follow a drag to the right; a right drawer follows it', async () => {
    const left = await openSettled('left')
    await drag(left, 80)
    expect(box(left).attributes('style')).toContain('transform: none')
    const right = await openSettled('right')
    await drag(right, 80)
    expect(box(right).attributes('style')).toContain('translateX(80px)')
    await box(right).trigger('touchend', { touches: [] })
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(right.emitted('cancel')).toHaveLength(1)
  })

  it('an interrupted touch closes, but not one that scrolled or began in the scrolling content', async () => {
    const wrapper = await openSettled('bottom')
    // Two interruptions that must not close: a touch that began inside the scrolling content, and
    // one that began on the box but scrolled the content in between. Browsers cancel a touch they
    // take over for scrolling, so closing here would shut the dialog on someone reading.
    await wrapper.find('.body').trigger('touchstart', touch(10))
    await wrapper.find('.body').trigger('touchcancel')
    await box(wrapper).trigger('touchstart', touch(10))
    await wrapper.find('.u-dialog__scroller').trigger('scroll')
    await box(wrapper).trigger('touchcancel')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe(true)

    // The same start and cancel without a scroll between them does close, so the scroll noted
    // during the previous touch has to be forgotten when a new one begins.
    await box(wrapper).trigger('touchstart', touch(10))
    await box(wrapper).trigger('touchcancel')
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(SETTLED)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('a touch that merely ends does not close a centred dialog', async () => {
    const wrapper = await openSettled('center')
    await box(wrapper).trigger('touchstart', touch(10))
    // 210 px to the left is far beyond the 60 of a drawer, but a centred box has no side to leave
    // by.
    await box(wrapper).trigger('touchmove', touch(-200))
    await box(wrapper).trigger('touchend', { touches: [] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe(true)
  })
})

describe('widths and the status strip', () => {
  // On a window 375 px wide, 80, '75' and '50%' are percentages (375 * 75 / 100 = 281.25), '300px'
  // is taken as it is, and a missing width falls back to 90 %, which is 337.5.
  it.each([
    [80, 300],
    ['600rpx', rpxToPx(600)],
    ['300px', 300],
    ['75', 281.25],
    ['50%', 187.5],
    [undefined, 337.5],
  ])('customWidth %o gives %d px', async (customWidth, px) => {
    const wrapper = mountDialog({ customWidth })
    await openAndFrame(wrapper, 'center')
    expect(box(wrapper).element.style.width).toBe(`${px}px`)
  })

  it('a width in another unit is not a width', () => {
    // The pattern knows %, rpx and px, so "em" makes the whole text fail to match. Null, unlike 0,
    // means that the width is left alone.
    expect(resolveDialogWidth('20em', WINDOW.width)).toBeNull()
  })

  it.each([
    ['left', true],
    ['full', true],
    ['top', true],
    ['bottom', false],
    ['center', false],
  ] as const)('showMode %s covers the status bar: %s', async (showMode, strip) => {
    const wrapper = mountDialog({ showMode, title: '筛选' })
    await openAndFrame(wrapper)
    expect(wrapper.find('.u-dialog__status-strip').exists()).toBe(strip)
    if (strip)
      expect(wrapper.find<HTMLElement>('.u-dialog').element.style.getPropertyValue('--dialog-status-strip')).toBe(
        '24px',
      )
  })

  it('reports reaching the end of the scrolling content once per arrival', async () => {
    const wrapper = mountDialog()
    await openAndFrame(wrapper)
    const scroller = wrapper.find<HTMLElement>('.u-dialog__scroller')
    Object.defineProperties(scroller.element, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 400, configurable: true },
    })
    // The heights defined above leave 600 px to scroll, since the test environment does no layout.
    // At 100 there are 500 px to go; at 560 just 40, which counts as the end. The second event at
    // 560 belongs to the same arrival and adds nothing.
    scroller.element.scrollTop = 100
    await scroller.trigger('scroll')
    scroller.element.scrollTop = 560
    await scroller.trigger('scroll')
    await scroller.trigger('scroll')
    expect(wrapper.emitted('scrollLower')).toHaveLength(1)
  })
})

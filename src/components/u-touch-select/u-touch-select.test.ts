/*
 * Turns the option wheel with simulated touches on a fake clock and checks where the list rests
 * and what it reports. Rows are 40 px high, so row n rests at offset -40 * n, and the ten options
 * span 0 to -360. `swipe` drags and releases, `settle` lets the glide end, and `offsetOf` reads
 * the drawn position. A release picks a row from position and speed; a changed choice is reported
 * then, or after the glide with `animationCallback`. The last part tests the gesture class without
 * a wheel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import UTouchSelect from './u-touch-select.vue'
import { TouchGesture } from '../composables/touchGesture'
import { touch } from '../composables/touchTesting'
import type { OptionItem } from './options'

/**
 * The value is ten times the index, so an expected event such as 20, 2, `ten[2]` can be checked by
 * eye.
 */
const ten: OptionItem[] = Array.from({ length: 10 }, (_, i) => ({ name: `第${i}项`, value: i * 10 }))

function mountWheel(props: Record<string, unknown> = {}) {
  return mount(UTouchSelect, { props: { data: ten, ...props } })
}

/** The list's offset as drawn: its translation less the two rows above the band. */
function offsetOf(wrapper: VueWrapper): number {
  // A drawn translation of 80 px means offset 0, the first row in the band. If the style does not
  // match, the result is NaN and the comparison fails.
  const style = (wrapper.find('.u-touch-select__list').element as HTMLElement).style.transform
  return Number(/translate3d\(0(?:px)?, (-?[\d.e-]+)px/.exec(style)?.[1]) - 80
}

/** A drag of `dy` px that takes `ms` ms, released at the end. */
async function swipe(wrapper: VueWrapper, dy: number, ms: number) {
  // The clock moves only between the touches, so the drag lasts exactly `ms`. The release repeats
  // the last position and adds no movement of its own.
  await touch(wrapper, 'touchstart', 100, 300)
  vi.advanceTimersByTime(ms / 2)
  await touch(wrapper, 'touchmove', 100, 300 + dy / 2)
  vi.advanceTimersByTime(ms / 2)
  await touch(wrapper, 'touchmove', 100, 300 + dy)
  await touch(wrapper, 'touchend', 100, 300 + dy)
}

async function settle(wrapper: VueWrapper) {
  // 300 ms is the length of the glide; the tick then draws the final state.
  vi.advanceTimersByTime(300)
  await wrapper.vm.$nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('u-touch-select dragging', () => {
  // The stretch follows 60 * sin(pull / 200 * 90°): 100 px give about 42.4. From 200 px on it must
  // hold at 60, where the bare sine would fall again.
  it.each([
    [100, 60 * Math.sin(Math.PI / 4)],
    [200, 60],
    [300, 60],
    [600, 60],
  ])('a pull of %i px above the first row stretches the band to %f px and no further', async (pull, shown) => {
    const wrapper = mountWheel()
    await touch(wrapper, 'touchstart', 100, 300)
    await touch(wrapper, 'touchmove', 100, 300 + pull)
    expect(offsetOf(wrapper)).toBeCloseTo(shown, 5)
  })

  it('lets the list trail the finger past the last row, never by more than 60 px', async () => {
    const wrapper = mountWheel()
    await touch(wrapper, 'touchstart', 100, 600)
    await touch(wrapper, 'touchmove', 100, 600 - 460)
    // The last row rests at -360, so this drag is 100 px too far and the list lags by about 42.4
    // px, standing near -417.6. Unlike at the top, the list goes on moving and only the lag is
    // capped: 900 px give -840.
    expect(offsetOf(wrapper)).toBeCloseTo(-460 + 60 * Math.sin(Math.PI / 4), 5)
    await touch(wrapper, 'touchmove', 100, 600 - 900)
    expect(offsetOf(wrapper)).toBeCloseTo(-900 + 60, 5)
  })

  it('follows the finger one to one between the ends', async () => {
    const wrapper = mountWheel()
    await touch(wrapper, 'touchstart', 100, 300)
    await touch(wrapper, 'touchmove', 100, 300 - 137)
    expect(offsetOf(wrapper)).toBe(-137)
  })
})

describe('u-touch-select snapping', () => {
  // The nearest row wins, and a tie goes to the earlier one: 20 px is half a row and stays on 0,
  // 21 px reaches 1, and 60 px, one and a half rows, stays on 1. Beyond either end the row is held
  // to 0 or 9.
  it.each([
    [+100, 0],
    [-20, 0],
    [-21, 1],
    [-60, 1],
    [-70, 2],
    [-359, 9],
    [-500, 9],
  ])('a slow release at %i rests on row %i', async (dy, row) => {
    const wrapper = mountWheel({ modelValue: 0 })
    // At 400 ms the release is too slow to coast, so the distance alone decides.
    await swipe(wrapper, dy, 400)
    await settle(wrapper)
    // For row 0 the product would be -0, which `toBe` tells apart from 0.
    expect(offsetOf(wrapper)).toBe(row ? -40 * row : 0)
    // Row 0 was already the bound one, so resting on it is no change and sends no event.
    const reported = row === 0 ? undefined : [[row * 10, row, ten[row]]]
    expect(wrapper.emitted('change')).toEqual(reported)
  })

  // In both cases the coast equals 40 ms at the release speed: 60 px at 1.5 px/ms, 80 px at 2
  // px/ms.
  it.each([
    // From row 1 (offset -40): 60 px up in 40 ms is 1.5 px/ms at -100, coasting 60 px to -160.
    { flick: 'up at 1.5 px/ms from -100', dy: -60, ms: 40, row: 4 },
    // 30 px down in 15 ms is 2 px/ms at -10: the target +70 lies above the first row.
    { flick: 'down at 2 px/ms from -10', dy: 30, ms: 15, row: 0 },
  ])('a flick $flick coasts to row $row', async ({ dy, ms, row }) => {
    const wrapper = mountWheel({ modelValue: 10 })
    expect(offsetOf(wrapper)).toBe(-40)
    await swipe(wrapper, dy, ms)
    await settle(wrapper)
    expect(offsetOf(wrapper)).toBe(row ? -40 * row : 0)
    expect(wrapper.emitted('update:modelValue')).toEqual([[row * 10]])
  })

  it('does not coast after a touch held longer than 200 ms', async () => {
    const wrapper = mountWheel({ modelValue: 10 })
    // Just past the limit. The list stands at -40 - 60 = -100, two and a half rows, and the tie
    // goes to row 2; the same drag in 40 ms coasts to row 4.
    await swipe(wrapper, -60, 202)
    await settle(wrapper)
    expect(offsetOf(wrapper)).toBe(-80)
  })

  it('reports at the release, or with animationCallback after the 300-ms glide', async () => {
    const direct = mountWheel({ modelValue: 0 })
    await swipe(direct, -80, 400)
    expect(direct.emitted('change')).toEqual([[20, 2, ten[2]]])
    expect(direct.emitted('update:modelValue')).toEqual([[20]])

    const late = mountWheel({ modelValue: 0, animationCallback: true })
    await swipe(late, -80, 400)
    // Stopping 1 ms short and then adding it pins the report to the very end of the glide.
    vi.advanceTimersByTime(299)
    expect(late.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(late.emitted('change')).toEqual([[20, 2, ten[2]]])
  })

  it('settleNow ends a glide or a drag on the row it shows and reports it once, at once', async () => {
    const gliding = mountWheel({ modelValue: 0, animationCallback: true })
    await swipe(gliding, -80, 400)
    gliding.vm.settleNow()
    await gliding.vm.$nextTick()
    expect(gliding.emitted('change')).toEqual([[20, 2, ten[2]]])
    expect(offsetOf(gliding)).toBe(-80)
    // Lets the time pass in which the interrupted glide would have ended, to show that it does not
    // report again.
    await settle(gliding)
    expect(gliding.emitted('change')).toHaveLength(1)

    const held = mountWheel({ modelValue: 0, animationCallback: true })
    await touch(held, 'touchstart', 100, 300)
    // 130 px up is 3.25 rows, so settling picks row 3 at -120.
    await touch(held, 'touchmove', 100, 170)
    held.vm.settleNow()
    await held.vm.$nextTick()
    expect(held.emitted('change')).toEqual([[30, 3, ten[3]]])
    expect(offsetOf(held)).toBe(-120)
    // The finger is still down after `settleNow`. Its late release, further up, must neither move
    // the wheel nor report.
    await touch(held, 'touchend', 100, 100)
    await settle(held)
    expect(held.emitted('change')).toHaveLength(1)
    // The next touch turns the wheel again at once.
    await swipe(held, -40, 400)
    await settle(held)
    expect(held.emitted('change')![1]).toEqual([40, 4, ten[4]])
  })

  it('reports nothing for a snap back onto the same row, and ignores a touch during the glide', async () => {
    const wrapper = mountWheel({ modelValue: 30 })
    // From -120 to -135 is 3.375 rows, so the list glides back to row 3.
    await swipe(wrapper, -15, 400)
    expect(wrapper.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(100)
    // This touch begins 100 ms into the glide. The glide ends while the finger is still moving,
    // but a drag whose start was ignored stays without effect to its release.
    await swipe(wrapper, -200, 400)
    await settle(wrapper)
    expect(offsetOf(wrapper)).toBe(-120)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('glides to the row from where it was released, also when the owner echoes the value back', async () => {
    const wrapper = mount({
      components: { UTouchSelect },
      template: '<UTouchSelect v-model="chosen" :data="data" />',
      data: () => ({ chosen: 0 as string | number, data: ten }),
    })
    const wheel = wrapper.findComponent(UTouchSelect)
    await swipe(wheel, -95, 400)
    expect((wrapper.vm as unknown as { chosen: number }).chosen).toBe(20)
    expect(wheel.find('.u-touch-select__list--animating').exists()).toBe(true)
    // The value 20 has already come back from the owner, yet the list must still stand where it
    // was released. Jumping to the bound row here would leave nothing to glide.
    expect(offsetOf(wheel)).toBe(-95)
    // One animation frame of the fake clock; after it the target offset is set and the transition
    // runs from -95 to -80.
    vi.advanceTimersByTime(16)
    await wrapper.vm.$nextTick()
    expect(offsetOf(wheel)).toBe(-80)
    await settle(wheel)
    expect(wheel.find('.u-touch-select__list--animating').exists()).toBe(false)
  })

  it('takes a tap as nothing, and the next drag works at once', async () => {
    const wrapper = mountWheel({ modelValue: 0 })
    await touch(wrapper, 'touchstart', 100, 300)
    await touch(wrapper, 'touchend', 100, 300)
    expect(offsetOf(wrapper)).toBe(0)
    await swipe(wrapper, -40, 400)
    expect(wrapper.emitted('change')).toEqual([[10, 1, ten[1]]])
  })

  it('snaps from where the list was when the system cancels the touch', async () => {
    const wrapper = mountWheel({ modelValue: 0 })
    await touch(wrapper, 'touchstart', 100, 300)
    await touch(wrapper, 'touchmove', 100, 300 - 95)
    // A cancelled touch counts as a release: 95 px is 2.375 rows, so row 2 is chosen and reported.
    await touch(wrapper, 'touchcancel', 100, 300 - 95)
    await settle(wrapper)
    expect(offsetOf(wrapper)).toBe(-80)
    expect(wrapper.emitted('change')).toEqual([[20, 2, ten[2]]])
  })

  // The listener sits on the parent, so a move that bubbled out of the wheel would reach it.
  it('stops its touches from reaching the page', async () => {
    const onPageMove = vi.fn()
    const wrapper = mount({
      components: { UTouchSelect },
      template: '<div @touchmove="onPageMove"><UTouchSelect :data="data" /></div>',
      setup: () => ({ onPageMove, data: ten }),
    })
    const wheel = wrapper.find('.u-touch-select')
    await touch(wheel, 'touchstart', 100, 300)
    await touch(wheel, 'touchmove', 100, 250)
    expect(onPageMove).not.toHaveBeenCalled()
  })

  it('moves nothing and reports nothing with an empty list', async () => {
    const wrapper = mountWheel({ data: [] })
    await swipe(wrapper, -100, 400)
    await settle(wrapper)
    expect(offsetOf(wrapper)).toBe(0)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('u-touch-select bound value and options', () => {
  it('jumps to a bound value, and after an unknown one reports even a snap onto the first row', async () => {
    const wrapper = mountWheel({ modelValue: 40 })
    expect(offsetOf(wrapper)).toBe(-160)
    // The text "40" equals no option, as values compare exactly. The list stays at row 4 though
    // nothing is chosen any more.
    await wrapper.setProps({ modelValue: '40' })
    expect(offsetOf(wrapper)).toBe(-160)
    await swipe(wrapper, +400, 400)
    expect(wrapper.emitted('change')).toEqual([[0, 0, ten[0]]])
  })

  it('keeps its place when handed an equal list, and starts over on a different one', async () => {
    const wrapper = mountWheel({ modelValue: 30 })
    // Equal content in new objects, as a page that rebuilds its list at each render would pass.
    await wrapper.setProps({ data: ten.map((o) => ({ ...o })) })
    expect(offsetOf(wrapper)).toBe(-120)
    await wrapper.setProps({
      data: [
        { name: '甲', value: 'a' },
        { name: '乙', value: 30 },
      ],
    })
    // The bound 30 is found again at index 1 of the new list. In the next list it is absent, and
    // the wheel goes to the first row.
    expect(offsetOf(wrapper)).toBe(-40)
    await wrapper.setProps({ data: [{ name: '丙', value: 'c' }] })
    expect(offsetOf(wrapper)).toBe(0)
  })

  it('reads labels and values from the fields named by nameTag and valueTag', async () => {
    const wrapper = mountWheel({
      data: [
        { label: '一', id: 'x' },
        { label: '二', id: 'y' },
      ],
      nameTag: 'label',
      valueTag: 'id',
      modelValue: 'y',
    })
    expect(wrapper.findAll('.u-touch-select__row').map((r) => r.text())).toEqual(['一', '二'])
    expect(offsetOf(wrapper)).toBe(-40)
  })
})

describe('TouchGesture', () => {
  // Start and end fall on the same fake millisecond, so distance over time would divide by zero.
  // The expected speed of 30 is the 30 px taken over 1 ms.
  it('keeps the speeds finite for a release measured at 0 ms', () => {
    vi.setSystemTime(1000)
    const gesture = new TouchGesture()
    const event = (x: number, y: number) =>
      ({ changedTouches: [{ clientX: x, clientY: y }], cancelable: true, preventDefault() {} }) as unknown as TouchEvent
    const seen = vi.fn()
    gesture.touchStartHandler(event(0, 0), { x: 0, y: 0 })
    gesture.touchEndHandler(event(30, 0), seen)
    expect(seen).toHaveBeenCalledWith(
      expect.objectContaining({ coastingMotion: true, speedX: 30, speedY: 0, directionX: 'right', directionY: '' }),
    )
    expect(gesture.touchLock).toBe(false)
  })
})

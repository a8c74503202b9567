import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
const monotonic = vi.hoisted(() => ({ heldBack: 0 }))
vi.mock('@/platform', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/platform')>()
  // Real time that passed without the page's timers firing (the app in the back, a frozen tab).
  return { ...kit, monotonicNow: () => kit.monotonicNow() + monotonic.heldBack }
})

import { requestClient, serverClock } from '@/common/common'
import UCountDown from './u-count-down.vue'
import { countDownText } from '../composables/useCountDown'
import type { UCountDownProps } from './types'

const T0 = new Date('2025-03-01T10:00:00').getTime()
const S = 1000

function mountCountDown(props: UCountDownProps) {
  return mount(UCountDown, { props: { step: 'auto', ...props } })
}

/** The texts shown, one per second, for the next n seconds. */
async function textsOver(wrapper: ReturnType<typeof mountCountDown>, seconds: number) {
  const texts: string[] = []
  for (let i = 0; i < seconds; i++) {
    await vi.advanceTimersByTimeAsync(S)
    texts.push(wrapper.text())
  }
  return texts
}

beforeEach(() => {
  monotonic.heldBack = 0
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  serverClock.timeUnix = 0
})
afterEach(() => {
  serverClock.timeUnix = 0
  vi.useRealTimers()
})

describe('text forms', () => {
  const dayAnd = 86400000 + 2 * 3600000 + 3 * 60000 + 4000
  const minutesOnly = 3 * 60000 + 4000
  it.each([
    ['day', dayAnd, '01天02时03分04秒'],
    ['day', minutesOnly, '00天00时03分04秒'],
    ['', minutesOnly, '00天00时03分04秒'],
    ['hour', dayAnd, '02时03分04秒'],
    ['hour', 26 * 3600000, '02时00分00秒'],
    ['minute', dayAnd, '03分04秒'],
    ['second', dayAnd, '04秒'],
    ['auto', dayAnd, '01天02时03分04秒'],
    ['auto', minutesOnly, '03分04秒'],
    ['auto', 999, ''],
    ['week', dayAnd, ''],
    ['day', 123 * 86400000, '123天00时00分00秒'],
  ])('step %o of %i ms reads %o', (step, remaining, text) => {
    expect(countDownText(remaining, step)).toBe(text)
  })
})

describe('u-count-down', () => {
  it('counts to the start, goes straight on to the end, then empties and finishes once', async () => {
    const wrapper = mountCountDown({ startTime: T0 + 10 * S, endTime: T0 + 70 * S })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('10秒')
    const texts = await textsOver(wrapper, 70)
    expect(texts.slice(0, 9)).toEqual(['09秒', '08秒', '07秒', '06秒', '05秒', '04秒', '03秒', '02秒', '01秒'])
    expect(texts[9]).toBe('01分00秒')
    expect(texts[10]).toBe('59秒')
    expect(texts[68]).toBe('01秒')
    expect(texts[69]).toBe('')
    await vi.advanceTimersByTimeAsync(10 * S)
    expect(wrapper.emitted('finished')).toHaveLength(1)
  })

  it('reads date-time texts and shows nothing for a window already past', async () => {
    const past = mountCountDown({ startTime: '2025-03-01 09:00:00', endTime: '2025-03-01 09:30:00' })
    const running = mountCountDown({ startTime: '2025-03-01 09:00:00', endTime: '2025-03-01 11:00:00', step: 'day' })
    await vi.advanceTimersByTimeAsync(5 * S)
    expect(past.text()).toBe('')
    expect(past.emitted('finished')).toBeUndefined()
    expect(running.text()).toBe('00天00时59分55秒')
  })

  it.each([
    ['an unreadable time', { startTime: 'soon', endTime: T0 + 60 * S }],
    ['a missing time', { endTime: T0 + 60 * S }],
    ['enable off', { enable: false, startTime: T0, endTime: T0 + 60 * S }],
  ])('does not start with %s', async (_, props) => {
    const wrapper = mountCountDown(props)
    await vi.advanceTimersByTimeAsync(3 * S)
    expect(wrapper.text()).toBe('')
    expect(wrapper.emitted('finished')).toBeUndefined()
  })

  it('counts a fraction of a second down by whole seconds', async () => {
    const wrapper = mountCountDown({ startTime: T0 - S, endTime: T0 + 119600 })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('01分59秒')
    await vi.advanceTimersByTimeAsync(60 * S)
    expect(wrapper.text()).toBe('59秒')
  })

  it('takes the server clock when it has moved a minute ahead, but not for small drift', async () => {
    serverClock.timeUnix = T0
    const wrapper = mountCountDown({ startTime: T0 - S, endTime: T0 + 10 * 60 * S })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('10分00秒')
    serverClock.timeUnix = T0 + 2 * S
    await vi.advanceTimersByTimeAsync(S)
    expect(wrapper.text()).toBe('09分59秒')
    serverClock.timeUnix = T0 + 62 * S
    await vi.advanceTimersByTimeAsync(S)
    expect(wrapper.text()).toBe('08分58秒')
    await vi.advanceTimersByTimeAsync(S)
    expect(wrapper.text()).toBe('08分57秒')
  })

  it("without a running server clock follows the real time passed, never the phone's wall clock", async () => {
    // The phone is 5 minutes fast; the order's window was read from a running server clock.
    vi.setSystemTime(T0 + 5 * 60 * S)
    serverClock.timeUnix = T0
    const wrapper = mountCountDown({ startTime: T0 - S, endTime: T0 + 10 * 60 * S })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('10分00秒')
    serverClock.pause()
    expect(await textsOver(wrapper, 2)).toEqual(['09分59秒', '09分58秒'])
    monotonic.heldBack = 60 * S
    await vi.advanceTimersByTimeAsync(S)
    expect(wrapper.text()).toBe('08分57秒')
    expect(wrapper.emitted('finished')).toBeUndefined()
  })

  it('finishes on time after the clock has jumped past the end', async () => {
    serverClock.timeUnix = T0
    const wrapper = mountCountDown({ startTime: T0 - S, endTime: T0 + 30 * S })
    await vi.advanceTimersByTimeAsync(0)
    serverClock.timeUnix = T0 + 60 * S
    await vi.advanceTimersByTimeAsync(S)
    expect(wrapper.text()).toBe('')
    expect(wrapper.emitted('finished')).toHaveLength(1)
  })

  it('with compelServerTime asks the backend once, and does not start when it cannot answer', async () => {
    const post = vi.spyOn(requestClient, 'post').mockResolvedValue('2025-03-01 10:00:30')
    const asked = mountCountDown({ compelServerTime: true, startTime: T0 - S, endTime: T0 + 60 * S })
    await vi.advanceTimersByTimeAsync(0)
    expect(asked.text()).toBe('30秒')
    await vi.advanceTimersByTimeAsync(5 * S)
    expect(asked.text()).toBe('25秒')
    expect(post).toHaveBeenCalledTimes(1)
    asked.unmount()

    post.mockRejectedValue({ message: '网络异常' })
    const failed = mountCountDown({ compelServerTime: true, startTime: T0 - S, endTime: T0 + 60 * S })
    await vi.advanceTimersByTimeAsync(3 * S)
    expect(failed.text()).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops ticking when removed', async () => {
    const wrapper = mountCountDown({ startTime: T0 - S, endTime: T0 + 3 * S })
    await vi.advanceTimersByTimeAsync(S)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10 * S)
    expect(wrapper.emitted('finished')).toBeUndefined()
  })

  it('a changed window replaces the running count; turning enable off keeps it running', async () => {
    const wrapper = mountCountDown({ startTime: T0 - S, endTime: T0 + 100 * S })
    await vi.advanceTimersByTimeAsync(S)
    await wrapper.setProps({ endTime: T0 + 11 * S })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('10秒')
    await wrapper.setProps({ enable: false })
    await vi.advanceTimersByTimeAsync(S)
    expect(wrapper.text()).toBe('09秒')
    expect(vi.getTimerCount()).toBe(1)
  })
})

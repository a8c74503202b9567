/*
 * Runs the consent count-down on fake timers and reads its label and ready flag as simulated time
 * advances. Each test mounts a small component around the composable, starts the count, then moves
 * the clock by hand. Fake timers are installed before a test and real ones restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useConsentCountdown, type ConsentCountdown } from './useConsentCountdown'

/**
 * The composable registers an unmount hook, so it has to be called inside a component's setup.
 */
function host(seconds?: number) {
  let consent!: ConsentCountdown
  const wrapper = mount(
    defineComponent({
      setup() {
        consent = useConsentCountdown(seconds)
        return () => h('span')
      },
    }),
  )
  return { consent, wrapper }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the consent count-down', () => {
  it.each([
    [5, 6000],
    [10, 11000],
  ])('from %i shows every count for a second, 0 included, and unlocks %i ms after the start', (seconds, unlocksAt) => {
    const { consent } = host(seconds)
    consent.consentCountdown()
    const seen: string[] = [consent.label.value]
    // From 5 this runs five times and collects 5 down to 0; splitting the second into 999 ms and 1
    // ms pins each change to its exact moment.
    for (let at = 1000; at < unlocksAt; at += 1000) {
      vi.advanceTimersByTime(999)
      expect(consent.label.value).toBe(seen.at(-1))
      vi.advanceTimersByTime(1)
      seen.push(consent.label.value)
    }
    expect(seen).toEqual(Array.from({ length: seconds + 1 }, (_, i) => `(${seconds - i})我已阅读并同意`))
    expect(consent.ready.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(consent.label.value).toBe('我已阅读并同意')
    expect(consent.ready.value).toBe(true)
  })

  it('a reset goes back to the full count and stops; a new start counts from the full count again', () => {
    const { consent } = host()
    consent.consentCountdown()
    // Three steps bring the count to 2 and leave a fourth timer pending, which the reset must
    // clear.
    vi.advanceTimersByTime(3000)
    consent.reset()
    expect(consent.label.value).toBe('(5)我已阅读并同意')
    vi.advanceTimersByTime(10000)
    expect(consent.label.value).toBe('(5)我已阅读并同意')
    consent.consentCountdown()
    vi.advanceTimersByTime(1000)
    expect(consent.label.value).toBe('(4)我已阅读并同意')
  })

  it('leaves no timer behind when its component goes', () => {
    const { consent, wrapper } = host()
    consent.consentCountdown()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

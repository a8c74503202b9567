/*
 * Drives the three helpers on a fake clock, so waits pass at once and their limits can be hit to
 * the millisecond. The fake clock also replaces `Date.now`, which `throttle` compares; the other
 * two rely on `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, delay, throttle } from './timing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it('runs the first call at once and ignores calls within the wait (default 500 ms)', () => {
    const fn = vi.fn()
    const throttled = throttle(fn)
    throttled('a')
    vi.advanceTimersByTime(400)
    throttled('b')
    expect(fn.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(200)
    throttled('c')
    // 'b' at 400 ms fell within the 500 ms wait and is dropped, not replayed later; 'c' at 600 ms
    // runs.
    expect(fn.mock.calls).toEqual([['a'], ['c']])
  })

  it('two calls 600 ms apart both run', () => {
    const fn = vi.fn()
    const throttled = throttle(fn)
    throttled(1)
    vi.advanceTimersByTime(600)
    throttled(2)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('debounce', () => {
  it('runs once with the last arguments after the calls pause', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 200)
    debounced(1)
    vi.advanceTimersByTime(150)
    debounced(2)
    // The second call at 150 ms restarted the 200 ms wait, so the run is due at 350 ms and this
    // stops at 349.
    vi.advanceTimersByTime(199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[2]])
  })

  it('cancel forgets the pending call', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 50)
    debounced()
    debounced.cancel()
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('delay', () => {
  it('settles only after the function has run, with its result', async () => {
    const fn = vi.fn(() => 7)
    const done = vi.fn()
    delay(fn, 300).then(done)
    // The async variant also lets promise callbacks run, without which `done` would not yet have
    // been called at 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledWith(7)
  })
})

/*
 * Checks the server clock against a mocked `post` and fake timers, so that no network or real
 * waiting is involved. Each test queues the backend's answers, starts the clock and moves time
 * forward by hand, then compares the clock's value, the number of fetches and the number of live
 * timers. All tests share the one exported clock, so it is paused around each of them. Promises
 * settled by hand reproduce a pause that falls in the middle of a fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the mock it refers to has to be created through
 * `vi.hoisted`.
 */
const post = vi.hoisted(() => vi.fn())
vi.mock('./request', () => ({ requestClient: { post } }))

import dayjs from 'dayjs'
import { getServerTime, ServerClock, serverClock } from './serverClock'

/**
 * Months count from 0, so this is 1 June, 09:00 local time: one hour behind the server text, which
 * makes it plain which source answered.
 */
const PHONE_NOW = new Date(2025, 5, 1, 9, 0, 0).getTime()
const SERVER_TEXT = '2025-06-01 10:00:00'
const SERVER_UNIX = dayjs(SERVER_TEXT).valueOf()

/**
 * The executor runs at once, so both functions are assigned before the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(PHONE_NOW)
  post.mockReset()
  serverClock.pause()
})
afterEach(() => {
  // Paused while the fake timers are still installed, since they are the ones that have to be
  // cleared.
  serverClock.pause()
  vi.useRealTimers()
})

describe('server clock', () => {
  it("answers the phone's time until its first fetch returns, then the server's, ticking every second", async () => {
    const fetch = deferred<string>()
    post.mockReturnValueOnce(fetch.promise)
    const started = serverClock.start()
    await expect(getServerTime()).resolves.toEqual({ time: '2025-06-01 09:00:00', unix: PHONE_NOW })
    fetch.resolve(SERVER_TEXT)
    await started
    expect(post).toHaveBeenCalledWith('/core/settings/datetime')
    await vi.advanceTimersByTimeAsync(3000)
    await expect(getServerTime()).resolves.toEqual({ time: '2025-06-01 10:00:03', unix: SERVER_UNIX + 3000 })
  })

  it('resyncs every 5 minutes: a different server time replaces its own, an equal one leaves it', async () => {
    post.mockResolvedValueOnce(SERVER_TEXT)
    await serverClock.start()
    post.mockResolvedValueOnce('2025-06-01 10:05:00')
    // One millisecond short of 5 minutes; the next step of 1 ms reaches 300000 and triggers the
    // resync.
    await vi.advanceTimersByTimeAsync(299999)
    expect(post).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(post).toHaveBeenCalledTimes(2)
    // The clock's own 300 ticks also lead to 10:05:00, so both sources agree here.
    expect(serverClock.getTime()).toBe(SERVER_UNIX + 300000)
    post.mockResolvedValueOnce('2025-06-01 10:20:00')
    await vi.advanceTimersByTimeAsync(300000)
    // Ticking alone would have given 10:10:00; the value can only come from the second resync.
    expect(serverClock.getTime()).toBe(dayjs('2025-06-01 10:20:00').valueOf())
  })

  it('a failed resync leaves the clock running on its tick', async () => {
    post.mockResolvedValueOnce(SERVER_TEXT)
    await serverClock.start()
    post.mockRejectedValueOnce({ code: 500, message: 'x' })
    await vi.advanceTimersByTimeAsync(300000)
    expect(serverClock.getTime()).toBe(SERVER_UNIX + 300000)
  })

  it('pause stops both timers and forgets the time; a failed first fetch starts nothing', async () => {
    post.mockResolvedValueOnce(SERVER_TEXT)
    await serverClock.start()
    serverClock.pause()
    expect(serverClock.getTime()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    // Undefined is what the client rejects with when no response arrives.
    post.mockRejectedValueOnce(undefined)
    await expect(serverClock.start()).rejects.toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
    await expect(getServerTime()).resolves.toMatchObject({ unix: PHONE_NOW })
  })

  it('show, hide, show during a slow first fetch leaves exactly one tick running', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const a = serverClock.start()
    serverClock.pause()
    const b = serverClock.start()
    first.resolve(SERVER_TEXT)
    second.resolve('2025-06-01 10:00:01')
    await Promise.all([a, b])
    // One tick and one resync timer; a second pair from the earlier start would make it four.
    expect(vi.getTimerCount()).toBe(2)
    const at = serverClock.getTime()
    await vi.advanceTimersByTimeAsync(1000)
    expect(serverClock.getTime()).toBe(at + 1000)
  })

  it('a first fetch answered after the app went to the back stores nothing; the return to the front fetches afresh', async () => {
    const first = deferred<string>()
    post.mockReturnValueOnce(first.promise)
    const shown = serverClock.start()
    serverClock.pause()
    first.resolve(SERVER_TEXT)
    await shown
    expect(serverClock.getTime()).toBe(0)
    expect(serverClock.isRunning()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    // Two and a half minutes, after which still only the first fetch has been made.
    await vi.advanceTimersByTimeAsync(150000)
    post.mockResolvedValueOnce('2025-06-01 10:02:30')
    await serverClock.start()
    expect(post).toHaveBeenCalledTimes(2)
    expect(serverClock.getTime()).toBe(dayjs('2025-06-01 10:02:30').valueOf())
    expect(serverClock.isRunning()).toBe(true)
  })

  it('compel always asks the backend, also while the clock runs; initServerTime gives its unix', async () => {
    post.mockResolvedValue(SERVER_TEXT)
    await serverClock.start()
    await expect(getServerTime(true)).resolves.toEqual({ time: SERVER_TEXT, unix: SERVER_UNIX })
    await expect(ServerClock.initServerTime()).resolves.toBe(SERVER_UNIX)
    // One call each from the start, the compelled read and `initServerTime`.
    expect(post).toHaveBeenCalledTimes(3)
  })
})

// The ticking behind `u-count-down`: one chain of 1000 ms ticks towards the start, then the end.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import { monotonicNow } from '@/platform'
import { getServerTime, padZero, serverClock } from '@/common/common'

export type CountDownStep = 'day' | 'hour' | 'minute' | 'second' | 'auto'

export const TICK_MS = 1000
/**
 * How far the real time may run ahead of the counted time before a tick catches up. A timer that
 * was held back (the app in the background, a busy page) would otherwise leave the count behind for
 * good, and an unpaid order would be cancelled late. The real time is the running server clock's,
 * else the time counted from on a monotonic clock: while the server clock has no time its stand-in
 * is the phone's wall clock, which may be minutes off and would cancel an order early.
 */
export const CLOCK_LEAD_MS = 1500

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000
const SECOND = 1000

/** The Chinese day/hour/minute/second text of a remaining time in ms. */
export function countDownText(remaining: number, step: string): string {
  const days = Math.floor(remaining / DAY)
  let rest = remaining - days * DAY
  const hours = Math.floor(rest / HOUR)
  rest -= hours * HOUR
  const minutes = Math.floor(rest / MINUTE)
  rest -= minutes * MINUTE
  const seconds = Math.floor(rest / SECOND)
  const d = `${padZero(days)}天`
  const h = `${padZero(hours)}时`
  const m = `${padZero(minutes)}分`
  const s = `${padZero(seconds)}秒`
  const form =
    step === 'auto' ? (days ? 'day' : hours ? 'hour' : minutes ? 'minute' : seconds ? 'second' : '') : step || 'day'
  switch (form) {
    case 'day':
      return d + h + m + s
    case 'hour':
      return h + m + s
    case 'minute':
      return m + s
    case 'second':
      return s
    default:
      return ''
  }
}

/** A time as ms since the epoch: a text through dayjs, a number unchanged; 0 when unusable. */
export function toMillis(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const moment = dayjs(value)
    return moment.isValid() ? moment.valueOf() : 0
  }
  return 0
}

export interface CountDownWindow {
  startTime: unknown
  endTime: unknown
  compelServerTime: boolean
}

export interface UseCountDown {
  text: Ref<string>
  /** Starts a new chain for the window, replacing a running one. */
  start: (window: CountDownWindow) => Promise<void>
  stop: () => void
}

export function useCountDown(step: () => string, onFinished: () => void): UseCountDown {
  const text = ref('')
  let timer: ReturnType<typeof setTimeout> | null = null
  // Each start takes a new turn; a tick of an older turn that is still waiting for the clock
  // must not set a timer of its own once a newer chain runs.
  let turn = 0
  let removed = false
  // A time known to be right and the monotonic reading taken with it.
  let anchor = { time: 0, mono: 0 }
  const anchorAt = (time: number) => {
    anchor = { time, mono: monotonicNow() }
  }

  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  const targetOf = (now: number, start: number, end: number): number | null => {
    if (now < start && now < end) return start
    if (now >= start && now < end) return end
    return null
  }

  const tick = (now: number, start: number, end: number, myTurn: number) => {
    if (myTurn !== turn || removed) return
    cancel()
    const target = targetOf(now, start, end)
    if (target !== null && target > now) {
      text.value = countDownText(target - now, step())
      timer = setTimeout(() => void next(now + TICK_MS, start, end, myTurn), TICK_MS)
      return
    }
    text.value = ''
    onFinished()
  }

  const next = async (counted: number, start: number, end: number, myTurn: number) => {
    timer = null
    let now = counted
    if (serverClock.isRunning()) {
      try {
        const clock = (await getServerTime(false)).unix
        if (clock - counted > CLOCK_LEAD_MS) {
          now = clock
          anchorAt(clock)
        }
      } catch {
        // The local clock never fails; should it, the counted time goes on.
      }
    } else {
      const elapsed = anchor.time + (monotonicNow() - anchor.mono)
      if (elapsed - counted > CLOCK_LEAD_MS) now = elapsed
    }
    tick(now, start, end, myTurn)
  }

  const start = async ({ startTime, endTime, compelServerTime }: CountDownWindow) => {
    const startMs = toMillis(startTime)
    const endMs = toMillis(endTime)
    if (!startMs || !endMs) return
    const myTurn = ++turn
    let now: number
    try {
      now = (await getServerTime(compelServerTime)).unix
    } catch {
      // The request client has already told the user; without a time there is nothing to count.
      return
    }
    if (myTurn !== turn || removed) return
    if (targetOf(now, startMs, endMs) === null) {
      cancel()
      return
    }
    anchorAt(now)
    tick(now, startMs, endMs, myTurn)
  }

  const stop = () => {
    turn++
    cancel()
  }

  onBeforeUnmount(() => {
    removed = true
    stop()
  })

  return { text, start, stop }
}

// A copy of the backend's clock that advances by itself while the app is in front.
import dayjs from 'dayjs'
import { requestClient } from './request'
import type { ServerTime } from './types'
import { formatTimestamp } from './utils/format'

const TICK_MS = 1000
const DATETIME_PATH = '/core/settings/datetime'

export class ServerClock {
  /** The server's time in ms as the clock knows it; 0 while it has none. */
  timeUnix = 0
  timer: ReturnType<typeof setInterval> | null = null
  timerCheck: ReturnType<typeof setInterval> | null = null
  /** Minutes between resynchronisations. */
  intervalCheckTimes = 5
  // Counts the pauses: a fetch begun before a pause answers for a time that has gone by in the back.
  private pauses = 0

  static async initServerTime(): Promise<number> {
    return (await getServerTime(true)).unix
  }

  /**
   * Fetches the time when it has none, then runs the tick and the resynchronisation (one of each at
   * most). When the clock is paused while the fetch is out, its answer is dropped and nothing starts:
   * the next start fetches afresh.
   */
  async start(): Promise<void> {
    if (this.timeUnix === 0) {
      const pauses = this.pauses
      const fetched = await ServerClock.initServerTime()
      if (pauses !== this.pauses) return
      this.timeUnix = fetched
    }
    this.stopTimers()
    this.startTimeInterval()
    this.startTimeCheckInterval()
  }

  /** Stops both timers and forgets the time. */
  pause(): void {
    this.pauses++
    this.stopTimers()
    this.timeUnix = 0
  }

  getTime(): number {
    return this.timeUnix
  }

  /** Whether the clock holds the server's time: not while paused, fetching or after a failed fetch. */
  isRunning(): boolean {
    return this.timeUnix !== 0
  }

  startTimeInterval(): void {
    if (this.timer !== null) clearInterval(this.timer)
    // A fixed step per firing; the drift is corrected at the next resynchronisation.
    this.timer = setInterval(() => {
      this.timeUnix += TICK_MS
    }, TICK_MS)
  }

  startTimeCheckInterval(): void {
    if (this.timerCheck !== null) clearInterval(this.timerCheck)
    this.timerCheck = setInterval(() => {
      ServerClock.initServerTime().then(
        (unix) => {
          if (unix !== this.timeUnix) this.timeUnix = unix
        },
        () => undefined,
      )
    }, this.intervalCheckTimes * 60000)
  }

  private stopTimers(): void {
    if (this.timer !== null) clearInterval(this.timer)
    if (this.timerCheck !== null) clearInterval(this.timerCheck)
    this.timer = null
    this.timerCheck = null
  }
}

export const serverClock = new ServerClock()

/**
 * The server's time. With `compel` it is asked for; otherwise the running clock answers, or the
 * phone's time while the clock has none (this never touches the network).
 */
export async function getServerTime(compel = false): Promise<ServerTime> {
  if (compel) {
    const text = await requestClient.post<string>(DATETIME_PATH)
    const unix = dayjs(text).valueOf()
    // An unreadable answer must not turn the clock into NaN.
    if (!Number.isFinite(unix)) throw { message: '服务器时间格式错误' }
    return { time: text, unix }
  }
  const unix = serverClock.getTime() || Date.now()
  return { time: formatTimestamp(unix), unix }
}

import { ref } from 'vue'
import { useTimers } from './useTimers'

/** 0 pulling, 1 far enough to refresh, 2 refreshing, 3 refreshed. */
export type PullState = 0 | 1 | 2 | 3

export const PULL_TEXTS: Record<PullState, string> = {
  0: '下拉刷新',
  1: '松开刷新',
  2: '努力加载中...',
  3: '加载成功',
}

/** How long "加载成功" stays before the indicator goes back up. */
export const REFRESHED_HOLD = 350
/** How long the indicator takes to go back up. */
export const PULL_CLOSE_TIME = 300
/** How long the content takes to settle at the refresh offset. */
export const PULL_SETTLE_TIME = 150
/**
 * How long a released pull waits for its owner to start loading. An owner that reloads nothing, or
 * is already loading, never turns `isLoading` on: the pull must not stay held under "松开刷新".
 */
export const REFRESH_START_WAIT = 300

/**
 * The pull distance for a finger travel: it approaches `maxPull` as the finger travels a whole
 * screen height, so the list feels heavier the further it is pulled.
 */
export function pullDistance(travel: number, maxPull: number, screenHeight: number): number {
  if (travel <= 0 || screenHeight <= 0) return 0
  const share = Math.min(travel / screenHeight, 1)
  return maxPull * Math.sin((Math.PI / 2) * share)
}

/**
 * The indicator box's style: as tall as the pull, fading in up to `maxPull`, easing for `seconds`
 * (0: it follows the finger).
 */
export function pullIndicatorStyle(distance: number, maxPull: number, seconds: number) {
  return {
    height: `${distance}px`,
    opacity: String(Math.min(distance / maxPull, 1)),
    transition: seconds ? `height ${seconds}s ease, opacity ${seconds}s ease` : 'none',
  }
}

/** The vertical screen position of the finger of a touch event. */
export function touchY(event: TouchEvent): number | null {
  const touch = event.touches?.[0] ?? event.changedTouches?.[0]
  if (!touch) return null
  return typeof touch.screenY === 'number' ? touch.screenY : touch.clientY
}

export interface PullRefreshOptions {
  enabled: () => boolean
  offset: () => number
  maxPull: () => number
  screenHeight: () => number
  /** Whether the list counts as scrolled to its top. */
  isAtTop: () => boolean
  onRefresh: () => void
  /** Called when a pull has ended and the content is back in place. */
  onSettled?: () => void
}

/** The pull-to-refresh gesture of a scroll view: touch handlers, indicator state, content offset. */
export function usePullRefresh(options: PullRefreshOptions) {
  const timers = useTimers()
  const distance = ref(0)
  const state = ref<PullState>(0)
  const contentOffset = ref(0)
  /** Seconds of the content's move; 0 while it follows the finger. */
  const transition = ref(0)
  /** The status line under the list is hidden from the first pulling move until the pull has settled. */
  const hidesTips = ref(false)
  let underWay = false
  let startY = 0
  let startWait: number | null = null

  function stopWaiting() {
    timers.clear(startWait)
    startWait = null
  }

  const refreshCycle = () => state.value === 2 || state.value === 3

  function cancel() {
    stopWaiting()
    distance.value = 0
    state.value = 0
    contentOffset.value = 0
    transition.value = 0
    hidesTips.value = false
    underWay = false
  }

  function finish() {
    distance.value = 0
    transition.value = PULL_CLOSE_TIME / 1000
    contentOffset.value = 0
    underWay = false
    timers.later(() => {
      transition.value = 0
      state.value = 0
      hidesTips.value = false
      options.onSettled?.()
    }, PULL_CLOSE_TIME)
  }

  function onTouchStart(event: TouchEvent) {
    if (!options.enabled() || underWay) return
    const y = touchY(event)
    if (y === null) return
    underWay = true
    startY = y
  }

  function onTouchMove(event: TouchEvent) {
    // The refresh that a release started owns the indicator until it has finished.
    if (refreshCycle()) return
    if (!underWay || !options.isAtTop() || !options.enabled()) return cancel()
    const y = touchY(event)
    const travel = y === null ? 0 : y - startY
    if (travel < 0) return cancel()
    if (travel > 0 && event.cancelable) event.preventDefault()
    hidesTips.value = true
    transition.value = 0
    distance.value = pullDistance(travel, options.maxPull(), options.screenHeight())
    state.value = distance.value < options.offset() ? 0 : 1
    contentOffset.value = distance.value
  }

  function onTouchEnd(event: TouchEvent) {
    if (refreshCycle() || !underWay) return
    const y = touchY(event)
    const travel = y === null ? 0 : y - startY
    if (!options.enabled() || travel <= 0) return cancel()
    if (options.isAtTop() && distance.value > options.offset()) {
      distance.value = options.offset()
      transition.value = PULL_SETTLE_TIME / 1000
      contentOffset.value = distance.value
      stopWaiting()
      startWait = timers.later(() => {
        startWait = null
        finish()
      }, REFRESH_START_WAIT)
      options.onRefresh()
      return
    }
    finish()
  }

  /** A touch taken over by the system (a call, a gesture) ends a pull that has not started a refresh. */
  function onTouchCancel() {
    if (refreshCycle() || !underWay) return
    if (distance.value > 0) finish()
    else cancel()
  }

  /** The owner's refreshing flag. */
  function setLoading(loading: boolean) {
    stopWaiting()
    if (loading) {
      state.value = 2
      underWay = true
      distance.value = options.offset()
      transition.value = PULL_SETTLE_TIME / 1000
      contentOffset.value = distance.value
      return
    }
    state.value = 3
    timers.later(finish, REFRESHED_HOLD)
  }

  return {
    distance,
    state,
    contentOffset,
    transition,
    hidesTips,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    onTouchCancel,
    setLoading,
    cancel,
  }
}

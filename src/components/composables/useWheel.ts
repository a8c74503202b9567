// The motion of one picker wheel: rubber-band edges while dragging, coasting after a flick, and
// snapping to a row with a 300-ms glide. The owner maps rows to values and reports changes.
import { inject, onBeforeUnmount, provide, ref, type InjectionKey, type Ref } from 'vue'
import { TouchGesture, type GestureInfo } from './touchGesture'
import { useTimers } from './useTimers'

export const WHEEL_ROW_HEIGHT = 40
export const WHEEL_SETTLE_MS = 300
/** The furthest the list follows a pull past an end. */
const BAND_STRETCH = 60
/** The pull at which the band reaches its full stretch; a longer pull stretches it no further. */
const BAND_PULL = 200

/** The offset that puts row k in the band. */
export const rowOffset = (row: number) => (row > 0 ? -WHEEL_ROW_HEIGHT * row : 0)

const stretch = (pull: number) => BAND_STRETCH * Math.sin(((Math.PI / 2) * Math.min(pull, BAND_PULL)) / BAND_PULL)

/** The list's offset while the finger holds it at position y. */
export function dragOffset(y: number, rowCount: number): number {
  const lastStart = WHEEL_ROW_HEIGHT * Math.max(rowCount - 1, 0)
  if (y > 0) return stretch(y)
  if (-y > lastStart) return y + stretch(-y - lastStart)
  return y
}

/** The row that a list left at position p comes to rest on. */
export function snapRow(p: number, rowCount: number): number {
  if (rowCount <= 0 || p > 0) return 0
  const q = Math.abs(p)
  if (q > WHEEL_ROW_HEIGHT * rowCount) return rowCount - 1
  // Exactly half-way between two row starts goes to the earlier row.
  const nearest = Math.ceil(q / WHEEL_ROW_HEIGHT - 0.5)
  return Math.min(Math.max(nearest, 0), rowCount - 1)
}

/** The row that a release described by `info` comes to rest on. */
export function releaseRow(info: GestureInfo, rowCount: number): number {
  const { y } = info
  if (y > 0) return 0
  if (Math.abs(y) > WHEEL_ROW_HEIGHT * rowCount) return rowCount - 1
  if (info.coastingMotion) {
    const distance = WHEEL_ROW_HEIGHT * (info.speedY ?? 0)
    const target = info.directionY === 'up' ? y - distance : info.directionY === 'down' ? y + distance : y
    return snapRow(target, rowCount)
  }
  return snapRow(y, rowCount)
}

/**
 * The wheels of one sheet. A wheel reports its row only when its glide ends, so "确定" and "取消"
 * settle every wheel first: otherwise a confirm right after a flick reads the row before it, and
 * the late report then overwrites what the sheet restored or confirmed.
 */
const WHEEL_SETTLERS: InjectionKey<Set<() => void>> = Symbol('wheel settlers')

/** For a sheet: collects the wheels inside it; the returned function settles them all. */
export function provideWheelSettlers(): () => void {
  const settlers = new Set<() => void>()
  provide(WHEEL_SETTLERS, settlers)
  // Later wheels first: a turned province (or month) then refills the wheels after it last.
  return () => {
    for (const settle of [...settlers].reverse()) settle()
  }
}

/** For a wheel: lets the sheet around it (if any) settle it. */
export function joinWheelSettlers(settle: () => void): void {
  const settlers = inject(WHEEL_SETTLERS, null)
  if (!settlers) return
  settlers.add(settle)
  onBeforeUnmount(() => settlers.delete(settle))
}

export interface WheelOptions {
  rowCount: () => number
  /** Called with the row a snap lands on, at its start (`atEnd` false) and after its glide (`atEnd` true). */
  onSnap: (row: number, atEnd: boolean) => void
}

export interface Wheel {
  offset: Ref<number>
  animating: Ref<boolean>
  busy: Ref<boolean>
  /** Puts row k in the band at once, without a glide. */
  jumpTo: (row: number) => void
  /** Ends a drag or glide under way at once, on the row it would come to rest on, and reports it. */
  settleNow: () => void
  onTouchStart: (event: TouchEvent) => void
  onTouchMove: (event: TouchEvent) => void
  onTouchEnd: (event: TouchEvent) => void
  onTouchCancel: (event: TouchEvent) => void
}

export function useWheel(options: WheelOptions): Wheel {
  const gesture = new TouchGesture({ direction: 'y' })
  const timers = useTimers()
  const offset = ref(0)
  const animating = ref(false)
  const busy = ref(false)
  let settleTimer: number | null = null
  let glideFrame: number | null = null

  let settlingRow = 0

  function finishSnap() {
    timers.clear(settleTimer)
    settleTimer = null
    if (glideFrame !== null) {
      timers.clear(glideFrame)
      glideFrame = null
      offset.value = rowOffset(settlingRow)
    }
    animating.value = false
    busy.value = false
    options.onSnap(settlingRow, true)
  }

  function snapTo(row: number) {
    timers.clear(settleTimer)
    timers.clear(glideFrame)
    settlingRow = row
    animating.value = true
    // The transition must be on before the offset changes, or the list jumps instead of gliding.
    glideFrame = timers.frame(() => {
      glideFrame = null
      offset.value = rowOffset(row)
    })
    options.onSnap(row, false)
    settleTimer = timers.later(finishSnap, WHEEL_SETTLE_MS)
  }

  /** The row of a list left where it is: the release rules for the ends, else the nearest row. */
  function restingRow(): number {
    const count = options.rowCount()
    const p = offset.value
    return p > 0 ? 0 : Math.abs(p) > WHEEL_ROW_HEIGHT * count ? count - 1 : snapRow(p, count)
  }

  function settleNow() {
    if (gesture.touchLock) {
      gesture.cancel()
      snapTo(restingRow())
    }
    if (settleTimer !== null) finishSnap()
  }

  function jumpTo(row: number) {
    timers.clear(glideFrame)
    glideFrame = null
    offset.value = rowOffset(row)
  }

  function onTouchStart(event: TouchEvent) {
    if (busy.value || options.rowCount() === 0) {
      if (event.cancelable !== false) event.preventDefault()
      return
    }
    gesture.touchStartHandler(event, { x: 0, y: offset.value }, () => {
      busy.value = true
      animating.value = false
    })
  }

  function onTouchMove(event: TouchEvent) {
    gesture.touchMoveHandler(event, (info) => {
      if (busy.value) offset.value = dragOffset(info.y, options.rowCount())
    })
  }

  function onTouchEnd(event: TouchEvent) {
    if (!gesture.touchLock) {
      if (event.cancelable !== false) event.preventDefault()
      return
    }
    let released = false
    gesture.touchEndHandler(event, (info) => {
      released = true
      snapTo(releaseRow(info, options.rowCount()))
    })
    // A tap moves nothing: the wheel is ready for the next touch at once.
    if (!released) busy.value = false
  }

  function onTouchCancel(event: TouchEvent) {
    const held = gesture.touchLock
    gesture.touchCancelHandler(event)
    if (!held) return
    snapTo(restingRow())
  }

  return { offset, animating, busy, jumpTo, settleNow, onTouchStart, onTouchMove, onTouchEnd, onTouchCancel }
}

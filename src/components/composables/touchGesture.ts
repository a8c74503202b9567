// A single-finger touch tracker: turns touch events into content positions, directions and, for a
// quick release, a speed. One instance per draggable surface.

export interface Point {
  x: number
  y: number
}

export type DirectionX = 'left' | 'right' | ''
export type DirectionY = 'up' | 'down' | ''

export interface GestureInfo {
  /** Finger displacement from its start point plus the start offset: where the content follows. */
  x: number
  y: number
  directionX: DirectionX
  directionY: DirectionY
  /** A release that came within COASTING_WINDOW ms of the touch start. */
  coastingMotion: boolean
  speedX?: number
  speedY?: number
  acceleratedX?: number
  acceleratedY?: number
}

export interface TouchGestureOptions {
  continueTime?: number
  direction?: string
}

/** A release this soon after the start is a flick. */
export const COASTING_WINDOW = 200
/** A release measured at 0 ms still has a duration, so the speed stays finite. */
const MIN_DURATION = 1

interface TouchLike {
  clientX: number
  clientY: number
}

function singleTouch(event: TouchEvent): TouchLike | null {
  const touches = event.changedTouches as unknown as ArrayLike<TouchLike> | undefined
  return touches && touches.length === 1 ? touches[0] : null
}

function stop(event: TouchEvent) {
  if (event.cancelable !== false) event.preventDefault()
}

const finiteOrZero = (n: number) => (Number.isFinite(n) ? n : 0)

export class TouchGesture {
  touchLock = false
  startTimeUnix = 0
  endTimeUnix = 0
  offset: Point = { x: 0, y: 0 }
  startCoordinate: Point = { x: 0, y: 0 }
  // Kept across gestures on purpose: only a cancel forgets the last move point.
  cacheCoordinate: Point = { x: 0, y: 0 }
  continueTime: number
  direction: string

  constructor(options: TouchGestureOptions = {}) {
    this.continueTime = options.continueTime ?? 150
    this.direction = options.direction ?? 'xy'
  }

  touchStartHandler(event: TouchEvent, offset?: Point, callback?: () => void): void {
    stop(event)
    const touch = singleTouch(event)
    if (this.touchLock || !touch) return
    this.touchLock = true
    this.startTimeUnix = Date.now()
    this.startCoordinate = { x: touch.clientX, y: touch.clientY }
    if (offset) this.offset = { x: offset.x, y: offset.y }
    callback?.()
  }

  touchMoveHandler(event: TouchEvent, callback?: (info: GestureInfo) => void): void {
    stop(event)
    const touch = singleTouch(event)
    if (!this.touchLock || !touch) return
    const point = { x: touch.clientX, y: touch.clientY }
    const info: GestureInfo = {
      ...this.position(point),
      ...directions(this.cacheCoordinate, point),
      coastingMotion: false,
    }
    callback?.(info)
    this.cacheCoordinate = point
  }

  touchEndHandler(event: TouchEvent, callback?: (info: GestureInfo) => void): void {
    stop(event)
    const touch = singleTouch(event)
    if (!this.touchLock) return
    if (touch && (touch.clientX !== this.startCoordinate.x || touch.clientY !== this.startCoordinate.y)) {
      const point = { x: touch.clientX, y: touch.clientY }
      this.endTimeUnix = Date.now()
      const info: GestureInfo = {
        ...this.position(point),
        ...directions(this.startCoordinate, point),
        coastingMotion: false,
      }
      const duration = this.endTimeUnix - this.startTimeUnix
      if (duration <= COASTING_WINDOW) {
        const elapsed = Math.max(MIN_DURATION, duration)
        const speedX = finiteOrZero(Math.abs(point.x - this.startCoordinate.x) / elapsed)
        const speedY = finiteOrZero(Math.abs(point.y - this.startCoordinate.y) / elapsed)
        Object.assign(info, {
          coastingMotion: true,
          speedX,
          speedY,
          acceleratedX: finiteOrZero(speedX / this.continueTime),
          acceleratedY: finiteOrZero(speedY / this.continueTime),
        })
      }
      callback?.(info)
    }
    this.reset()
  }

  touchCancelHandler(event: TouchEvent, callback?: () => void): void {
    stop(event)
    this.cancel()
    callback?.()
  }

  /** Drops the gesture under way as a cancel does, for an owner that ends it without an event. */
  cancel(): void {
    this.reset()
    this.cacheCoordinate = { x: 0, y: 0 }
  }

  private position(point: Point): Point {
    return {
      x: point.x - this.startCoordinate.x + this.offset.x,
      y: point.y - this.startCoordinate.y + this.offset.y,
    }
  }

  private reset() {
    this.touchLock = false
    this.startTimeUnix = 0
    this.endTimeUnix = 0
    this.offset = { x: 0, y: 0 }
    this.startCoordinate = { x: 0, y: 0 }
  }
}

function directions(from: Point, to: Point): { directionX: DirectionX; directionY: DirectionY } {
  return {
    directionX: to.x < from.x ? 'left' : to.x > from.x ? 'right' : '',
    directionY: to.y < from.y ? 'up' : to.y > from.y ? 'down' : '',
  }
}

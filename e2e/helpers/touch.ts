// Real touch events, as a finger makes them: touchstart, a train of touchmoves, touchend, sent
// through the browser's input pipeline (CDP), so that the page sees what a phone would send and
// a tap still becomes a click. Mouse clicks make no touch events at all.
import type { CDPSession, Locator, Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}
export type Target = Locator | Point

export interface GestureOptions {
  /** Number of touchmove events between start and end (default 10). */
  steps?: number
  /** Real time between two moves, in ms (default 16, one frame). */
  stepMs?: number
  /** How long the finger rests at the end before it lifts, in ms (default 0). */
  holdMs?: number
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page)
  if (!session) {
    session = page.context().newCDPSession(page)
    sessions.set(page, session)
  }
  return session
}

async function pointOf(target: Target): Promise<Point> {
  if ('x' in target && 'y' in target && typeof target.x === 'number') return target as Point
  const locator = target as Locator
  await locator.scrollIntoViewIfNeeded()
  const box = await locator.boundingBox()
  if (!box) throw new Error(`cannot touch ${locator}: it is not visible`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel'

async function touch(page: Page, type: TouchType, point?: Point | Point[]): Promise<void> {
  const session = await cdp(page)
  const points = point === undefined ? [] : Array.isArray(point) ? point : [point]
  const touchPoints = points.map((p, i) => ({
    x: Math.round(p.x),
    y: Math.round(p.y),
    id: i + 1,
    radiusX: 2,
    radiusY: 2,
    force: 1,
  }))
  await session.send('Input.dispatchTouchEvent', { type, touchPoints })
}

/** A short press and release on the target's centre (or a point). */
export async function tap(page: Page, target: Target): Promise<void> {
  const at = await pointOf(target)
  await touch(page, 'touchStart', at)
  await touch(page, 'touchEnd')
}

/** A finger pressed at `from`, moved in steps to `to`, then lifted. */
export async function swipe(
  page: Page,
  from: Target,
  to: Point | { dx: number; dy: number },
  options: GestureOptions = {},
) {
  const { steps = 10, stepMs = 16, holdMs = 0 } = options
  const start = await pointOf(from)
  const end = 'dx' in to ? { x: start.x + to.dx, y: start.y + to.dy } : to
  await touch(page, 'touchStart', start)
  for (let i = 1; i <= steps; i++) {
    const t = i / steps
    await touch(page, 'touchMove', { x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t })
    if (stepMs > 0) await page.waitForTimeout(stepMs)
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs)
  await touch(page, 'touchEnd')
}

/** Pull-to-refresh: a slow drag down by `distance` px, starting a little below the target's top edge. */
export async function pull(page: Page, target: Locator, distance = 120, options: GestureOptions = {}) {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error(`cannot pull ${target}: it is not visible`)
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(40, box.height / 4) }
  await swipe(page, from, { dx: 0, dy: distance }, { steps: 20, stepMs: 20, holdMs: 100, ...options })
}

/** A vertical swipe up (positive `distance`) inside a list, to scroll it by touch. */
export async function scrollByTouch(page: Page, target: Locator, distance: number, options: GestureOptions = {}) {
  await swipe(page, target, { dx: 0, dy: -distance }, { steps: 12, stepMs: 16, ...options })
}

/**
 * Drags a wheel column by `rows` rows of `rowHeight` px (positive: towards later options), slowly,
 * so that it settles on the row under the finger rather than flinging on.
 */
export async function dragWheel(
  page: Page,
  column: Locator,
  rows: number,
  rowHeight: number,
  options: GestureOptions = {},
) {
  await swipe(
    page,
    column,
    { dx: 0, dy: -rows * rowHeight },
    { steps: Math.max(8, Math.abs(rows) * 4), stepMs: 30, holdMs: 150, ...options },
  )
}

/** A finger that presses and lifts without moving, after `ms` (a long press). */
export async function longPress(page: Page, target: Target, ms = 800): Promise<void> {
  const at = await pointOf(target)
  await touch(page, 'touchStart', at)
  await page.waitForTimeout(ms)
  await touch(page, 'touchEnd')
}

/**
 * Two fingers on either side of `centre`, `fromGap` px apart along x, moved in steps until they are
 * `toGap` apart, then lifted: a pinch (toGap below fromGap) or a spread.
 */
export async function pinch(page: Page, centre: Target, fromGap: number, toGap: number, options: GestureOptions = {}) {
  const { steps = 10, stepMs = 30, holdMs = 0 } = options
  const at = await pointOf(centre)
  const fingers = (gap: number): Point[] => [
    { x: at.x - gap / 2, y: at.y },
    { x: at.x + gap / 2, y: at.y },
  ]
  await touch(page, 'touchStart', fingers(fromGap))
  for (let i = 1; i <= steps; i++) {
    await touch(page, 'touchMove', fingers(fromGap + ((toGap - fromGap) * i) / steps))
    if (stepMs > 0) await page.waitForTimeout(stepMs)
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs)
  await touch(page, 'touchEnd')
}

// Test helpers: one-finger touch events with screen coordinates, as a phone sends them.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

type Target = DOMWrapper<Element> | VueWrapper

export type TouchKind = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'

export async function touch(target: Target, type: TouchKind, x: number, y: number): Promise<void> {
  const point = { clientX: x, clientY: y, screenX: x, screenY: y, identifier: 0 }
  const touches = type === 'touchend' || type === 'touchcancel' ? [] : [point]
  await target.trigger(type, { changedTouches: [point], touches })
}

/** A drag along y from `fromY` to `toY` in `steps` moves, without releasing. */
export async function dragY(target: Target, fromY: number, toY: number, steps = 4): Promise<void> {
  await touch(target, 'touchstart', 100, fromY)
  for (let i = 1; i <= steps; i++) await touch(target, 'touchmove', 100, fromY + ((toY - fromY) * i) / steps)
}

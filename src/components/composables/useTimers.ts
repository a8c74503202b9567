// Timers and frames owned by one component: every pending one is dropped when it is removed.
import { onBeforeUnmount } from 'vue'

export interface Timers {
  /** Runs `fn` after `ms`; returns a handle for `clear`. */
  later: (fn: () => void, ms: number) => number
  /** Runs `fn` on the next animation frame (or soon after, where frames do not run). */
  frame: (fn: () => void) => number
  clear: (handle: number | null | undefined) => void
  clearAll: () => void
}

export function useTimers(): Timers {
  let nextHandle = 1
  const pending = new Map<number, () => void>()

  const later = (fn: () => void, ms: number) => {
    const handle = nextHandle++
    const id = setTimeout(() => {
      pending.delete(handle)
      fn()
    }, ms)
    pending.set(handle, () => clearTimeout(id))
    return handle
  }

  const frame = (fn: () => void) => {
    if (typeof requestAnimationFrame !== 'function') return later(fn, 16)
    const handle = nextHandle++
    const id = requestAnimationFrame(() => {
      pending.delete(handle)
      fn()
    })
    pending.set(handle, () => cancelAnimationFrame(id))
    return handle
  }

  const clear = (handle: number | null | undefined) => {
    if (handle == null) return
    pending.get(handle)?.()
    pending.delete(handle)
  }

  const clearAll = () => {
    for (const cancel of pending.values()) cancel()
    pending.clear()
  }

  onBeforeUnmount(clearAll)

  return { later, frame, clear, clearAll }
}

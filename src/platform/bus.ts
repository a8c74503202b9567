/**
 * The app-wide event bus. A throwing listener is reported and does not stop the others. A listener
 * that a page adds while its components are set up goes when the page leaves the stack: a dealer
 * opens and closes hundreds of pages a day, and each forgotten listener would keep its page.
 */
import { releaseWithPage } from './pageHooks'

type Listener = (...args: any[]) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  releaseWithPage(() => $off(name, fn))
}

export function $once(name: string, fn: Listener): void {
  const wrapper: Listener = (...args) => {
    $off(name, wrapper)
    fn(...args)
  }
  ;(wrapper as Listener & { original?: Listener }).original = fn
  $on(name, wrapper)
}

/** Without `fn` every listener of `name` goes; without a name, every listener of the bus. */
export function $off(name?: string, fn?: Listener): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  const set = listeners.get(name)
  if (!set) return
  if (!fn) {
    listeners.delete(name)
    return
  }
  for (const l of set) {
    if (l === fn || (l as Listener & { original?: Listener }).original === fn) set.delete(l)
  }
  if (set.size === 0) listeners.delete(name)
}

export function $emit(name: string, ...args: any[]): void {
  const set = listeners.get(name)
  if (!set) return
  for (const l of [...set]) {
    try {
      l(...args)
    } catch (e) {
      console.error(`bus listener of "${name}"`, e)
    }
  }
}

/** How many listeners the bus holds (of `name`, or of every name): what a closed page left behind. */
export function listenerCount(name?: string): number {
  if (name !== undefined) return listeners.get(name)?.size ?? 0
  let count = 0
  for (const set of listeners.values()) count += set.size
  return count
}

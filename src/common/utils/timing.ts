// Call-rate limits and delays.

export interface Cancellable {
  /** Forgets a pending call; components call it when they go away. */
  cancel(): void
}

/** Runs at once, then ignores calls for `wait` ms after each run. */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait = 500): ((...args: A) => void) & Cancellable {
  let lastRun: number | null = null
  const throttled = (...args: A) => {
    const now = Date.now()
    if (lastRun !== null && now - lastRun < wait) return
    lastRun = now
    fn(...args)
  }
  return Object.assign(throttled, { cancel: () => void (lastRun = null) })
}

/** Runs once, with the last arguments, after the calls have paused for `wait` ms. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 500): ((...args: A) => void) & Cancellable {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const debounced = (...args: A) => {
    cancel()
    timer = setTimeout(() => {
      timer = null
      fn(...args)
    }, wait)
  }
  return Object.assign(debounced, { cancel })
}

/** Runs the function once after `ms` and settles with its result once it has run. */
export function delay<T>(fn: () => T | Promise<T>, ms = 0): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        Promise.resolve(fn()).then(resolve, reject)
      } catch (error) {
        reject(error)
      }
    }, ms)
  })
}

/**
 * One end of the channel between an opener and the page it opened. What one end emits reaches the
 * other end's listeners; an event that finds no listener yet waits until one attaches, so an
 * opener may send right after opening while the page starts listening in its mount step.
 */
type Handler = (...args: any[]) => void

export class EventChannel {
  private peer: EventChannel | null = null
  private handlers = new Map<string, { fn: Handler; once: boolean }[]>()
  private pending = new Map<string, unknown[][]>()

  /** Two connected ends: the opener's and the opened page's. */
  static pair(openerEvents?: Record<string, Handler>): { opener: EventChannel; page: EventChannel } {
    const opener = new EventChannel()
    const page = new EventChannel()
    opener.peer = page
    page.peer = opener
    for (const [name, fn] of Object.entries(openerEvents ?? {})) {
      if (typeof fn === 'function') opener.on(name, fn)
    }
    return { opener, page }
  }

  emit(name: string, ...args: unknown[]): void {
    this.peer?.receive(name, args)
  }

  on(name: string, fn: Handler): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Handler): void {
    this.add(name, fn, true)
  }

  /**
   * The page of this end has left the stack: its listeners and the events still waiting for one
   * go, and the two ends part, so that an opener holding its end neither keeps the closed page's
   * listeners alive nor piles up events that nobody will hear. What the page sent before is kept.
   */
  close(): void {
    this.handlers.clear()
    this.pending.clear()
    if (this.peer?.peer === this) this.peer.peer = null
    this.peer = null
  }

  off(name: string, fn?: Handler): void {
    if (!fn) {
      this.handlers.delete(name)
      return
    }
    const list = this.handlers.get(name)?.filter((h) => h.fn !== fn)
    if (list?.length) this.handlers.set(name, list)
    else this.handlers.delete(name)
  }

  private add(name: string, fn: Handler, once: boolean): void {
    const list = this.handlers.get(name) ?? []
    list.push({ fn, once })
    this.handlers.set(name, list)
    const waiting = this.pending.get(name)
    if (waiting) {
      this.pending.delete(name)
      for (const args of waiting) this.receive(name, args)
    }
  }

  private receive(name: string, args: unknown[]): void {
    const list = this.handlers.get(name)
    if (!list?.length) {
      const waiting = this.pending.get(name) ?? []
      waiting.push(args)
      this.pending.set(name, waiting)
      return
    }
    for (const h of [...list]) {
      if (h.once) this.off(name, h.fn)
      try {
        h.fn(...args)
      } catch (e) {
        console.error(`event channel handler of "${name}"`, e)
      }
    }
  }
}

/**
 * Mirrors the page stack in the address as "#/route?query" and turns the browser's back button into
 * a page back.
 *
 * History holds one "chain" per start-up: depth 0 is a guard entry (always the entry page's address),
 * stack page i sits at depth i + 1. Landing on the guard means "back from the bottom page"; landing on
 * an entry of an older chain (from before a reload) means the visitor is leaving, so those entries are
 * skipped. A relaunch goes back to the guard and pushes the new page, which drops every later entry,
 * so a closed page cannot come back by the back or forward button.
 */

export interface MirrorPage {
  route: string
  search: string
}

interface MirrorState {
  pfChain: string
  depth: number
}

export type PopKind =
  | { kind: 'back'; toDepth: number } // back within our chain, to a page still open
  | { kind: 'guard' } // back from the bottom page
  | { kind: 'foreign'; depth: number } // an entry of an older start-up: skip it
  | { kind: 'link'; page: MirrorPage } // the address was edited or a hash link followed

const STUCK_MS = 400
const GO_TIMEOUT_MS = 1000

export function addressOf(page: MirrorPage): string {
  return '#/' + page.route + (page.search ? '?' + page.search : '')
}

export function readAddress(): MirrorPage {
  const hash = location.hash.replace(/^#/, '')
  const q = hash.indexOf('?')
  const path = q < 0 ? hash : hash.slice(0, q)
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), search: q < 0 ? '' : hash.slice(q + 1) }
}

function newChainId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
}

export class AddressMirror {
  private chain = newChainId()
  private pending: { resolve: () => void; timer: ReturnType<typeof setTimeout> } | null = null
  private left = false
  private stuckTimer: ReturnType<typeof setTimeout> | null = null
  private readonly onPopState = (e: PopStateEvent) => this.popped(e.state)
  private readonly onPageHide = () => {
    this.left = true
  }
  private readonly onPageShow = (e: PageTransitionEvent) => {
    this.left = false
    // Back from the bfcache onto the guard: put the front page back above it.
    if (e.persisted && this.isOurs(history.state) && history.state.depth === 0) this.onRestore?.()
  }

  constructor(
    private readonly entry: MirrorPage,
    private readonly onPop: (pop: PopKind) => void,
    private readonly onRestore?: () => void,
  ) {
    window.addEventListener('popstate', this.onPopState)
    window.addEventListener('pagehide', this.onPageHide)
    window.addEventListener('pageshow', this.onPageShow)
  }

  stop(): void {
    window.removeEventListener('popstate', this.onPopState)
    window.removeEventListener('pagehide', this.onPageHide)
    window.removeEventListener('pageshow', this.onPageShow)
    if (this.pending) {
      clearTimeout(this.pending.timer)
      this.pending.resolve()
      this.pending = null
    }
    if (this.stuckTimer) clearTimeout(this.stuckTimer)
  }

  /** Start-up, or a followed link: the current entry becomes a new chain's guard, the page goes above it. */
  establish(page: MirrorPage): void {
    this.chain = newChainId()
    this.write('replace', this.entry, 0)
    this.write('push', page, 1)
  }

  push(page: MirrorPage, depth: number): void {
    this.write('push', page, depth)
  }

  replace(page: MirrorPage, depth: number): void {
    this.write('replace', page, depth)
  }

  /** Back n entries; resolves once the browser has moved. */
  back(n: number): Promise<void> {
    if (n <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending = null
        resolve()
      }, GO_TIMEOUT_MS)
      this.pending = { resolve, timer }
      history.go(-n)
    })
  }

  /** From depth `fromDepth` back to the guard, then the only page above it: nothing closed stays in history. */
  async relaunch(page: MirrorPage, fromDepth: number): Promise<void> {
    await this.back(fromDepth)
    this.write('replace', this.entry, 0)
    this.write('push', page, 1)
  }

  /**
   * Lets the browser go back past our entries (leaving the app). When there is nothing to go back to,
   * the browser stays: then `stay` puts the address right again.
   */
  leave(steps: number, stay: () => void): void {
    this.left = false
    history.go(-steps)
    if (this.stuckTimer) clearTimeout(this.stuckTimer)
    this.stuckTimer = setTimeout(() => {
      this.stuckTimer = null
      if (!this.left && document.visibilityState !== 'hidden') stay()
    }, STUCK_MS)
  }

  /** The page above the guard again, after going back from the entry page led nowhere. */
  restoreAbove(page: MirrorPage): void {
    this.write('replace', this.entry, 0)
    this.write('push', page, 1)
  }

  private isOurs(state: unknown): state is MirrorState {
    return !!state && typeof state === 'object' && (state as MirrorState).pfChain === this.chain
  }

  private write(how: 'push' | 'replace', page: MirrorPage, depth: number): void {
    const state: MirrorState = { pfChain: this.chain, depth }
    try {
      const url = location.pathname + location.search + addressOf(page)
      if (how === 'push') history.pushState(state, '', url)
      else history.replaceState(state, '', url)
    } catch (e) {
      // Too many history updates in a short time make some browsers refuse; the app goes on.
      console.error('address mirror', e)
    }
  }

  private popped(state: unknown): void {
    if (this.stuckTimer) {
      clearTimeout(this.stuckTimer)
      this.stuckTimer = null
    }
    if (this.pending) {
      const p = this.pending
      this.pending = null
      clearTimeout(p.timer)
      p.resolve()
      return
    }
    if (this.isOurs(state)) {
      if (state.depth === 0) this.onPop({ kind: 'guard' })
      else this.onPop({ kind: 'back', toDepth: state.depth })
      return
    }
    if (state && typeof state === 'object' && typeof (state as MirrorState).pfChain === 'string') {
      this.onPop({ kind: 'foreign', depth: Number((state as MirrorState).depth) || 0 })
      return
    }
    this.onPop({ kind: 'link', page: readAddress() })
  }

  currentDepth(): number | null {
    return this.isOurs(history.state) ? history.state.depth : null
  }
}

// Time in the browser, moved only forward from real time: the page's clock is installed at the real
// "now" and then run on, so timers fire in order and nothing sees a date far from today. The
// server's clock is moved with the `backend.clock` fixture instead.
import type { Page } from '@playwright/test'

/** Takes over the page's timers from now on. Call before the page loads (before `page.goto`). */
export async function installClock(page: Page): Promise<void> {
  await page.clock.install()
}

/** Runs the page's clock on by `ms`, firing every timer due on the way, in order. */
export async function advance(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
}

/** Jumps the page's clock forward by `ms`, firing each due timer at most once (like a phone waking up). */
export async function fastForward(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms)
}

// The end-to-end harness: one local backend per worker, serving the built app from dist/, reset to
// its seed whenever a new test file starts; the phone's host record injected before start-up; the
// page's errors collected. Faults and server-clock moves are undone after each test.
import { test as base, expect } from '@playwright/test'
import { startBackend, type Backend, type BackendServer } from './helpers/backend'
import { DEFAULT_HOST_RECORD, type HostRecordForTests } from './helpers/host'

export interface HarnessFixtures {
  /** The local backend of this worker, reset to its seed at the start of each test file. */
  backend: Backend
  /** Injected as `window.__HOST__` before the app starts; null injects none. */
  hostRecord: HostRecordForTests | null
  /** Uncaught errors and console errors of the pages of this test, in order. */
  pageErrors: string[]
}

interface WorkerFixtures {
  backendServer: BackendServer
}

export const test = base.extend<HarnessFixtures, WorkerFixtures>({
  backendServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startBackend()
      await use(server)
      await server.close()
    },
    { scope: 'worker', timeout: 30_000 },
  ],

  backend: [
    async ({ backendServer }, use, testInfo) => {
      if (backendServer.seededFor !== testInfo.file) {
        await backendServer.reset()
        backendServer.seededFor = testInfo.file
      }
      await use(backendServer)
      if (backendServer.touched.faults) await backendServer.clearFaults()
      if (backendServer.touched.clock) {
        await backendServer.clock({ offsetMs: 0 })
        backendServer.touched.clock = false
      }
    },
    { auto: true },
  ],

  baseURL: async ({ backendServer }, use) => {
    await use(backendServer.url)
  },

  hostRecord: [DEFAULT_HOST_RECORD, { option: true }],

  context: async ({ context, hostRecord }, use) => {
    if (hostRecord) {
      await context.addInitScript((record) => {
        ;(window as unknown as { __HOST__: unknown }).__HOST__ = record
      }, hostRecord)
    }
    await use(context)
  },

  pageErrors: async ({ context }, use) => {
    const errors: string[] = []
    const watch = (page: import('@playwright/test').Page) => {
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
      page.on('console', (message) => {
        const where = message.location().url
        // The browser asks for /favicon.ico by itself; the app has none to give.
        if (message.type() !== 'error' || where.endsWith('/favicon.ico')) return
        errors.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`)
      })
    }
    context.pages().forEach(watch)
    context.on('page', watch)
    await use(errors)
  },
})

export { expect }
export type { Backend, FaultOptions, ServerClockOptions } from './helpers/backend'
export {
  tap,
  swipe,
  pull,
  dragWheel,
  scrollByTouch,
  longPress,
  pinch,
  type Point,
  type GestureOptions,
} from './helpers/touch'
export { installClock, advance, fastForward } from './helpers/clock'
export { shot } from './helpers/shot'
export { openApp, currentRoute, currentQuery, routeOf, pageBuilt, ENTRY_ROUTE, LOGIN_ROUTE } from './helpers/app'
export { stored, seedStorage } from './helpers/storage'
export { passSmsResendWait } from './helpers/sms'

import { availableParallelism } from 'node:os'
import { defineConfig, type ReporterDescription } from '@playwright/test'
import { CHROMIUM_FLAGS, chromiumPath } from './scripts/machine.js'

// Each worker runs a browser and its own backend, and keeps about three quarters of a core busy;
// half the cores keeps them from starving each other (and the animations they wait for), two at
// least so that one long file never holds up all the others.
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)))

// One output folder per run (workers inherit the id), so that two runs in one working tree do not
// delete each other's traces and screenshots.
process.env.E2E_RUN_ID ??= `${Date.now().toString(36)}-${process.pid}`

const reporter: ReporterDescription[] = [['list']]
if (process.env.PLAYWRIGHT_JSON_OUTPUT_NAME)
  reporter.push(['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME }])

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${process.env.E2E_RUN_ID}`,
  // Tests of one file share their backend's state and run in order on one worker; files run side by
  // side. The run lasts at least as long as its longest file, so a file keeps to one screen's
  // journeys, and a file whose tests each stand alone (their own faults, sign-in and clock, nothing
  // left for the next) says `test.describe.configure({ mode: 'parallel' })` to spread them too.
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // `.ci/run` must end within 10 minutes on a fresh machine: the browser and font install, `npm ci`,
  // lint, types, unit tests and the builds take about 2 today, which leaves these 6 with room to
  // spare (the test script's own limit for this step is 7).
  globalTimeout: 6 * 60_000,
  reporter,
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_FLAGS],
    },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    video: 'off',
    trace: 'retain-on-failure',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
  },
  projects: [{ name: 'phone' }],
})

#!/usr/bin/env node
// npm run bench: how fast the first screens come up on a phone. Builds the app as `npm start`
// does, serves it with the local backend on a free port, and runs Lighthouse (mobile, simulated
// throttling) three times on the login page with clean storage and on the home and car tabs with
// a dealer's session stored. Every run starts with a cold HTTP cache. Prints one table of medians
// with the entry's gzipped JavaScript. Not part of `npm test`: it takes a minute and measures.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { sessionEntries, storedText } from '../e2e/helpers/session-entries.js'
import { CHROMIUM_FLAGS, chromiumPath, freePort } from './machine.js'
import { ENTRY_JS_BUDGET, measure, readRoutes } from './size-budget.js'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = 3
const DEALER = '13800000001'
/** @typedef {{ name: string, route: string, signedIn: boolean }} BenchPage */
/** @type {BenchPage[]} */
const PAGES = [
  { name: 'login (clean storage)', route: '/', signedIn: false },
  { name: 'home tab', route: '/#/pages/kovClient/index?active=home', signedIn: true },
  { name: 'car tab', route: '/#/pages/kovClient/index?active=car', signedIn: true },
]

function build() {
  const vite = path.join(root, 'node_modules', '.bin', 'vite')
  const result = spawnSync(vite, ['build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  if (result.status !== 0) throw new Error('vite build failed')
}

/** The local backend with the built app, as `npm start` runs it. */
async function startBackend(port) {
  const child = spawn(process.execPath, ['dev-backend/server.js'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`the local backend stopped (exit ${child.exitCode})`)
    try {
      if ((await fetch(`${url}/`)).ok) return { url, pid: /** @type {number} */ (child.pid) }
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  process.kill(/** @type {number} */ (child.pid))
  throw new Error('the local backend did not come up')
}

async function signIn(url) {
  const response = await fetch(`${url}/__dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: DEALER }),
  })
  if (!response.ok) throw new Error(`POST /__dev/session answered ${response.status}`)
  return sessionEntries((await response.json()).loginResult)
}

/**
 * Puts the origin's storage in place and empties the HTTP cache, over the DevTools protocol of the
 * browser Lighthouse then drives (its own storage reset is off, so the session survives).
 */
async function prepare(context, url, entries) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Storage.clearDataForOrigin', { origin: url, storageTypes: 'all' })
  if (entries) {
    // Any page of the origin will do to write its storage; this one is small and is no app.
    await page.goto(`${url}/static/icon/kovClient/cartDefault.png`)
    await page.evaluate(
      ([seed]) => {
        for (const [key, text] of Object.entries(seed)) globalThis.localStorage.setItem(key, text)
      },
      [Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, storedText(v)]))],
    )
  }
  await cdp.send('Network.clearBrowserCache')
  await cdp.detach()
  await page.close()
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN
}

async function main() {
  build()
  const manifest = JSON.parse(readFileSync(path.join(root, 'dist', '.vite', 'manifest.json'), 'utf8'))
  const { entry } = measure(manifest, {
    dist: path.join(root, 'dist'),
    routes: readRoutes(readFileSync(path.join(root, 'src', 'common', 'config.ts'), 'utf8')),
    routeFileExists: (route) => existsSync(path.join(root, 'src', `${route}.vue`)),
  })

  const backend = await startBackend(await freePort())
  const debuggingPort = await freePort()
  const profile = mkdtempSync(path.join(tmpdir(), 'kov-bench-'))
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  // The default context of a persistent profile is the one Lighthouse's tab opens in.
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error('no chromium on PATH (set CHROMIUM_PATH)')
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [
      '--headless=new',
      ...CHROMIUM_FLAGS,
      `--remote-debugging-port=${debuggingPort}`,
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  })
  const rows = []
  try {
    const session = await signIn(backend.url)
    for (const target of PAGES) {
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        await prepare(context, backend.url, target.signedIn ? session : null)
        const result = await lighthouse(
          `${backend.url}${target.route}`,
          {
            port: debuggingPort,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
            disableStorageReset: true,
          },
          undefined,
        )
        const audits = result?.lhr.audits ?? {}
        runs.push({
          score: (result?.lhr.categories.performance.score ?? NaN) * 100,
          lcp: audits['largest-contentful-paint']?.numericValue,
          tbt: audits['total-blocking-time']?.numericValue,
          cls: audits['cumulative-layout-shift']?.numericValue,
        })
      }
      rows.push({
        name: target.name,
        score: median(runs.map((r) => r.score)),
        lcp: median(runs.map((r) => r.lcp)),
        tbt: median(runs.map((r) => r.tbt)),
        cls: median(runs.map((r) => r.cls)),
      })
    }
  } finally {
    await context.close()
    process.kill(backend.pid)
    rmSync(profile, { recursive: true, force: true })
  }

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
  const head = ['page', 'score', 'LCP', 'TBT', 'CLS']
  const table = rows.map((r) => [
    r.name,
    Number.isFinite(r.score) ? r.score.toFixed(0) : '–',
    Number.isFinite(r.lcp) ? `${(r.lcp / 1000).toFixed(2)} s` : '–',
    Number.isFinite(r.tbt) ? `${r.tbt.toFixed(0)} ms` : '–',
    Number.isFinite(r.cls) ? r.cls.toFixed(3) : '–',
  ])
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)))
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  console.log(`Lighthouse ${RUNS} runs each, mobile, medians`)
  console.log(line(head))
  console.log(line(widths.map((w) => '-'.repeat(w))))
  for (const row of table) console.log(line(row))
  console.log(`entry JavaScript (gzip): ${kb(entry.js)} of ${kb(ENTRY_JS_BUDGET)}`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})

#!/usr/bin/env node
// How fast a sub page opens and whether opening and closing pages leaves memory behind, in the
// built app against the local backend, in Chromium at phone size over the DevTools protocol:
// - open time: from the tap's click to the first frame that shows the page (the frame painted
//   after the page's title bar is in the document), at 4x CPU throttling; the first open apart
//   (its code fetched: the frame that shows its title bar, the stack's stand-in while the code is
//   still on its way), then the median of 15 opens with the code loaded;
// - heap: the JavaScript heap after forced garbage collection after 10 and after 200
//   open-and-back cycles of each page.
// `node scripts/page-bench.js` prints a table; `--json` prints the figures; `--snapshots` also
// compares heap snapshots before and after a batch of cycles (what grew, by constructor);
// `--trace` lists the main thread's longer slices of one open; `--only <name>` measures one page.
// A benchmark, not a test: nothing here fails on a figure.
/* global document, window, history, MutationObserver, MessageChannel, requestAnimationFrame, sessionStorage, localStorage */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { signedInEntries, storedText } from '../e2e/helpers/session-entries.js'
import { CHROMIUM_FLAGS, chromiumPath } from './machine.js'

const root = fileURLToPath(new URL('..', import.meta.url))
export const CPU_SLOWDOWN = 4
export const OPENS = 15
export const CYCLES_EARLY = 10
export const CYCLES_LATE = 200
const DEMO_MOBILE = '13800000001'

const LOGIN = 'subPages/kovClient/login/login'
const FLASH_LIST = 'subPages/kovClient/snapped/carSnapped'
const CAR_LIST = 'subPages/kovClient/carManage/list'
const CAR_SOURCE_DETAIL = 'subPages/kovClient/carManage/carSourceDetail'
const ORDER_LIST = 'subPages/kovClient/order/orderList'

/**
 * The pages measured: where the journey starts, what is tapped, the page that opens. A page whose
 * start or target is not built yet is left out with a note.
 */
export const BENCH_PAGES = [
  {
    name: 'agreement',
    start: LOGIN,
    signedIn: false,
    tap: '.u-agreement__link',
    route: 'subPages/common/agreement/agreement',
  },
  {
    name: 'car-source detail',
    start: CAR_LIST,
    signedIn: true,
    tap: '.ui-car-list__card',
    route: CAR_SOURCE_DETAIL,
  },
  {
    // The activity is checked again with the backend before the detail opens.
    name: 'flash-sale detail',
    start: FLASH_LIST,
    signedIn: true,
    tap: '.ui-promotion-card[data-activity="5101"] button',
    route: CAR_SOURCE_DETAIL,
  },
  {
    name: 'order detail',
    start: ORDER_LIST,
    signedIn: true,
    tap: '.ui-order-list__card',
    route: 'subPages/kovClient/order/orderDetail',
  },
]

const built = (route) => existsSync(path.join(root, 'src', `${route}.vue`))

async function startBackend() {
  if (!existsSync(path.join(root, 'dist/index.html'))) throw new Error('dist/index.html is missing: run npm run build')
  const { buildApp } = await import(pathToFileURL(path.join(root, 'dev-backend/app.js')).href)
  const app = await buildApp({
    distDir: path.join(root, 'dist'),
    staticDir: path.join(root, 'static'),
    logSms: () => {},
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  return { url: `http://127.0.0.1:${address.port}`, close: () => app.close() }
}

/** In the page: resolves with the ms from the next click to the frame painted once `route` shows. */
function armOpenTimer([route]) {
  return new Promise((resolve) => {
    let clickedAt = null
    const onClick = (event) => {
      clickedAt = event.timeStamp
      document.removeEventListener('click', onClick, true)
      check()
    }
    const shown = () => {
      const frame = document.querySelector(`.pf-page[data-route="${route}"]`)
      return !!frame && frame.style.display !== 'none' && !!frame.querySelector('.u-layout, header, nav')
    }
    const observer = new MutationObserver(() => check())
    function check() {
      if (clickedAt === null || !shown()) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now() - clickedAt)
        channel.port2.postMessage(0)
      })
    }
    document.addEventListener('click', onClick, true)
    observer.observe(document.body, { subtree: true, childList: true, attributes: true })
  })
}

/** In the page: opens and closes the page `n` times, by a tap on the opener and the browser's back. */
function runCycles([spec, n]) {
  const frame = (route) => document.querySelector(`.pf-page[data-route="${route}"]`)
  const until = (ok) =>
    new Promise((resolve, reject) => {
      const deadline = setTimeout(() => {
        observer.disconnect()
        reject(new Error(`cycle stuck on ${spec.route}`))
      }, 15000)
      const observer = new MutationObserver(() => {
        if (!ok()) return
        observer.disconnect()
        clearTimeout(deadline)
        resolve()
      })
      observer.observe(document.body, { subtree: true, childList: true, attributes: true })
      if (ok()) {
        observer.disconnect()
        clearTimeout(deadline)
        resolve()
      }
    })
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30))
  return (async () => {
    for (let i = 0; i < n; i++) {
      frame(spec.start).querySelector(spec.tap).click()
      await until(() => frame(spec.route)?.querySelector('.u-layout, header, nav'))
      await settle()
      history.back()
      await until(() => !frame(spec.route) && frame(spec.start)?.style.display !== 'none')
      await settle()
    }
  })()
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const frameOf = (page, route) => page.locator(`.pf-page[data-route="${route}"]`)

async function openOnce(page, spec, timed) {
  const timer = timed ? page.evaluate(armOpenTimer, [spec.route]) : null
  timer?.catch(() => undefined)
  if (timed) await page.waitForTimeout(20)
  await frameOf(page, spec.start).locator(spec.tap).first().click()
  await frameOf(page, spec.route).locator('.u-layout, header, nav').first().waitFor({ state: 'visible' })
  const ms = timer ? await timer : null
  // Let the slide, the page's requests and its ready hook finish before going back.
  await page.waitForFunction((r) => {
    const frame = document.querySelector(`.pf-page[data-route="${r}"]`)
    return frame && !frame.classList.contains('pf-page--enter')
  }, spec.route)
  return ms
}

async function back(page, spec) {
  await page.evaluate(() => history.back())
  await frameOf(page, spec.route).waitFor({ state: 'detached' })
  await frameOf(page, spec.start).waitFor({ state: 'visible' })
}

/** For finding where an open spends its time: the main thread's longer slices of one open. */
async function traceOpen(page, cdp, spec) {
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink,v8.execute', transferMode: 'ReportEvents' })
  const ms = await openOnce(page, spec, true)
  await cdp.send('Tracing.end')
  await done
  const main = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')
  const t0 = main[0]?.ts
  const tid = main[0]?.tid
  const top = events
    .filter((e) => e.tid === tid && e.ph === 'X' && e.ts >= t0 && e.ts < t0 + ms * 1000 + 20000 && e.dur > 1000)
    .map(
      (e) =>
        `${String(Math.round((e.ts - t0) / 1000)).padStart(5)} +${(e.dur / 1000).toFixed(1).padStart(6)} ${e.name} ${e.args?.data?.url?.split('/').pop() ?? e.args?.data?.type ?? ''}`,
    )
  console.error(`open ${ms.toFixed(0)} ms`)
  console.error(top.join('\n'))
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * A heap snapshot after GC: the live objects' size apart from the engine's compiled code (which
 * grows as more functions get hot, and is no object of the app's), and counts by constructor.
 */
async function heapSnapshot(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  let text = ''
  const onChunk = ({ chunk }) => (text += chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(text)
  const meta = snap.snapshot.meta
  const fields = meta.node_fields
  const types = meta.node_types[0]
  const width = fields.length
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const counts = new Map()
  let objects = 0
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]]
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') objects += snap.nodes[i + sizeAt]
    if (type === 'synthetic') continue
    let name = type === 'string' || type === 'concatenated string' ? '(string)' : snap.strings[snap.nodes[i + nameAt]]
    if (type === 'closure') name = `${name}()`
    const key = `${type}:${name}`.slice(0, 90)
    const entry = counts.get(key) ?? { count: 0, size: 0 }
    entry.count++
    entry.size += snap.nodes[i + sizeAt]
    counts.set(key, entry)
  }
  return { counts, objects }
}

function grown(before, after, top = 25) {
  return [...after]
    .map(([key, a]) => {
      const b = before.get(key) ?? { count: 0, size: 0 }
      return { key, count: a.count - b.count, size: a.size - b.size }
    })
    .filter((d) => d.size > 0)
    .sort((x, y) => y.size - x.size)
    .slice(0, top)
}

async function benchPage(browser, backendUrl, spec, { snapshots, trace }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: backendUrl,
  })
  await context.addInitScript(() => {
    window.__HOST__ = { statusBarHeight: 24 }
  })
  // A dealer who gave the privacy consent on an earlier day.
  const seed = { showPrivacy: false, ...(spec.signedIn ? await signedInEntries(backendUrl, DEMO_MOBILE) : {}) }
  const texts = Object.fromEntries(Object.entries(seed).map(([key, value]) => [key, storedText(value)]))
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__bench_seeded__')) return
    sessionStorage.setItem('__bench_seeded__', '1')
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text)
  }, texts)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`/#/${spec.start}`)
  await frameOf(page, spec.start).locator(spec.tap).first().waitFor({ state: 'visible' })
  await page.waitForTimeout(500)

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const firstOpen = await openOnce(page, spec, true)
  await back(page, spec)
  const opens = []
  for (let i = 0; i < OPENS; i++) {
    opens.push(await openOnce(page, spec, true))
    await back(page, spec)
  }
  if (trace) await traceOpen(page, cdp, spec)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  // The cycles run inside the page, without the slide and at full speed: one call over the protocol
  // per batch, so that the measuring leaves nothing of its own in the heap (every evaluated script
  // is compiled code that stays), and what stays behind does not depend on the slide or the speed.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  const cycle = (n) => page.evaluate(runCycles, [spec, n])
  await cycle(CYCLES_EARLY)
  const heapEarly = await heapAfterGc(cdp)
  const before = await heapSnapshot(cdp)
  await cycle(CYCLES_LATE - CYCLES_EARLY)
  const heapLate = await heapAfterGc(cdp)
  const after = await heapSnapshot(cdp)
  await context.close()
  return {
    name: spec.name,
    firstOpenMs: firstOpen,
    openMedianMs: median(opens),
    opensMs: opens,
    heapEarly,
    heapLate,
    growth: heapLate / heapEarly - 1,
    objectsEarly: before.objects,
    objectsLate: after.objects,
    objectsGrowth: after.objects / before.objects - 1,
    grown: snapshots ? grown(before.counts, after.counts) : undefined,
  }
}

/** Measures the pages against the backend at `url` (one of its own with the built app when absent). */
export async function runPageBench({ url, snapshots = false, trace = false, only } = {}) {
  const backend = url ? { url, close: async () => {} } : await startBackend()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_FLAGS] })
  const results = []
  const skipped = []
  try {
    for (const spec of BENCH_PAGES) {
      if (only && !spec.name.includes(only)) continue
      if (!built(spec.start) || !built(spec.route)) {
        skipped.push(spec.name)
        continue
      }
      results.push(await benchPage(browser, backend.url, spec, { snapshots, trace }))
    }
  } finally {
    await browser.close()
    await backend.close()
  }
  return { results, skipped }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

export function formatPageBench({ results, skipped }) {
  const pct = (x) => `${x >= 0 ? '+' : ''}${(x * 100).toFixed(1)} %`
  const head = [
    'page',
    'first open',
    'median open',
    'heap @10',
    'heap @200',
    'growth',
    'objects @10',
    'objects @200',
    'growth',
  ]
  const rows = results.map((r) => [
    r.name,
    `${r.firstOpenMs.toFixed(0)} ms`,
    `${r.openMedianMs.toFixed(0)} ms`,
    mb(r.heapEarly),
    mb(r.heapLate),
    pct(r.growth),
    mb(r.objectsEarly),
    mb(r.objectsLate),
    pct(r.objectsGrowth),
  ])
  for (const name of skipped) rows.push([name, 'not built yet', ...head.slice(2).map(() => '–')])
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)))
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  const lines = [
    `Opening a page: ${CPU_SLOWDOWN}x CPU, tap to first frame, median of ${OPENS} opens with its code loaded.`,
    `Heap after GC after ${CYCLES_EARLY} and ${CYCLES_LATE} open-and-back cycles: all of it, and its objects without the engine's compiled code.`,
    line(head),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map(line),
  ]
  for (const r of results) {
    if (!r.grown) continue
    lines.push(`grown in ${r.name}, by constructor:`)
    for (const g of r.grown) lines.push(`  +${g.count} ${g.key} (${(g.size / 1024).toFixed(1)} KB)`)
  }
  return lines.join('\n')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const args = process.argv.slice(2)
  const onlyAt = args.indexOf('--only')
  const outcome = await runPageBench({
    snapshots: args.includes('--snapshots'),
    trace: args.includes('--trace'),
    only: onlyAt >= 0 ? args[onlyAt + 1] : undefined,
  })
  console.log(args.includes('--json') ? JSON.stringify(outcome, null, 2) : formatPageBench(outcome))
}

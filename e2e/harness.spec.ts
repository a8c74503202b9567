// The harness itself: its gestures arrive as real touch events, the page clock only moves forward
// from real time, and the backend's faults and clock are undone after each test.
import type { Page } from '@playwright/test'
import { test, expect, tap, swipe, pull, dragWheel, installClock, advance } from './fixtures'

/**
 * One entry of the log that the gallery's touch page writes as JSON; `touches` counts the fingers
 * still down, so it is 1 at a touchstart and 0 at a touchend.
 */
interface TouchRecord {
  type: string
  x: number
  y: number
  touches: number
}

/**
 * `records` reads the log afresh at each call, so it can be polled, and an empty log counts as no
 * events.
 */
async function openTouchCheck(page: Page) {
  await page.goto('/gallery/gallery.html#/gallery/check/touch')
  const area = page.locator('.touch-check')
  await expect(area).toBeVisible()
  const log = page.locator('.touch-check__log')
  const records = async () => JSON.parse((await log.textContent()) || '[]') as TouchRecord[]
  return { area, log, records }
}

test('a tap is a touchstart and a touchend at the centre, and becomes a click', async ({ page }) => {
  const { area, log, records } = await openTouchCheck(page)
  const box = (await area.boundingBox())!
  await tap(page, area)
  // The touch helper rounds its coordinates before sending them, so the expected centre is rounded
  // the same way.
  const centre = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  await expect.poll(records).toEqual([
    { type: 'touchstart', ...centre, touches: 1 },
    { type: 'touchend', ...centre, touches: 0 },
  ])
  await expect(log).toHaveAttribute('data-clicks', '1')
})

test('swipe, pull and wheel drags send a train of moves in the right direction', async ({ page }) => {
  const { area, log, records } = await openTouchCheck(page)
  // Five steps over -200 px put the moves 40 px apart: 260, 220, 180, 140, 100.
  await swipe(page, { x: 300, y: 400 }, { dx: -200, dy: 0 }, { steps: 5, stepMs: 0 })
  await expect
    .poll(async () => (await records()).map((r) => [r.type, r.x, r.y]))
    .toEqual([
      ['touchstart', 300, 400],
      ['touchmove', 260, 400],
      ['touchmove', 220, 400],
      ['touchmove', 180, 400],
      ['touchmove', 140, 400],
      ['touchmove', 100, 400],
      ['touchend', 100, 400],
    ])
  await expect(log).toHaveAttribute('data-clicks', '0')

  // The first record below must be the start of the pull, not of the swipe above.
  await page.reload()
  await pull(page, area, 120)
  const pulled = await records()
  expect(pulled.at(-1)!.y - pulled[0].y).toBe(120)
  // Like a phone, Chromium holds back the first few px of moves (the touch slop); the rest arrive in order.
  const ys = pulled.filter((r) => r.type === 'touchmove').map((r) => r.y)
  // The pull sends 20 moves of 6 px, so this leaves room for up to five held back.
  expect(ys.length).toBeGreaterThanOrEqual(15)
  expect([...ys].sort((a, b) => a - b)).toEqual(ys)

  await page.reload()
  await dragWheel(page, area, 2, 34)
  const dragged = await records()
  // Two rows of 34 px are 68 px upwards, hence start minus end.
  expect(dragged[0].y - dragged.at(-1)!.y).toBe(68)
})

test('the page clock starts at real time and only runs forward', async ({ page }) => {
  // Installed before `goto`, so that the page's `Date` and `setTimeout` run on this clock from the
  // start.
  await installClock(page)
  await page.goto('/gallery/gallery.html')
  const before = await page.evaluate(() => Date.now())
  expect(Math.abs(before - Date.now())).toBeLessThan(60_000)
  await page.evaluate(() => {
    const w = window as unknown as { fired: number[] }
    w.fired = []
    setTimeout(() => w.fired.push(1), 1000)
    setTimeout(() => w.fired.push(2), 5000)
  })
  // 1500 ms passes the 1000 ms timer only; the next 4000 ms make 5500 and pass the 5000 ms one.
  await advance(page, 1500)
  expect(await page.evaluate(() => (window as unknown as { fired: number[] }).fired)).toEqual([1])
  await advance(page, 4000)
  expect(await page.evaluate(() => (window as unknown as { fired: number[] }).fired)).toEqual([1, 2])
  expect((await page.evaluate(() => Date.now())) - before).toBeGreaterThanOrEqual(5500)
})

test.describe('the backend between tests', () => {
  // The second test checks what the first left behind, so they must run in order on one backend.
  // Both are in one file, so no reset to the seed comes between them.
  test.describe.configure({ mode: 'serial' })

  test('a fault and a clock move last for the test that made them', async ({ backend }) => {
    // Nothing here calls the faulted path, so the fault is still pending when the test ends and
    // only the fixture's teardown removes it.
    await backend.fault({ path: '/layout/app/version', kind: 'http500', count: 3 })
    const moved = await backend.clock({ offsetMs: 24 * 60 * 60 * 1000 })
    expect(moved.offsetMs).toBe(24 * 60 * 60 * 1000)
    expect(await backend.get('/fault')).toMatchObject({ faults: [{ path: '/layout/app/version', kind: 'http500' }] })
  })

  test('are gone in the next test', async ({ backend }) => {
    expect(await backend.get('/fault')).toEqual({ faults: [] })
    expect(await backend.get('/clock')).toMatchObject({ offsetMs: 0 })
  })
})

// The rich-text view against hostile server HTML in a real Chromium: every case of the shared table
// is rendered by the view itself; no script may run, no event attribute, frame, form or
// javascript:/data: address may survive, no style may fetch an address or draw outside the view,
// the app's relative pictures and the editors' own styles must still show, and named elements must
// not stand in for the app's globals or its host record.
import { test, expect, shot } from './fixtures'
import type { Page } from '@playwright/test'
import { findUnsafe, HOSTILE_HOST, richTextCases, styleMismatches } from '../src/platform/richText.cases'

// A 1x1 transparent PNG, so that a picture that survives also loads (and would fire an onload).
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/** Opens the check page with every case rendered; what left for outside hosts is recorded. */
async function openChecks(page: Page) {
  const dialogs: string[] = []
  const outsideRequests: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.route('**/img/**', (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }))
  // Every outside address is answered (so a style that fetches one would succeed) and recorded.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
    outsideRequests.push(route.request().url())
    return route.fulfill({ contentType: 'image/png', body: PIXEL })
  })
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    w.__ran = [] as string[]
    for (const name of ['alert', 'confirm', 'prompt']) {
      w[name] = () => (w.__ran as string[]).push(name)
    }
  })

  await page.goto('/gallery/gallery.html#/gallery/check/rich-text')
  const views = page.locator('.rt-case__view')
  await expect(views).toHaveCount(richTextCases.length)
  // The view is loaded lazily: wait until every case has rendered its output.
  await expect(page.locator('.rt-case__view > *')).toHaveCount(richTextCases.length)
  await page.waitForLoadState('networkidle')
  return { views, dialogs, outsideRequests }
}

/** The document's own methods and properties, whatever the shown HTML names its elements. */
async function documentUntouched(page: Page) {
  return page.evaluate(() => ({
    getElementById: typeof document.getElementById,
    cookie: typeof document.cookie,
    body: document.body instanceof HTMLBodyElement,
    location: window.location instanceof Location,
    bridge: 'bridge' in window,
  }))
}
const UNTOUCHED = { getElementById: 'function', cookie: 'string', body: true, location: true, bridge: false }

async function readHost(page: Page): Promise<string> {
  await page.getByRole('button', { name: '读取宿主记录' }).click()
  return (await page.locator('.rt-host__text').textContent()) ?? ''
}

test('hostile rich text renders without running anything, and ordinary content survives', async ({ page }) => {
  const { views, dialogs, outsideRequests } = await openChecks(page)

  for (const [i, item] of richTextCases.entries()) {
    // The view's own root, which holds what the sanitiser let through.
    const view = views.nth(i).locator(':scope > *')
    const unsafe = await view.evaluate(findUnsafe)
    expect(unsafe, item.name).toEqual([])
    for (const selector of item.present ?? []) {
      expect(await view.locator(selector).count(), `${item.name}: ${selector} is kept`).toBeGreaterThan(0)
    }
    for (const selector of item.absent ?? []) {
      expect(await view.locator(selector).count(), `${item.name}: ${selector} is removed`).toBe(0)
    }
    if (item.text) expect((await view.textContent())?.replace(/\s+/g, ''), item.name).toContain(item.text)
    expect(await view.evaluate(styleMismatches, item.styles ?? []), item.name).toEqual([])
    // Nothing of it is taken out of the flow, nor drawn (and so tappable) just outside the view.
    const outside = await view.evaluate((box) => {
      box.scrollIntoView({ block: 'center' })
      const found: string[] = []
      box.querySelectorAll('*').forEach((el) => {
        const position = getComputedStyle(el).position
        if (position !== 'static') found.push(`${el.tagName} position:${position}`)
      })
      const frame = box.getBoundingClientRect()
      const probe = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return
        const hit = document.elementFromPoint(x, y)
        if (hit && box.contains(hit)) found.push(`${hit.tagName} drawn at ${Math.round(x)},${Math.round(y)}`)
      }
      for (let x = frame.left - 8; x <= frame.right + 8; x += 8)
        for (const d of [2, 30]) {
          probe(x, frame.top - d)
          probe(x, frame.bottom + d)
        }
      for (let y = frame.top; y <= frame.bottom; y += 8) {
        probe(frame.left - 2, y)
        probe(frame.right + 2, y)
      }
      return found
    })
    expect(outside, item.name).toEqual([])
  }

  // Relative pictures of the image host survive and load.
  const relative = page.locator('.rt-case__view img[src^="/img/"]')
  expect(await relative.count()).toBeGreaterThan(0)
  for (const img of await relative.all()) {
    expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  }

  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return { pwned: w.__pwned ?? null, dialogs: w.__ran }
  })
  expect(ran).toEqual({ pwned: null, dialogs: [] })
  expect(dialogs).toEqual([])
  // No style fetched anything; the only outside addresses fetched are pictures kept on purpose.
  expect(outsideRequests.filter((url) => new URL(url).hostname === HOSTILE_HOST)).toEqual([])
  const keptPictures = await page
    .locator('.rt-case__view img[src^="http"]')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
  expect(keptPictures.length).toBeGreaterThan(0)
  expect(outsideRequests.filter((url) => !keptPictures.includes(url))).toEqual([])

  // Named elements of the shown HTML leave the document and the injected host record alone.
  expect(await documentUntouched(page)).toEqual(UNTOUCHED)
  expect(await page.evaluate(() => (window as unknown as { __HOST__?: unknown }).__HOST__)).toEqual({
    statusBarHeight: 24,
  })
  expect(await readHost(page)).toBe('[object Object] {"statusBarHeight":24}')

  await page.locator('.rt-case', { hasText: 'what editors write keeps its exact style' }).scrollIntoViewIfNeeded()
  await shot(page, 'rich-text/friendly-styles')
  await page.locator('.rt-case', { hasText: 'overlays from plain declarations' }).scrollIntoViewIfNeeded()
  await shot(page, 'rich-text/overlays')
  await page.locator('.rt-case', { hasText: 'allowed sizes that spill' }).scrollIntoViewIfNeeded()
  await shot(page, 'rich-text/spill')
})

test.describe('in a plain browser, with no host record', () => {
  test.use({ hostRecord: null })

  test('an element named "__HOST__" does not become the host record', async ({ page }) => {
    await openChecks(page)
    expect(await page.evaluate(() => typeof (window as unknown as { __HOST__?: unknown }).__HOST__)).toBe('undefined')
    expect(await documentUntouched(page)).toEqual(UNTOUCHED)
    expect(await readHost(page)).toBe('[object Object] {}')
  })
})

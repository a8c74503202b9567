// The rich-text view against hostile server HTML in a real Chromium: every case of the shared table
// is rendered by the view itself; no script may run, no event attribute, frame, form or
// javascript:/data: address may survive, and the app's relative pictures must still show.
import { test, expect } from './fixtures'
import { findUnsafe, richTextCases } from '../src/platform/richText.cases'

// A 1x1 transparent PNG, so that a picture that survives also loads (and would fire an onload).
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

test('hostile rich text renders without running anything, and ordinary content survives', async ({ page }) => {
  const dialogs: string[] = []
  const outsideRequests: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.route('**/img/**', (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }))
  // Nothing may leave for an outside host except the ordinary case's own picture.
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

  for (const [i, item] of richTextCases.entries()) {
    const view = views.nth(i)
    const unsafe = await view.evaluate(findUnsafe)
    expect(unsafe, item.name).toEqual([])
    for (const selector of item.present ?? []) {
      expect(await view.locator(selector).count(), `${item.name}: ${selector} is kept`).toBeGreaterThan(0)
    }
    for (const selector of item.absent ?? []) {
      expect(await view.locator(selector).count(), `${item.name}: ${selector} is removed`).toBe(0)
    }
    if (item.text) expect((await view.textContent())?.replace(/\s+/g, ''), item.name).toContain(item.text)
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
  // The only outside addresses fetched are those of pictures that the view kept on purpose.
  const keptPictures = await page
    .locator('.rt-case__view img[src^="http"]')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
  expect(keptPictures.length).toBeGreaterThan(0)
  expect(outsideRequests.filter((url) => !keptPictures.includes(url))).toEqual([])
})

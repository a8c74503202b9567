// The platform's canvas export in a real browser: a canvas tainted by a picture of another origin
// fails through `fail` instead of throwing past it, and pictures loaded for drawing ask for CORS.
import { test, expect } from './fixtures'

test('a tainted canvas fails to export with its errMsg; a CORS picture exports; a host without CORS fails to load', async ({
  page,
}) => {
  await page.goto('/gallery/gallery.html#/gallery/check/canvas')
  const results = page.locator('.canvas-check')
  await expect.poll(async () => Object.keys(JSON.parse((await results.textContent()) || '{}')).length).toBe(3)
  const answer = JSON.parse((await results.textContent()) ?? '{}')
  expect(answer.tainted).toMatch(/^canvasToTempFilePath:fail SecurityError: /)
  expect(answer.cors).toBe('canvasToTempFilePath:ok')
  expect(answer.noCors).toBe('loadCanvasImage:fail')
})

// Framing an avatar: the picture never uncovers the crop box, a pinch stays between the covering
// scale and 2, a corner drag stops at 360 × 360 and the box comes back to the centre, and the
// exported file holds exactly the framed pixels.
import type { Page } from '@playwright/test'
import { test, expect, shot, swipe, tap, pinch } from './fixtures'
import { quadrantColour, quadrantPngFile } from './helpers/pictures'

const DEMO = '/gallery/gallery.html#/gallery/image-cropper?open=none'
/**
 * Wider than high on purpose: once 600 is scaled to the box's 280, the width is about 373, so at
 * the covering scale the picture has room to move sideways but none up or down.
 */
const PICTURE = { width: 800, height: 600 }

const box = (page: Page) => page.locator('.u-image-cropper__box')
const picture = (page: Page) => page.locator('.u-image-cropper__picture')
/**
 * boundingBox measures from the viewport's corner, so these values can be compared with each other
 * and with the viewport size. It is null for an element that is not visible, so callers first wait
 * for the element.
 */
const rect = async (page: Page, locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!

async function openCropper(page: Page) {
  await page.goto(DEMO)
  // The wait for the chooser starts before the tap; started afterwards, it could miss an event
  // that the tap has already fired.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, page.getByRole('button', { name: '更换头像' }))
  await (await chooser).setFiles(quadrantPngFile('avatar.png', PICTURE.width, PICTURE.height))
  await expect(picture(page)).toBeVisible()
  // Being visible does not mean being laid out at the final size. The tests measure from the
  // covering scale, 280 / 600, so the opening ends only when the height has come to 280.
  await expect.poll(async () => Math.round((await rect(page, picture(page))).height)).toBe(280)
}

/** The cropped file's size and the colours at two of its corners, read back in the page. */
async function croppedFile(page: Page) {
  const avatar = page.locator('.demo__avatar')
  // An img without a source also counts as complete, so this alone does not prove that a crop has
  // arrived. Callers wait for the log line of the export first.
  await expect(avatar).toHaveJSProperty('complete', true)
  return avatar.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    // The canvas takes the file's own pixel size, not the size the avatar is shown at, so one
    // canvas pixel is one pixel of the export.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // Reads one pixel and drops its alpha, leaving [r, g, b] to compare with quadrantColour. The
    // corners are read two pixels in from the edges, clear of pixels that scaling may have
    // blended.
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      topLeft: at(2, 2),
      bottomRight: at(img.naturalWidth - 3, img.naturalHeight - 3),
    }
  })
}

test('"完成" exports the box at twice its size, with the picture\'s colours at its corners', async ({
  page,
  pageErrors,
}) => {
  await openCropper(page)
  await shot(page, 'kit/cropper-open')
  await tap(page, page.getByRole('button', { name: '完成' }))
  await expect(page.locator('.demo-log li').first()).toHaveText('裁剪完成：560 × 560')
  const file = await croppedFile(page)
  expect(file.width).toBe(560)
  expect(file.height).toBe(560)
  // The centred box shows the middle of the 800 × 600 picture: its corners lie in the corner quadrants.
  expect(file.topLeft).toEqual([...quadrantColour(800, 600, 100, 0)])
  // The 560 px export covers 600 px of the picture, from x = 100 to x = 700. The pixel read at 557
  // therefore comes from about x = 697, y = 597, in the same quadrant as (700, 599).
  expect(file.bottomRight).toEqual([...quadrantColour(800, 600, 700, 599)])
  await shot(page, 'kit/cropper-result')

  expect(pageErrors).toEqual([])
})

test('"取消" closes the cropper and reports the cancel', async ({ page }) => {
  await openCropper(page)
  await tap(page, page.getByRole('button', { name: '取消' }))
  await expect(picture(page)).toHaveCount(0)
  await expect(page.locator('.demo-log li').first()).toHaveText('已取消')
})

test('a drag never uncovers the box, and a pinch stops at the covering scale and at 2', async ({ page }) => {
  await openCropper(page)
  const frame = await rect(page, box(page))
  // The drag is longer than the room there is: about 47 px on either side, (373 - 280) / 2, and
  // none vertically. Both axes have to be held back for the checks below to pass.
  await swipe(
    page,
    { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 },
    { dx: 220, dy: 160 },
    { steps: 12, stepMs: 30 },
  )
  // The checks are about where the picture rests, so it gets time to come back after the finger
  // lifts.
  await page.waitForTimeout(500)
  const dragged = await rect(page, picture(page))
  // Each edge of the picture must lie on or outside the same edge of the box; half a pixel allows
  // for fractional layout sizes.
  expect(dragged.x).toBeLessThanOrEqual(frame.x + 0.5)
  expect(dragged.y).toBeLessThanOrEqual(frame.y + 0.5)
  expect(dragged.x + dragged.width).toBeGreaterThanOrEqual(frame.x + frame.width - 0.5)
  expect(dragged.y + dragged.height).toBeGreaterThanOrEqual(frame.y + frame.height - 0.5)

  const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 }
  await pinch(page, centre, 220, 40)
  await page.waitForTimeout(500)
  expect(Math.round((await rect(page, picture(page))).height)).toBe(280)
  await pinch(page, centre, 60, 330)
  await page.waitForTimeout(500)
  // Scale 2 counts from the covering scale, not from the file's pixels: 2 × 280 = 560.
  expect(Math.round((await rect(page, picture(page))).height)).toBe(560)
  await shot(page, 'kit/cropper-zoomed')
})

test('a corner drag stops at 360 × 360, the box comes back to the centre, and the export is 720 × 720', async ({
  page,
}) => {
  await openCropper(page)
  const frame = await rect(page, box(page))
  // Starts exactly on the box's bottom right corner. 280 + 200 would make 480, well past 360, so
  // the size checked below comes from the limit and not from the length of the drag.
  await swipe(
    page,
    { x: frame.x + frame.width, y: frame.y + frame.height },
    { dx: 200, dy: 200 },
    { steps: 12, stepMs: 30 },
  )
  await page.waitForTimeout(600)
  const grown = await rect(page, box(page))
  const viewport = page.viewportSize()!
  expect(Math.round(grown.width)).toBe(360)
  expect(Math.round(grown.height)).toBe(360)
  // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for a centre that
  // falls on half a pixel.
  expect(grown.x).toBeCloseTo((viewport.width - 360) / 2, 0)
  expect(grown.y).toBeCloseTo((viewport.height - 360) / 2, 0)
  await shot(page, 'kit/cropper-resized')
  await tap(page, page.getByRole('button', { name: '完成' }))
  // The factor of two holds for a resized box as well: 2 × 360 = 720.
  await expect(page.locator('.demo-log li').first()).toHaveText('裁剪完成：720 × 720')
  const file = await croppedFile(page)
  expect([file.width, file.height]).toEqual([720, 720])
})

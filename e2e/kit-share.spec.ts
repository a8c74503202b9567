// Sharing a group buy: the card share in a browser and under a host without a share action, and
// the shop poster drawn, shown and saved as a PNG, with pictures from another origin.
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect, shot, tap, longPress } from './fixtures'

/**
 * Without open=none in the address the share targets are there at once; the tests that pass it tap
 * "分享" first.
 */
const DEMO = '/gallery/gallery.html#/gallery/share'
const toastText = (page: Page) => page.locator('.pf-toast__text')
const target = (page: Page, scene: string) => page.locator(`.u-share__target[data-scene="${scene}"]`)
const canvas = (page: Page) => page.locator('.u-share__canvas')

/** The colour of the poster at (x, y) in poster px. */
const posterPixel = (page: Page, x: number, y: number) =>
  canvas(page).evaluate(
    (el: HTMLCanvasElement, [px, py]) => {
      // Canvas pixels per poster px: the bitmap's width over the inline CSS width. A 600 px bitmap
      // styled 300px wide gives 2, so (100, 200) is read at (200, 400). The canvas needs its
      // inline width, as parseFloat of an empty style is NaN.
      const ratio = el.width / parseFloat(el.style.width)
      return Array.from(
        el
          .getContext('2d')!
          .getImageData(px * ratio, py * ratio, 1, 1)
          .data.slice(0, 3),
      )
    },
    [x, y],
  )

/**
 * Thresholds instead of exact values leave room for smoothing and colour rounding. No colour
 * passes both checks: white needs red above 245, the logo's blue needs it below 90.
 */
const isWhite = (rgb: number[]) => rgb.every((c) => c > 245)
const isLogoBlue = (rgb: number[]) => rgb[2] > 180 && rgb[0] < 90

/** The same backend under another name is another origin: "/img" allows CORS, "/static" does not. */
const otherOrigin = (page: Page) =>
  page
    .url()
    .replace('127.0.0.1', 'localhost')
    .replace(/\/gallery\/.*$/, '')

test('"微信" in a browser says there is no share provider and tells the target', async ({ page }) => {
  await page.goto(DEMO)
  await expect(target(page, 'session')).toBeVisible()
  await tap(page, target(page, 'session'))
  await expect(toastText(page)).toHaveText('暂无分享服务商')
  // The line is picked by its text, not by its place in the log, so other entries around it do not
  // matter.
  await expect(page.locator('.demo-log li', { hasText: '分享失败' })).toHaveText('分享失败：share:fail 暂无分享服务商')
})

test.describe('under a host that offers WeChat but no share action', () => {
  test.use({ hostRecord: null })

  test('the target hears that the environment cannot share', async ({ page }) => {
    // An init script runs before the page's own scripts, so the host is in place when they start;
    // it must be added before goto. The bridge can name a provider but has no share action, hence
    // a different message from the one in a plain browser.
    await page.addInitScript(() => {
      ;(window as unknown as { __HOST__: unknown }).__HOST__ = {
        statusBarHeight: 24,
        bridge: { getProvider: async () => ['weixin'] },
      }
    })
    await page.goto(DEMO)
    await tap(page, target(page, 'session'))
    await expect(page.locator('.demo-log li', { hasText: '分享失败' })).toHaveText(
      '分享失败：share:fail 当前环境不支持',
    )
  })
})

test('"下载海报" draws the poster, offers saving it, and "保存图片" downloads a 600 × 774 PNG', async ({
  page,
  pageErrors,
}) => {
  // Holds the logo back for 600 ms so that the "being generated" toast stays long enough to be
  // seen. The route is set before goto, so that no logo request slips past it.
  await page.route('**/img/company/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  await page.goto(DEMO)
  await tap(page, target(page, 'posters'))
  await expect(toastText(page)).toHaveText('海报正在生成中...')
  await expect(canvas(page)).toBeVisible()
  const operations = page.locator('.u-share__operation')
  await expect(operations).toHaveText(['保存图片', '取消'])
  await page.waitForTimeout(400)
  await shot(page, 'kit/share-poster')
  expect(isLogoBlue(await posterPixel(page, 100, 200))).toBe(true)

  // Listening starts before the tap, as the download may begin at once.
  const download = page.waitForEvent('download')
  await tap(page, operations.filter({ hasText: '保存图片' }))
  // path() waits until the download has finished, so the whole file is read.
  const file = await readFile((await (await download).path())!)
  // A PNG starts with one non-text byte and then the letters "PNG". After the 8-byte signature and
  // the 8 bytes of length and type of the first chunk come the width at byte 16 and the height at
  // byte 20, both big-endian.
  expect(file.subarray(1, 4).toString('latin1')).toBe('PNG')
  expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([600, 774])
  await expect(toastText(page)).toHaveText('保存海报成功')
  await expect(canvas(page)).toBeHidden()
  expect(pageErrors).toEqual([])
})

test('a poster made for "微信" also offers sending it; "取消" takes it down', async ({ page }) => {
  await page.goto(DEMO)
  await tap(page, target(page, 'session'))
  await expect(canvas(page)).toBeVisible()
  // An array checks the number and the order too: this target puts sending first, while the plain
  // poster download offers only saving and cancelling.
  await expect(page.locator('.u-share__operation')).toHaveText(['分享给朋友', '保存图片', '取消'])
  await tap(page, page.locator('.u-share__operation', { hasText: '取消' }))
  await expect(canvas(page)).toBeHidden()
})

test('a long press on the poster saves it as "保存图片" does', async ({ page }) => {
  await page.goto(DEMO)
  await tap(page, target(page, 'posters'))
  await expect(canvas(page)).toBeVisible()
  // The press waits until the operations are offered, the same point at which the tests above tap
  // them.
  await expect(page.locator('.u-share__operation').first()).toBeVisible()
  const download = page.waitForEvent('download')
  await longPress(page, canvas(page), 900)
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toastText(page)).toHaveText('保存海报成功')
})

test('a logo from a CORS origin is drawn, and a missing QR code leaves a white circle', async ({ page }) => {
  // otherOrigin works from the page's current address, so a page of the backend has to be open
  // first. The next goto changes only the part after "#", so the loaded gallery stays and just
  // changes its route.
  await page.goto('/gallery/gallery.html')
  const logo = `${otherOrigin(page)}/img/company/logo-1001.svg`
  // The logo is a full address inside a query, so it is encoded to keep its own special characters
  // from being read as part of the route.
  await page.goto(`${DEMO}?open=none&code=none&logo=${encodeURIComponent(logo)}`)
  await tap(page, page.getByRole('button', { name: '分享' }))
  await tap(page, target(page, 'posters'))
  await expect(canvas(page)).toBeVisible()
  // Blue here shows two things: the logo was drawn, and the canvas can still be read. A picture
  // drawn without CORS approval would make getImageData throw.
  expect(isLogoBlue(await posterPixel(page, 100, 200))).toBe(true)
  // Inside the QR code's circle and over the logo: white, as no code came.
  expect(isWhite(await posterPixel(page, 200, 295))).toBe(true)
  await shot(page, 'kit/share-poster-no-code')
})

test('a logo from an origin without CORS leaves its shape only', async ({ page }) => {
  await page.goto('/gallery/gallery.html')
  const logo = `${otherOrigin(page)}/static/default.png`
  await page.goto(`${DEMO}?open=none&logo=${encodeURIComponent(logo)}`)
  await tap(page, page.getByRole('button', { name: '分享' }))
  await tap(page, target(page, 'posters'))
  await expect(canvas(page)).toBeVisible()
  // The same point is blue when the logo loads. White means that the logo was left out, and the
  // read itself succeeding means that the canvas stayed exportable.
  expect(isWhite(await posterPixel(page, 100, 200))).toBe(true)
  await shot(page, 'kit/share-poster-no-cors')
})

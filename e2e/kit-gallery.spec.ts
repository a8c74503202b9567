// Every demo of the kit gallery at phone size: it renders without a page error and leaves a
// screenshot in e2e-out/kit/<name>.png to look at.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { test, expect, currentRoute, shot, tap } from './fixtures'
import { repoRoot } from './helpers/backend'

const demos = readdirSync(path.join(repoRoot, 'gallery/demos'))
  .filter((file) => file.endsWith('.vue'))
  .map((file) => file.slice(0, -'.vue'.length))
  .sort()

const GALLERY = '/gallery/gallery.html'

// The demos share no state: spread them over the workers.
test.describe.configure({ mode: 'parallel' })

test('the index lists every demo, a tap opens one and back returns to the index', async ({ page, pageErrors }) => {
  await page.goto(GALLERY)
  const items = page.locator('.gallery-index__item')
  await expect(items).toHaveText(demos)
  await tap(page, items.first())
  await expect.poll(() => currentRoute(page)).toBe(`gallery/${demos[0]}`)
  await expect(page.locator(`.gallery-demo[data-demo="${demos[0]}"]`)).toBeAttached()
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('gallery/index')
  await expect(items.first()).toBeVisible()
  expect(pageErrors).toEqual([])
})

for (const name of demos) {
  test(`demo ${name}`, async ({ page, pageErrors }) => {
    await page.goto(`${GALLERY}#/gallery/${name}`)
    await expect(page.locator(`.gallery-demo[data-demo="${name}"]`)).toBeAttached()
    await page.waitForLoadState('networkidle')
    await shot(page, `kit/${name}`)
    expect(pageErrors).toEqual([])
  })
}

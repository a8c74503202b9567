// Uploading vouchers through the schema form, signed in, against the local upload endpoint and
// image host. Each test uploads and deletes files, so the journeys keep to this file.
import type { Page, Request } from '@playwright/test'
import { test, expect, shot, tap } from './fixtures'
import { seedSession } from './helpers/session'
import { quadrantPngFile } from './helpers/pictures'

const DEMO = '/gallery/gallery.html#/gallery/upload'
const VOUCHERS = '.u-form__row[data-field="vouchers"]'

const tilesOf = (page: Page) => page.locator(`${VOUCHERS} .u-upload__tile`)
const toastText = (page: Page) => page.locator('.pf-toast__text')
const pictures = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => quadrantPngFile(`voucher-${from + i}.png`))

type Upload = { relativePath: string; userId: number; companyId: number }

let token = ''
let uploadPosts: Request[] = []
let imageChecks: string[] = []

async function pick(page: Page, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser')
  await tap(page, page.locator(`${VOUCHERS} .u-upload__add`))
  await (await chooser).setFiles(files)
}

test.beforeEach(async ({ page, backend }) => {
  await backend.reset()
  token = (await seedSession(page, backend.url, '13800000001')).token
  uploadPosts = []
  imageChecks = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && !request.url().includes('/api/')) uploadPosts.push(request)
    if (request.url().includes('/img/upload/')) imageChecks.push(request.url())
  })
  await page.goto(DEMO)
  await expect(page.locator(VOUCHERS)).toBeVisible()
})

test('three pictures show progress, settle, are uploaded once each with the session and reported', async ({
  page,
  backend,
  pageErrors,
}) => {
  await backend.fault({ path: '/upload', kind: 'delay', delayMs: 1200, count: 3 })
  await pick(page, pictures(3))
  await expect(tilesOf(page)).toHaveCount(3)
  await expect(tilesOf(page).locator('[role="progressbar"]')).toHaveCount(3)
  await shot(page, 'kit/upload-progress')
  await expect(tilesOf(page).and(page.locator('[data-status="settled"]'))).toHaveCount(3, { timeout: 10_000 })
  await expect(page.locator(`${VOUCHERS} .u-upload__counter`)).toHaveText('3/9')

  const uploads = await backend.get<Upload[]>('/records/uploads')
  expect(uploads).toHaveLength(3)
  expect(uploads.every((u) => u.companyId === 1001)).toBe(true)
  expect(uploadPosts).toHaveLength(3)
  for (const post of uploadPosts) {
    expect(new URL(post.url()).origin).toBe(backend.url)
    expect(new URL(post.url()).pathname).toBe('/upload')
    expect(await post.headerValue('authorization')).toBe(token)
  }
  await tap(page, page.getByRole('button', { name: '提交凭证' }))
  await expect(page.locator('.demo-log li').first()).toContainText(uploads.map((u) => u.relativePath).join('","'))
  await shot(page, 'kit/upload-settled')
  expect(pageErrors).toEqual([])
})

test('a second pick during a slow batch loses nothing, and a submit meanwhile says the pictures still upload', async ({
  page,
  backend,
}) => {
  await backend.fault({ path: '/upload', kind: 'delay', delayMs: 2500, count: 1 })
  await pick(page, pictures(1))
  await expect(tilesOf(page)).toHaveCount(1)
  await pick(page, pictures(2, 1))
  await expect(tilesOf(page)).toHaveCount(3)
  await tap(page, page.getByRole('button', { name: '提交凭证' }))
  await expect(toastText(page)).toHaveText('图片上传中，请稍候')
  await expect(tilesOf(page).and(page.locator('[data-status="settled"]'))).toHaveCount(3, { timeout: 10_000 })
  expect(uploadPosts).toHaveLength(3)
  expect(await backend.get<Upload[]>('/records/uploads')).toHaveLength(3)
  await tap(page, page.getByRole('button', { name: '提交凭证' }))
  await expect(toastText(page)).toHaveText('提交成功')
})

const failures: {
  name: string
  arrange: (page: Page, backend: import('./fixtures').Backend) => Promise<void>
  text: string
}[] = [
  { name: 'HTTP 500', arrange: (_p, b) => b.fault({ path: '/upload', kind: 'http500' }), text: '服务异常，请稍后重试' },
  {
    name: 'a reply that is not JSON',
    arrange: (_p, b) => b.fault({ path: '/upload', kind: 'notJson' }),
    text: '服务异常，请稍后重试',
  },
  {
    name: 'a refusal under HTTP 200',
    arrange: (_p, b) => b.fault({ path: '/upload', kind: 'refuse', code: 500, message: '存储空间不足' }),
    text: '存储空间不足',
  },
  {
    name: 'a connection that breaks',
    arrange: async (page) => {
      let once = true
      await page.route('**/upload', async (route) => {
        if (!once) return route.continue()
        once = false
        await route.abort('connectionreset')
      })
    },
    text: '上传失败，请检查网络',
  },
]

for (const failure of failures) {
  test(`${failure.name} fails the tile, which is never reported and is uploaded again with the next pick`, async ({
    page,
    backend,
  }) => {
    await failure.arrange(page, backend)
    await pick(page, pictures(1))
    await expect(tilesOf(page).first()).toHaveAttribute('data-status', 'failed')
    await expect(tilesOf(page).first()).toContainText('上传失败')
    await expect(toastText(page)).toHaveText(failure.text)
    await shot(page, `kit/upload-failed-${failures.indexOf(failure)}`)
    await tap(page, page.getByRole('button', { name: '提交凭证' }))
    await expect(toastText(page)).toHaveText('请上传付款凭证')

    await pick(page, pictures(1, 1))
    await expect(tilesOf(page).and(page.locator('[data-status="settled"]'))).toHaveCount(2, { timeout: 10_000 })
    expect(await backend.get<Upload[]>('/records/uploads')).toHaveLength(2)
  })
}

test('a failed tile can be deleted', async ({ page, backend }) => {
  await backend.fault({ path: '/upload', kind: 'http500' })
  await pick(page, pictures(1))
  await expect(tilesOf(page).first()).toHaveAttribute('data-status', 'failed')
  await tap(page, tilesOf(page).first().locator('.u-upload__delete'))
  await expect(page.locator('.u-dialog-modal__content')).toHaveText('确定要删除吗？')
  await tap(page, page.locator('.u-dialog-modal__button--confirm'))
  await expect(tilesOf(page)).toHaveCount(0)
})

test("a PDF shows the endpoint's message and is never reported", async ({ page, backend }) => {
  await pick(page, { name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%demo\n') })
  await expect(tilesOf(page).first()).toHaveAttribute('data-status', 'failed')
  await expect(toastText(page)).toHaveText('只能上传图片（PNG、JPG、GIF、WebP）或视频（MP4、MOV、WebM）')
  expect(await backend.get<Upload[]>('/records/uploads')).toHaveLength(0)
})

test('a file the image host does not serve yet is ready at the third check', async ({ page, backend }) => {
  await backend.fault({ path: '/img/upload', kind: 'notFound', count: 2 })
  await pick(page, pictures(1))
  await expect(tilesOf(page).first()).toHaveAttribute('data-status', 'settled', { timeout: 10_000 })
  expect(imageChecks).toHaveLength(3)
})

test('a tap previews at that tile and leaves the tiles as they were; a delete asks first and removes the file', async ({
  page,
  backend,
}) => {
  await pick(page, pictures(2))
  await expect(tilesOf(page).and(page.locator('[data-status="settled"]'))).toHaveCount(2, { timeout: 10_000 })
  const before = await tilesOf(page)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
  await tap(page, tilesOf(page).nth(1))
  await expect(page.locator('.pf-preview__index')).toHaveText('2/2')
  await shot(page, 'kit/upload-preview')
  await tap(page, page.locator('.pf-preview__close'))
  await expect(page.locator('.pf-preview')).toHaveCount(0)
  expect(
    await tilesOf(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src)),
  ).toEqual(before)
  await expect(tilesOf(page).locator('img').first()).toHaveJSProperty('complete', true)

  const [first] = await backend.get<Upload[]>('/records/uploads')
  await tap(page, tilesOf(page).first().locator('.u-upload__delete'))
  await expect(page.locator('.u-dialog-modal__content')).toHaveText('确定要删除吗？')
  await expect(page.locator('.u-dialog-modal--entered')).toBeVisible()
  await shot(page, 'kit/upload-delete')
  await tap(page, page.locator('.u-dialog-modal__button--confirm'))
  await expect(tilesOf(page)).toHaveCount(1)
  const left = await backend.get<Upload[]>('/records/uploads')
  expect(left.map((u) => u.relativePath)).not.toContain(first.relativePath)
  expect((await fetch(`${backend.url}/img${first.relativePath}`)).status).toBe(404)
})

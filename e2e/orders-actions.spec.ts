// What the dealer does on the order detail: download a contract to sign, confirm a pickup, delete a
// buyer, copy the number. These change the backend: each test starts from the seed.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { repoRoot } from './helpers/backend'
import {
  loading,
  openDetail,
  seedOrdersSession,
  seededOrders,
  stateName,
  toast,
  type SeedOrder,
} from './helpers/orders'

/**
 * The file on disk that the download test compares, byte for byte, with what the viewer shows.
 */
const CONTRACT_PDF = path.join(repoRoot, 'dev-backend/fixtures/img/contract/vehicle-sales-contract.pdf')

// The reset runs before the session is set up, so it cannot wipe anything the session helper puts
// on the backend.
test.beforeEach(async ({ page, backend }) => {
  await backend.reset()
  await seedOrdersSession(page, backend)
})

/**
 * Reads the orders afresh and takes the first of type 1 in the given status. The `!` only quiets
 * the compiler: if the seed has no such order, the result is undefined and the test fails later,
 * where the order is used.
 */
const inState = async (backend: Parameters<typeof seededOrders>[0], status: number): Promise<SeedOrder> =>
  (await seededOrders(backend)).find((o) => o.orderStatus === status && o.orderType === 1)!

/**
 * Returns a live array that grows with each matching request, so call it before the action to be
 * counted and read it after the page has settled. It records requests as they are sent, whether or
 * not they succeed, and the address must end in the suffix, so one with a query string after it is
 * not counted.
 */
function counted(page: Page, suffix: string) {
  const bodies: unknown[] = []
  page.on('request', (r) => r.url().endsWith(suffix) && bodies.push(r.postDataJSON()))
  return bodies
}

test('"下载合同" lists the contract, opens its PDF in the viewer, and a second download asks for no new list', async ({
  page,
  backend,
  pageErrors,
}) => {
  const order = await inState(backend, 32)
  // Both recorders are attached before the detail opens, so requests made while it loads count
  // too.
  const lists = counted(page, '/trade/contract/orderitem/waited/list')
  const downloads: { url: string; auth: string | undefined }[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('.pdf')) downloads.push({ url: r.url(), auth: r.headers()['authorization'] })
  })
  await openDetail(page, order)
  await page.locator('.order-detail__state .u-button', { hasText: '下载合同' }).click()
  const dialog = page.locator('.contract-download')
  await expect(dialog.locator('.contract-download__row')).toHaveCount(1)
  await expect(dialog).toContainText('车辆买卖合同')
  await shot(page, 'orders/download-dialog')
  await dialog.locator('.u-button', { hasText: '下载合同' }).click()

  const viewer = page.locator('.pf-doc')
  await expect(viewer).toBeVisible()
  const src = (await viewer.locator('iframe').getAttribute('src'))!
  // The fetch runs inside the page because a src made there, such as a blob URL, resolves only
  // there. The bytes come back as a plain array of numbers, which can be passed from the page to
  // the test.
  const file = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob()
    return { type: blob.type, bytes: Array.from(new Uint8Array(await blob.arrayBuffer())) }
  }, src)
  expect(file.type).toBe('application/pdf')
  expect(Buffer.from(file.bytes).equals(readFileSync(CONTRACT_PDF))).toBe(true)
  // One entry in total: neither the viewer's iframe nor the fetch above asked again for an address
  // ending in .pdf. The undefined `auth` means the PDF was requested without an authorization
  // header.
  expect(downloads).toEqual([
    { url: expect.stringMatching(/\/img\/contract\/vehicle-sales-contract\.pdf$/), auth: undefined },
  ])
  await viewer.getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.u-dialog-modal')).toContainText('文件下载成功，确认打开？')
  await page.locator('.u-dialog-modal').getByRole('button', { name: '取消' }).click()

  await dialog.getByRole('button', { name: '关闭' }).click()
  // Waiting until the dialog is gone makes sure the buttons checked next belong to the reopened
  // one.
  await expect(dialog).toHaveCount(0)
  await page.locator('.order-detail__state .u-button', { hasText: '下载合同' }).click()
  await expect(dialog.locator('.u-button', { hasText: '重新下载' })).toBeVisible()
  await expect(dialog.locator('.u-button', { hasText: '打开文件' })).toBeVisible()
  // Still one list request after two openings: the reopened dialog offered its buttons without
  // asking again.
  expect(lists).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('a contract download that fails says so and can be tried again', async ({ page, backend }) => {
  const order = await inState(backend, 32)
  // The 404 is answered in the browser, so the request never reaches the backend.
  await page.route('**/img/contract/*.pdf', (route) => route.fulfill({ status: 404, body: 'gone' }))
  await openDetail(page, order)
  await page.locator('.order-detail__state .u-button', { hasText: '下载合同' }).click()
  const button = page.locator('.contract-download .u-button', { hasText: '下载合同' })
  await button.click()
  await expect(toast(page)).toHaveText('合同下载失败')
  await expect(button).toBeEnabled()
  await expect(page.locator('.pf-doc')).toHaveCount(0)
})

test('"确认提车" sends the server’s date once however often it is tapped, then "提车成功" and the order is complete', async ({
  page,
  backend,
  pageErrors,
}) => {
  const order = await inState(backend, 34)
  // Puts the server 3 × 24 × 3,600,000 = 259,200,000 ms, or three days, ahead while the browser's
  // clock stays put. A pickup date taken from the browser would then differ from the one expected
  // in the dialog and the request.
  const server = await backend.clock({ offsetMs: 3 * 24 * 3_600_000 })
  const posts = counted(page, '/trade/orderextend/upload-getcar')
  await openDetail(page, order)
  await page.locator('.u-footer-button-group .u-button', { hasText: '确认提车' }).click()
  const dialog = page.locator('.pickup-dialog')
  await expect(dialog).toContainText(server.time.slice(0, 10))
  await shot(page, 'orders/pickup-dialog')
  // Holding the answer back for 800 ms keeps the first request open while the second tap arrives.
  await backend.fault({ path: '/trade/orderextend/upload-getcar', kind: 'delay', delayMs: 800 })
  const confirm = dialog.locator('.u-dialog__button', { hasText: '确定' })
  await confirm.click()
  // `force` skips the checks that would wait for a clickable button, and the catch accepts a
  // button that is already gone. Either outcome is fine, since the number of requests is what
  // counts.
  await confirm.click({ force: true }).catch(() => undefined)
  await expect(toast(page)).toHaveText('提车成功')
  await expect(stateName(page)).toHaveText('已完成', { timeout: 8000 })
  const extension = (
    await backend.get<{ orderId: number; id: number; finalPayment: { foreignId: number }[] }[]>('/records/orderExtends')
  ).find((e) => e.orderId === order.id)!
  // Comparing the whole array proves both the content and that only one request was sent.
  // `foreignId` is the id of the order's extension record, not of the order.
  expect(posts).toEqual([{ sn: order.sn, pickupTime: server.time.slice(0, 10), foreignId: extension.id, certType: 2 }])
  expect(pageErrors).toEqual([])
})

test('deleting a buyer asks first; an aborted delete leaves no mask, a second try deletes', async ({
  page,
  backend,
}) => {
  const order = await inState(backend, 33)
  await openDetail(page, order)
  const buyers = page.locator('.order-detail__buyer')
  await expect(buyers).toHaveCount(1)
  // Set up only once the buyer is on screen, and for one request only: the first delete is aborted
  // and the second reaches the backend.
  await page.route('**/api/trade/purchaser', (route) => route.abort(), { times: 1 })
  await buyers.first().getByRole('button', { name: '删除客户' }).click()
  const box = page.locator('.u-dialog-modal')
  await expect(box).toContainText('确定删除当前客户吗？')
  await box.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除失败，请检查网络')
  await expect(loading(page)).toHaveCount(0)
  // The question stays open after the failure, so the second try needs no new tap on the buyer.
  await expect(box).toBeVisible()
  await box.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(buyers).toHaveCount(0)
  await expect(box).toHaveCount(0)
  await expect(loading(page)).toHaveCount(0)
})

test('"复制" puts the order number on the clipboard and says so', async ({ page, context, backend }) => {
  // Reading is granted for the test's own `readText` below, writing for the page's copy button.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const order = await inState(backend, 5)
  await openDetail(page, order)
  await page.locator('.order-detail__facts .u-button', { hasText: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.sn)
})

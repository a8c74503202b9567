// One order from its contracts to its pickup: buyers added (a short mobile refused), one edited, one
// deleted; the contract and the final payment uploaded; the pickup confirmed. And uploads that fail
// keep their dialog with what was filled in. The file resets the backend per test.
import type { Locator, Page } from '@playwright/test'
import { test, expect, currentRoute, shot, tap } from './fixtures'
import { quadrantPngFile } from './helpers/pictures'
import { DETAIL_ROUTE, openDetail, seedOrdersSession, seededOrders, stateName, toast, tallShot } from './helpers/orders'

const ADD_ROUTE = 'subPages/kovClient/order/addCustomer'

test.beforeEach(async ({ page, backend }) => {
  await backend.reset()
  await seedOrdersSession(page, backend)
})

/**
 * Several pages can be in the document at once, so this takes the last visible one. The locator is
 * resolved anew at each use: after a return to the detail, one kept from the buyers page would
 * point at the detail.
 */
const front = (page: Page) => page.locator('.pf-page:visible').last()

/**
 * Confirms whatever date the sheet opens on, without moving it, and then checks only that the
 * field shows a date in the form 2000-01-31. Which day it is goes unchecked.
 */
async function pickToday(page: Page, field: Locator) {
  await tap(page, field.locator('.u-select-date-time__row'))
  const confirm = field.locator('.u-picker-sheet__confirm')
  // A sheet still sliding in takes no taps: tap again until it has taken one.
  await expect(async () => {
    if (await confirm.isVisible()) await tap(page, confirm)
    // Gives the sheet one second to go away; if it is still there, the block starts over, for up
    // to eight seconds in all.
    await expect(confirm).toBeHidden({ timeout: 1000 })
  }).toPass({ timeout: 8000 })
  await expect(field.locator('.u-select-date-time__text')).toContainText(/\d{4}-\d{2}-\d{2}/)
}

/**
 * The field must be empty beforehand, as exactly one tile is expected afterwards. It returns once
 * the progress mark is gone, so callers do not submit in the middle of an upload.
 */
async function pickPicture(page: Page, field: Locator, name: string) {
  // Waiting starts before the tap and is awaited only after it. Awaited here, it would block the
  // tap that opens the chooser; started after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, field.locator('.u-upload__add'))
  await (await chooser).setFiles(quadrantPngFile(name))
  await expect(field.locator('.u-upload__tile')).toHaveCount(1)
  await expect(field.locator('.u-upload__progress')).toHaveCount(0, { timeout: 8000 })
}

/**
 * Always scoped to a form or dialog, because names such as `mobile` occur once per buyer form.
 */
const field = (scope: Locator, name: string) => scope.locator(`.u-form__row[data-field="${name}"]`)

test('an order goes from its contracts to its pickup', async ({ page, backend, pageErrors }) => {
  const order = (await seededOrders(backend)).find((o) => o.orderStatus === 32 && o.orderType === 1)!
  const buyerPosts: { orderId: string; data: unknown[] }[] = []
  page.on('request', (r) => {
    // The method is checked because deleting a buyer uses the same address.
    if (r.url().endsWith('/api/trade/purchaser') && r.method() === 'POST') buyerPosts.push(r.postDataJSON())
  })
  await openDetail(page, order)

  // Two buyers; a 10-digit mobile is refused at its field.
  await page.locator('.u-footer-button-group .u-button', { hasText: '添加客户信息' }).click()
  await expect.poll(() => currentRoute(page)).toBe(ADD_ROUTE)
  const buyersPage = front(page)
  // Without `exact` the name would also match 添加客户信息. The page starts with one form, so this makes
  // two.
  await page.getByRole('button', { name: '添加客户', exact: true }).click()
  const forms = buyersPage.locator('.add-customer__form')
  await expect(forms).toHaveCount(2)
  await field(forms.nth(0), 'name').locator('input').fill('李雷')
  await field(forms.nth(0), 'mobile').locator('input').fill('1390000111')
  await field(forms.nth(1), 'name').locator('input').fill('韩梅梅')
  await field(forms.nth(1), 'mobile').locator('input').fill('13900002222')
  // Only the second buyer gets a picture, so the request below covers both an empty and a filled
  // attachment list.
  await pickPicture(page, field(forms.nth(1), 'attachment'), 'id-card.png')
  await buyersPage.locator('.u-footer-button-group .u-button', { hasText: '保存' }).click()
  await expect(field(forms.nth(0), 'mobile').locator('[role="alert"]')).toBeVisible()
  // The second form is valid, yet nothing was sent: one bad mobile holds back the whole save. The
  // check comes after the field's error is visible, when the save has already been judged.
  expect(buyerPosts.map((b) => JSON.stringify(b))).toEqual([])
  await shot(page, 'orders/buyers-page')
  await field(forms.nth(0), 'mobile').locator('input').fill('13900001111')
  await buyersPage.locator('.u-footer-button-group .u-button', { hasText: '保存' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe(DETAIL_ROUTE)
  // Both buyers travel in one request, with the order's id as a string. The picture appears as a
  // path starting with /upload/, not as file content, since it was uploaded when it was picked.
  expect(buyerPosts).toEqual([
    {
      orderId: String(order.id),
      data: [
        { name: '李雷', mobile: '13900001111', attachment: [] },
        { name: '韩梅梅', mobile: '13900002222', attachment: [expect.stringMatching(/^\/upload\//)] },
      ],
    },
  ])
  const buyers = page.locator('.order-detail__buyer')
  await expect(buyers).toHaveCount(2)

  // One edited, the other deleted.
  await buyers.nth(0).locator('.order-detail__row--link').click()
  const edit = page.locator('.forms-dialog', { hasText: '修改用户信息' })
  // Seeing the old name first shows that the dialog has been filled in, so the new name is not
  // typed into a form still waiting for its values.
  await expect(field(edit, 'name').locator('input')).toHaveValue('李雷')
  await field(edit, 'name').locator('input').fill('李雷雷')
  await edit.locator('.u-dialog__button', { hasText: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(buyers.nth(0)).toContainText('李雷雷')
  await buyers.nth(1).getByRole('button', { name: '删除客户' }).click()
  await page.locator('.u-dialog-modal').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(buyers).toHaveCount(1)

  // The signed contract.
  await page.locator('.order-detail__state .u-button', { hasText: '上传合同' }).click()
  // The dialogs share one class, so each is told apart by text it contains: 合同编号 for the contract,
  // 支付时间 for the payment.
  const contract = page.locator('.forms-dialog', { hasText: '合同编号' })
  await expect(contract.locator('.u-form')).toHaveCount(1)
  await pickToday(page, field(contract, 'signingTime'))
  await pickPicture(page, field(contract, 'images'), 'contract.png')
  await shot(page, 'orders/upload-contract')
  await contract.locator('.u-dialog__button', { hasText: '确定' }).click()
  // Each upload moves the order on by itself: the contract takes it from 待签合同 to 待付尾款, the payment
  // to 待提车. The next step's button depends on that, so the state is awaited before going on.
  await expect(stateName(page)).toHaveText('待付尾款')
  await expect(page.locator('.order-detail__contracts')).toContainText('签订成功')
  await expect(page.locator('.order-detail__contracts img')).toHaveCount(1)

  // The final payment.
  await page.locator('.order-detail__state .u-button', { hasText: '上传打款信息' }).click()
  const payment = page.locator('.forms-dialog', { hasText: '支付时间' })
  await pickToday(page, field(payment, 'finalPaymentTime'))
  await pickPicture(page, field(payment, 'images'), 'payment.png')
  await payment.locator('.u-dialog__button', { hasText: '确定' }).click()
  await expect(stateName(page)).toHaveText('待提车')
  await expect(page.locator('.order-detail__final img')).toHaveCount(1)

  // The pickup.
  await page.locator('.u-footer-button-group .u-button', { hasText: '确认提车' }).click()
  await page.locator('.pickup-dialog .u-dialog__button', { hasText: '确定' }).click()
  await expect(toast(page)).toHaveText('提车成功')
  await expect(stateName(page)).toHaveText('已完成', { timeout: 8000 })
  await tallShot(page, 'orders/detail-5')
  expect(pageErrors).toEqual([])
})

test.describe('a failed contract upload keeps its dialog and values', () => {
  // For the refusal, the text is both the message the backend is told to send and the toast
  // expected. For the abort there is no answer, so the toast is the app's own wording.
  for (const [name, fail, text] of [
    ['refused', 'refuse', '合同上传失败'],
    ['aborted', 'abort', '提交失败，请检查网络'],
  ] as const) {
    test(name, async ({ page, backend }) => {
      const order = (await seededOrders(backend)).find((o) => o.orderStatus === 32 && o.orderType === 1)!
      await openDetail(page, order)
      await page.locator('.order-detail__state .u-button', { hasText: '上传合同' }).click()
      const contract = page.locator('.forms-dialog', { hasText: '合同编号' })
      await pickToday(page, field(contract, 'signingTime'))
      await pickPicture(page, field(contract, 'images'), 'contract.png')
      // Both failures are set up after the picture is in and hit only the submission. The test
      // relies on each of them striking once: the route through `times: 1`, the fault by being
      // used up on the first request.
      if (fail === 'refuse')
        await backend.fault({ path: '/trade/orderextend/upload-contract', kind: 'refuse', message: text })
      else await page.route('**/api/trade/orderextend/upload-contract', (route) => route.abort(), { times: 1 })
      await contract.locator('.u-dialog__button', { hasText: '确定' }).click()
      await expect(toast(page)).toHaveText(text)
      await expect(contract).toBeVisible()
      await expect(field(contract, 'signingTime').locator('.u-select-date-time__text')).toContainText(
        /\d{4}-\d{2}-\d{2}/,
      )
      await expect(field(contract, 'images').locator('.u-upload__tile')).toHaveCount(1)
      // The state must not have moved, which shows that the failed try left the order waiting for
      // its contract.
      await expect(stateName(page)).toHaveText('待签合同')
      // The second try goes through.
      await contract.locator('.u-dialog__button', { hasText: '确定' }).click()
      await expect(stateName(page)).toHaveText('待付尾款')
      await expect(contract).toHaveCount(0)
    })
  }
})

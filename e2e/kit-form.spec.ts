// The schema form as a dealer fills in a buyer: required fields and their messages, the phone
// rule, a first option of 0 and a switch left off submitted as such, a rebuild after a label
// change, checks while typing, and reset.
import type { Page } from '@playwright/test'
import { test, expect, shot, tap } from './fixtures'

const DEMO = '/gallery/gallery.html#/gallery/form'

/**
 * Rows are found by field key, not by label, so the same locator still works after the test that
 * changes the labels.
 */
const row = (page: Page, field: string) => page.locator(`.u-form__row[data-field="${field}"]`)
/**
 * The line exists only while the field has an error, so a valid field is checked with a count of
 * 0, not with an empty text.
 */
const errorLine = (page: Page, field: string) => row(page, field).locator('.field-error')
const toastText = (page: Page) => page.locator('.pf-toast__text')
const lastLog = (page: Page) => page.locator('.demo-log li').first()

/**
 * Waits until the newest log line is a submit, then parses what follows its prefix. Parsing keeps
 * 0, "0" and false apart, which a comparison of text would blur.
 */
async function submittedValues(page: Page): Promise<Record<string, unknown>> {
  await expect(lastLog(page)).toContainText('提交：')
  return JSON.parse((await lastLog(page).innerText()).replace(/^提交：/, ''))
}

test.beforeEach(async ({ page }) => {
  await page.goto(DEMO)
  // The form is rendered by the page's script after the load, so each test starts only once a row
  // is there.
  await expect(row(page, 'mobile')).toBeVisible()
})

test('an empty submit marks the required fields and toasts the purposes; a wrong phone says so', async ({
  page,
  pageErrors,
}) => {
  await tap(page, page.getByRole('button', { name: '提交' }))
  await expect(errorLine(page, 'mobile')).toHaveText('请填写必填项')
  await expect(errorLine(page, 'name')).toHaveText('请填写必填项')
  // Three fields are missing, yet the toast names only the purposes, while the lines under the
  // other two carry the general message.
  await expect(toastText(page)).toHaveText('请选择车辆用途')
  await shot(page, 'kit/form-errors')

  await row(page, 'mobile').locator('input').fill('1380000')
  // Typing clears the old message, and the seven digits are not judged yet: without the typing
  // check, the phone rule speaks only at the next submit.
  await expect(errorLine(page, 'mobile')).toHaveCount(0)
  await tap(page, page.getByRole('button', { name: '提交' }))
  await expect(errorLine(page, 'mobile')).toHaveText('电话号码错误')
  expect(pageErrors).toEqual([])
})

test('the first option 自下单 and a switch left off submit as 0 and false; a typed 0 stays', async ({ page }) => {
  await row(page, 'name').locator('input').fill('王磊')
  await row(page, 'mobile').locator('input').fill('13800000001')
  await row(page, 'quantity').locator('input').fill('0')
  await tap(page, row(page, 'purposes').getByText('运营'))
  // The order kind and the invoice switch are left untouched, so their 0 and false come from the
  // form's own start values. Both are falsy, and a required check or a filter by truthiness would
  // lose them.
  await tap(page, page.getByRole('button', { name: '提交' }))
  const values = await submittedValues(page)
  // Only the listed fields are compared; the form may submit others too. The typed quantity stays
  // the string "0", while the option's value is the number 0.
  expect(values).toMatchObject({
    name: '王磊',
    mobile: '13800000001',
    quantity: '0',
    orderKind: 0,
    purposes: ['business'],
    invoice: false,
  })
  await expect(toastText(page)).toHaveText('提交成功')
})

test('a label change resets the typed fields and keeps the untyped ones, 0 included', async ({ page }) => {
  await row(page, 'name').locator('input').fill('王磊')
  await row(page, 'quantity').locator('input').fill('0')
  // Moves away from the first option, so that its return to 自下单 below shows a real reset.
  await tap(page, row(page, 'orderKind').getByText('代下单'))
  await tap(page, page.getByRole('button', { name: '改标签' }))
  // Waits for the rebuild first: the quantity already read "0" before it, so checking that earlier
  // would prove nothing.
  await expect(row(page, 'name').locator('.u-form__label-text')).toHaveText('车主姓名')
  // "name" and "orderKind" are typed: back to their start; the quantity had no type.
  await expect(row(page, 'name').locator('input')).toHaveValue('')
  await expect(row(page, 'quantity').locator('input')).toHaveValue('0')
  await expect(row(page, 'orderKind').locator('[aria-checked="true"]')).toHaveText('自下单')
})

test('checks while typing when asked, and reset empties the fields', async ({ page }) => {
  // The button's label tells the current state, so tapping it at 关 turns the check on.
  await tap(page, page.getByRole('button', { name: '输入时校验：关' }))
  const mobile = row(page, 'mobile').locator('input')
  await mobile.pressSequentially('138')
  await expect(errorLine(page, 'mobile')).toHaveText('电话号码错误')
  // Unlike fill, this adds to what is there: 138 and eight more digits make the valid 13800000001,
  // and the message has to go without a submit.
  await mobile.pressSequentially('00000001')
  await expect(errorLine(page, 'mobile')).toHaveCount(0)
  await row(page, 'idCard').locator('input').fill('123')
  await expect(errorLine(page, 'idCard')).toHaveText('身份证格式错误')
  await shot(page, 'kit/form-bind')

  await tap(page, page.getByRole('button', { name: '重置' }))
  await expect(mobile).toHaveValue('')
  await expect(lastLog(page)).toHaveText('已重置')
})

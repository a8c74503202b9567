// The company-information page as the account journeys reach for it: its rows, its pictures and
// the calls it makes.
import type { FileChooser, Page, Request } from '@playwright/test'
import { expect } from '@playwright/test'
import { tap } from './touch'
import { quadrantPngFile } from './pictures'

export const ENTERPRISE_ROUTE = 'subPages/common/enterprise/enterprise'

export const companyPage = (page: Page) => page.locator('.enterprise-page')
export const companyRow = (page: Page, field: string) =>
  companyPage(page).locator(`.u-form__row[data-field="${field}"]`)
export const companyInput = (page: Page, field: string) => companyRow(page, field).locator('input')
export const banner = (page: Page) => page.getByTestId('enterprise-banner')
export const submitCompany = (page: Page) => page.locator('.u-layout__footer').last().getByText('提交')

/** Picks a picture for an upload row and waits until the image host serves it. */
export async function uploadPicture(page: Page, field: string, name: string): Promise<void> {
  const row = companyRow(page, field)
  const chooser = page.waitForEvent('filechooser')
  await tap(page, row.locator('.u-upload__add'))
  await ((await chooser) as FileChooser).setFiles(quadrantPngFile(name))
  await expect(row.locator('.u-upload__tile[data-status="settled"]')).toHaveCount(1, { timeout: 10_000 })
}

/** Removes the picture of an upload row (its delete button, then the confirmation). */
export async function removePicture(page: Page, field: string): Promise<void> {
  const row = companyRow(page, field)
  await tap(page, row.locator('.u-upload__delete'))
  const confirm = page.locator('.u-dialog-modal--entered .u-dialog-modal__button--confirm')
  await tap(page, confirm)
  await expect(row.locator('.u-upload__tile')).toHaveCount(0)
  // The confirmation is gone only once it has slid away; until then it takes the taps.
  await expect(page.locator('.u-dialog-modal')).toHaveCount(0)
}

/** Picks the first region the wheels show (北京市 市辖区 东城区). */
export async function pickFirstRegion(page: Page): Promise<void> {
  await tap(page, companyRow(page, 'region').locator('.u-select-region'))
  const sheet = page.locator('.u-picker-sheet--shown')
  await expect(sheet).toBeVisible()
  await page.waitForTimeout(350)
  await tap(page, sheet.locator('.u-picker-sheet__confirm'))
  await expect(page.locator('.u-picker-sheet')).toHaveCount(0)
}

/** The JSON bodies the page posts to one backend path. */
export function watchBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith(`/api${path}`)) bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

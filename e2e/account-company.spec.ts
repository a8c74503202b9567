// The company's record under review: where a company in review or refused lands at every launch,
// what a save sends and where it leads, and the geocoder's and the backend's failures. Saves change
// the seed, so the backend is reset after every test of this file.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, currentQuery, shot, ENTRY_ROUTE, LOGIN_ROUTE } from './fixtures'
import { seedSession } from './helpers/session'
import {
  ENTERPRISE_ROUTE,
  banner,
  companyInput,
  companyPage,
  companyRow,
  removePicture,
  submitCompany,
  uploadPicture,
  watchBodies,
} from './helpers/companyForm'

const SETTING_ROUTE = 'subPages/kovClient/setting/setting'
const toastText = (page: Page) => page.locator('.pf-toast__text')

/**
 * `passed` is 0 while a record waits for review, which is also what a save sets it to; the audit
 * call below sets it to 1. `reason` is empty again after a save.
 */
type Company = { id: number; name: string; passed: number; reason: string; cert: { certPic: string } }
/**
 * Reads the record from the backend, so a test can check what was stored and not just what the
 * page shows. An unknown id yields undefined in spite of the `!`, and the expectation that follows
 * then fails.
 */
const companyRecord = async (backend: { get<T>(p: string): Promise<T> }, id: number) =>
  (await backend.get<Company[]>('/records/companies')).find((c) => c.id === id)!

test.afterEach(async ({ backend }) => {
  await backend.reset()
})

test('a company in review lands on its record at launch, without a way back', async ({ page, backend, pageErrors }) => {
  await seedSession(page, backend.url, '13800000002')
  await openApp(page)
  // Polled because the app opens first and moves to the record afterwards; a single read could
  // still see the earlier route.
  await expect.poll(() => currentRoute(page)).toBe(ENTERPRISE_ROUTE)
  await expect(banner(page)).toHaveText('资料正在审核中')
  // The name is filled from the company's details, so a value here means that they have arrived.
  await expect(companyInput(page, 'name')).not.toHaveValue('')
  await expect(companyInput(page, 'mobile')).toBeDisabled()
  await expect(page.locator('.u-custom-return__back')).toHaveCount(0)
  await shot(page, 'account/company-review')
  expect(pageErrors).toEqual([])
})

test('a refused company sends a new licence, stays on its page in review, and is let in once approved', async ({
  page,
  backend,
  pageErrors,
}) => {
  // Set up before the app opens, so that no save can be missed; the array fills while the test
  // runs.
  const saves = watchBodies(page, '/pas/proprietor')
  await seedSession(page, backend.url, '13800000003')
  await openApp(page)
  await expect.poll(() => currentRoute(page)).toBe(ENTERPRISE_ROUTE)
  await expect(banner(page)).toHaveText('审核拒绝：营业执照照片不清晰，请重新上传')
  await expect(companyRow(page, 'certPic').locator('.u-upload__tile')).toHaveCount(1)
  await shot(page, 'account/company-refused')

  // The old licence occupies the row as its one tile, so it is removed before the new picture goes
  // in.
  await removePicture(page, 'certPic')
  await uploadPicture(page, 'certPic', 'licence.png')
  await submitCompany(page).click()
  await expect(toastText(page)).toHaveText('资料更改成功')
  expect(saves).toHaveLength(1)
  // The region was not touched, so the body carries no province. The licence is sent as the path
  // that the upload answered.
  expect(saves[0]).not.toHaveProperty('province')
  expect(saves[0].cert).toEqual({ certPic: expect.stringMatching(/^\/upload\//) })
  const saved = await companyRecord(backend, 1003)
  // The save puts the company back in review and empties the reason for the refusal.
  expect(saved).toMatchObject({ passed: 0, reason: '', cert: saves[0].cert })
  // The page stays: it is the only one, and the next launch looks at the review again.
  await page.waitForTimeout(3500)
  expect(currentRoute(page)).toBe(ENTERPRISE_ROUTE)
  // The banner still shows the old refusal although the backend already holds 0: the page keeps
  // the record it loaded, and the reload below brings the new state.
  await expect(banner(page)).toHaveText('审核拒绝：营业执照照片不清晰，请重新上传')

  await page.reload()
  await expect(banner(page)).toHaveText('资料正在审核中')
  // The approval is made directly on the backend while the page is open, so the app has to be
  // opened again before it can let the company in.
  await backend.post('/company/1003/audit', { passed: 1 })
  await openApp(page)
  await expect.poll(() => currentRoute(page)).toBe(ENTRY_ROUTE)
  await expect(page.locator('.tab-home')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('from the settings a changed name alone sends no address, returns to the settings and goes to review', async ({
  page,
  backend,
  pageErrors,
}) => {
  const saves = watchBodies(page, '/pas/proprietor')
  const geocodes: string[] = []
  // Collects geocoder requests from the start, so the empty list at the end covers loading as well
  // as saving. `void` drops the value of the expression, as the listener has nothing to return.
  page.on('request', (r) => void (r.url().includes('/geocoder') && geocodes.push(r.url())))
  await seedSession(page, backend.url, '13800000001')
  await openApp(page, SETTING_ROUTE)
  // The page is reached through its settings row so that a page lies beneath it; the return after
  // the save depends on that.
  await page.locator('.setting-page').getByText('企业信息').click()
  await expect.poll(() => currentRoute(page)).toBe(ENTERPRISE_ROUTE)
  expect(currentQuery(page)).toEqual({ id: '1001' })
  await expect(banner(page)).toHaveText('审核通过')
  await expect(companyRow(page, 'region')).toContainText('广东省')
  await shot(page, 'account/company-approved')

  await companyInput(page, 'name').fill('深圳鹏程汽车南山店')
  await submitCompany(page).click()
  await expect(toastText(page)).toHaveText('资料更改成功')
  // The page leaves some time after the toast, hence a longer limit for the poll.
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe(SETTING_ROUTE)
  expect(saves).toHaveLength(1)
  // Sorting makes the order of the keys irrelevant, and the exact list shows what is left out: the
  // address text goes along, but no province and no position.
  expect(Object.keys(saves[0]).sort()).toEqual([
    'address',
    'cert',
    'id',
    'logo',
    'mobile',
    'name',
    'parentId',
    'platform',
  ])
  expect(geocodes).toEqual([])
  // Even an approved company falls back to 0 when just its name changes.
  expect(await companyRecord(backend, 1001)).toMatchObject({ name: '深圳鹏程汽车南山店', passed: 0 })
  expect(pageErrors).toEqual([])
})

test.describe('failures', () => {
  test.beforeEach(async ({ page, backend }) => {
    await seedSession(page, backend.url, '13800000001')
  })

  test('a geocoder without answer or without a position stops the save with its message', async ({ page }) => {
    const saves = watchBodies(page, '/pas/proprietor')
    await openApp(page, ENTERPRISE_ROUTE, { id: '1001' })
    // Waits for the loaded address before typing, as details that arrive later could overwrite the
    // new text.
    await expect(companyInput(page, 'address')).not.toHaveValue('')
    await companyInput(page, 'address').fill('科技园999号')
    // An aborted request stands for a geocoder that cannot be reached, and the page answers with
    // its own network message.
    await page.route('**/geocoder**', (route) => route.abort())
    await submitCompany(page).click()
    await expect(toastText(page)).toHaveText('地址解析失败，请检查网络')
    await page.unroute('**/geocoder**')
    // This answer reports status 0 but holds no position in `result`. The save must stop all the
    // same, now with the message taken from the answer.
    await page.route('**/geocoder**', (route) =>
      route.fulfill({ json: { status: 0, message: '查询无结果', result: {} } }),
    )
    await submitCompany(page).click()
    await expect(toastText(page)).toHaveText('查询无结果')
    // Covers both attempts: neither failure let a save through, and the typed address is still
    // there to be tried again.
    expect(saves).toEqual([])
    await expect(companyInput(page, 'address')).toHaveValue('科技园999号')
  })

  test('a details request that fails leaves the form empty and the submit free', async ({ page, backend }) => {
    // Set before the page opens, because the details are requested while it loads.
    await backend.fault({ path: '/pas/proprietor/details', kind: 'http500' })
    await openApp(page, ENTERPRISE_ROUTE, { id: '1001' })
    await expect(toastText(page)).toHaveText('服务异常，请稍后重试')
    await expect(banner(page)).toHaveCount(0)
    await expect(companyInput(page, 'name')).toHaveValue('')
    // Submitting the empty form must reach the field rules; an alert shows that the failed request
    // has not left the button blocked.
    await submitCompany(page).click()
    await expect(companyPage(page).getByRole('alert').first()).toBeVisible()
  })

  test('a session that expires on the save leads to the login page', async ({ page, backend }) => {
    await openApp(page, ENTERPRISE_ROUTE, { id: '1001' })
    await expect(companyInput(page, 'name')).not.toHaveValue('')
    await companyInput(page, 'name').fill('鹏程汽贸')
    // Set once the details are on the page, so that the save is the request that meets the expired
    // session.
    await backend.fault({ path: '/pas/proprietor', kind: 'expired' })
    await submitCompany(page).click()
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  })
})

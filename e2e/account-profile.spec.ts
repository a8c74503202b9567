// The profile under the settings: the name saved once however often "保存" is tapped, the avatar
// picked, cropped and uploaded, the upload's and the update's failures, and the log-out. Saves
// change the seed, so the backend is reset after every test of this file.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  currentRoute,
  currentQuery,
  shot,
  stored,
  tap,
  ENTRY_ROUTE,
  LOGIN_ROUTE,
} from './fixtures'
import { seedSession, SESSION_KEY_PREFIX } from './helpers/session'
import { quadrantPngFile } from './helpers/pictures'
import { watchBodies } from './helpers/companyForm'

const SETTING_ROUTE = 'subPages/kovClient/setting/setting'
const PERSONA_ROUTE = 'subPages/kovClient/persona/persona'
/**
 * A second stored copy of the signed-in person beside `userInfo`; the tests below check that it
 * follows a successful save and survives a failed one.
 */
const VISITOR_KEY = `${SESSION_KEY_PREFIX}-visitor`

const profile = (page: Page) => page.locator('.persona-page')
const nameInput = (page: Page) => profile(page).locator('.u-form__row[data-field="name"] input')
/**
 * Pages further down the stack remain in the document with their own footers, so the last footer
 * is that of the page on top.
 */
const footer = (page: Page, name: string) => page.locator('.u-layout__footer').last().getByText(name)
const toastText = (page: Page) => page.locator('.pf-toast__text')
const avatarImage = (page: Page) => profile(page).locator('.persona-page__avatar img')

/** Mine tab, then settings, then the profile: the way a dealer comes. */
async function openProfile(page: Page) {
  await openApp(page, ENTRY_ROUTE, { active: 'mine' })
  await page.getByTestId('mine-avatar').click()
  await page.locator('.setting-page').getByText('个人资料').click()
  await expect.poll(() => currentRoute(page)).toBe(PERSONA_ROUTE)
  // The name shows that the profile has loaded; typing before that could be overwritten by the
  // loaded value.
  await expect(nameInput(page)).toHaveValue('张伟')
}

/** Picks a picture and frames it with "完成". */
async function cropNewAvatar(page: Page) {
  // The wait is started before the tap and awaited after it. Awaiting it at once would block the
  // tap that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, profile(page).getByText('点击更换头像'))
  await (await chooser).setFiles(quadrantPngFile('avatar.png', 600, 400))
  // The helper ends with the cropper still open. The callers tap "完成" themselves, which leaves
  // them room to take a screenshot or set a fault first.
  await expect(page.locator('.u-image-cropper__picture')).toBeVisible()
  await page.waitForTimeout(300)
}

test.beforeEach(async ({ page, backend }) => {
  await seedSession(page, backend.url, '13800000001')
})
test.afterEach(async ({ backend }) => {
  await backend.reset()
})

test('the name: its rules at the field, one update for two taps, back to the settings with the stores updated', async ({
  page,
  backend,
  pageErrors,
}) => {
  const updates = watchBodies(page, '/pas/platformuser/update/profile')
  await openProfile(page)
  await expect(profile(page).locator('.u-form__row[data-field="mobile"] input')).toBeDisabled()
  await shot(page, 'account/profile')
  // Each input breaks one rule: the empty name is missing, and "a@b" contains a special character.
  // Neither attempt may send an update, which the empty list after the loop confirms.
  for (const [typed, message] of [
    ['', '请填写必填项'],
    ['a@b', '不能输入特殊字符'],
  ]) {
    await nameInput(page).fill(typed)
    await footer(page, '保存').click()
    await expect(profile(page).getByRole('alert')).toContainText(message)
  }
  expect(updates).toEqual([])

  await nameInput(page).fill('张伟明')
  // The delay of 1.5 seconds keeps the first update under way, so that the second tap falls into
  // it.
  await backend.fault({ path: '/pas/platformuser/update/profile', kind: 'delay', delayMs: 1500 })
  await footer(page, '保存').click()
  // `force` skips the checks for a button that can be clicked, so the second tap is sent even if
  // the page covers or blocks the button while it saves.
  await footer(page, '保存').click({ force: true })
  await expect(toastText(page)).toHaveText('修改资料成功', { timeout: 5000 })
  // The moment of the toast is noted to measure the return: the settings may appear no sooner than
  // 2.5 seconds after it, so that the message can be read.
  const toastAt = Date.now()
  expect((await stored(page, 'userInfo')) as { name: string }).toMatchObject({ name: '张伟明' })
  expect((await stored(page, VISITOR_KEY)) as { name: string }).toMatchObject({ name: '张伟明' })
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe(SETTING_ROUTE)
  expect(Date.now() - toastAt).toBeGreaterThan(2500)
  // Leaves time for a second return, which a doubled save would trigger and which would lead past
  // the settings.
  await page.waitForTimeout(800)
  expect(currentRoute(page)).toBe(SETTING_ROUTE)
  // The exact list proves one update for two taps. The mobile number is sent along although its
  // field is disabled.
  expect(updates).toEqual([{ name: '张伟明', mobile: '13800000001' }])
  expect(pageErrors).toEqual([])
})

test('a new avatar: picked, cropped, uploaded with progress, shown and stored', async ({
  page,
  backend,
  pageErrors,
}) => {
  const updates = watchBodies(page, '/pas/platformuser/update/profile')
  await openProfile(page)
  const before = await avatarImage(page).getAttribute('src')
  await cropNewAvatar(page)
  await shot(page, 'account/profile-cropper')
  // Without the delay the upload could finish before the progress display is seen.
  await backend.fault({ path: '/upload', kind: 'delay', delayMs: 1500 })
  await tap(page, page.getByRole('button', { name: '完成' }))
  await expect(page.getByTestId('avatar-progress')).toBeVisible()
  await shot(page, 'account/profile-progress')
  // The display disappears when the work is over, so the checks below can read their results
  // without further waiting.
  await expect(page.getByTestId('avatar-progress')).toHaveCount(0, { timeout: 6000 })
  expect(updates).toEqual([{ avatar: expect.stringMatching(/^\/upload\//) }])
  const path = updates[0].avatar as string
  // The shown address contains the stored path among other parts, hence a pattern. The dots are
  // escaped so that the one in ".png" matches only a dot.
  await expect(avatarImage(page)).toHaveAttribute('src', new RegExp(path.replace(/[.]/g, '\\.')))
  expect(await avatarImage(page).getAttribute('src')).not.toBe(before)
  expect((await stored(page, VISITOR_KEY)) as { avatar: string }).toMatchObject({ avatar: path })
  // Looks at the backend too, since the page and the local copy could show the new avatar without
  // its having been saved.
  const users = await backend.get<{ id: number; avatar: string }[]>('/records/users')
  expect(users.find((u) => u.id === 2001)?.avatar).toBe(path)
  expect(pageErrors).toEqual([])
})

test.describe('an avatar that does not arrive', () => {
  // Each row names the failure, how to cause it and the expected message. `as const` keeps the
  // literal types, so the comparison with 'abort' separates the string from the fault objects.
  for (const [name, arrange, text] of [
    ['an upload answered HTTP 500', { path: '/upload', kind: 'http500' }, '上传失败'],
    ['an aborted upload', 'abort', '上传失败'],
    [
      'a refused update',
      { path: '/pas/platformuser/update/profile', kind: 'refuse', message: '头像审核未通过' },
      '头像审核未通过',
    ],
  ] as const) {
    test(`${name} shows "${text}" and leaves the avatar as it was`, async ({ page, backend }) => {
      const updates = watchBodies(page, '/pas/platformuser/update/profile')
      await openProfile(page)
      const before = await avatarImage(page).getAttribute('src')
      const visitor = await stored(page, VISITOR_KEY)
      // An abort happens in the browser and never reaches the backend, while the other failures
      // are answers given by the backend.
      if (arrange === 'abort') await page.route('**/upload', (route) => route.abort())
      else await backend.fault(arrange)
      await cropNewAvatar(page)
      await tap(page, page.getByRole('button', { name: '完成' }))
      await expect(toastText(page)).toHaveText(text)
      await expect(page.getByTestId('avatar-progress')).toHaveCount(0)
      // Only the refused update gets past the upload, so it alone sends one; after a failed upload
      // no update may follow.
      expect(updates).toHaveLength(name === 'a refused update' ? 1 : 0)
      expect(await avatarImage(page).getAttribute('src')).toBe(before)
      expect(await stored(page, VISITOR_KEY)).toEqual(visitor)
    })
  }

  test('a refusal of the upload itself shows its own message', async ({ page }) => {
    await openProfile(page)
    // A refusal with a message in its body shows that message, unlike the HTTP 500 above, which
    // ends in the general "上传失败".
    await page.route('**/upload', (route) =>
      route.fulfill({ status: 413, json: { code: 413, message: '文件不能超过20MB', result: null } }),
    )
    await cropNewAvatar(page)
    await tap(page, page.getByRole('button', { name: '完成' }))
    await expect(toastText(page)).toHaveText('文件不能超过20MB')
  })
})

test('a failed record keeps the sign-in’s data on the profile', async ({ page, backend }) => {
  // The fault is set before the profile opens, so its record request fails and the name and avatar
  // can come only from what the sign-in stored.
  await backend.fault({ path: '/pas/proprietor/details', kind: 'http500' })
  await openProfile(page)
  await expect(toastText(page)).toHaveText('服务异常，请稍后重试')
  await expect(nameInput(page)).toHaveValue('张伟')
  await expect(avatarImage(page)).toHaveAttribute('src', /./)
})

test('log-out: "取消" changes nothing, "确定" clears everything and leaves the login page alone', async ({
  page,
  pageErrors,
}) => {
  await openProfile(page)
  // The keys are sorted so that two readings compare equal whatever order the storage lists them
  // in.
  const keys = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key !== 'config')
        .sort(),
    )
  const before = await keys()
  await footer(page, '退出登录').click()
  const box = page.locator('.u-dialog-modal--entered')
  await expect(box).toContainText('确认操作确认要退出当前系统吗？')
  await shot(page, 'account/profile-log-out')
  await box.getByText('取消').click()
  // Waits until the dialog has left the document, so that the second log-out below finds only its
  // own.
  await expect(page.locator('.u-dialog-modal')).toHaveCount(0)
  expect(await keys()).toEqual(before)
  expect(currentRoute(page)).toBe(PERSONA_ROUTE)

  await footer(page, '退出登录').click()
  await page.locator('.u-dialog-modal--entered').getByText('确定').click()
  await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  expect(currentQuery(page)).toEqual({ hasBack: 'false' })
  // Polling the route first matters: by the time the login page is reached, the storage must
  // already be empty.
  expect(await keys()).toEqual([])
  // The login page replaces the whole stack, so it stands alone and offers no arrow back to the
  // profile.
  await expect(page.locator('.pf-page')).toHaveCount(1)
  await expect(page.locator('.login-page .u-custom-return__back')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

// Start-up of the built app: the runtime configuration is stored, the version is checked against
// the backend, and a session that the backend declares expired ends on the login page.
import type { Page } from '@playwright/test'
import { test, expect, openApp, currentRoute, stored, LOGIN_ROUTE } from './fixtures'
import { seedSession, SESSION_KEY_PREFIX } from './helpers/session'

// The first test finds these two values again in the stored config, as `$statusBar` 24 and
// `$platform` "android".
test.use({ hostRecord: { statusBarHeight: 24, platform: 'android' } })

/**
 * Returns the live array, which keeps growing as the page logs. Call it before the page opens,
 * since earlier messages are not replayed.
 */
function collectLogs(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text())
  })
  return lines
}

test('launches, stores "config" and records a newer version for this phone', async ({ page, backend, pageErrors }) => {
  await backend.post('/version', {
    version: '0.0.2',
    isForce: true,
    explain: ['修复已知问题'],
    url: ['/pkg/kov.apk'],
    patchUrl: '',
  })
  const logs = collectLogs(page)
  await openApp(page)

  await expect
    .poll(() => stored(page, 'updateApp'))
    .toEqual({
      content: '修复已知问题',
      force: true,
      wgtUrl: '',
      appUrl: '/img/pkg/kov.apk',
    })
  // Read once without polling, so this relies on "config" being stored by the time "updateApp" is.
  const config = (await stored(page, 'config')) as Record<string, unknown>
  expect(config).toMatchObject({
    $platform: 'android',
    $statusBar: 24,
    $windowWidth: 375,
    $static: '/static',
    $apiDomain: '/api',
    $capsuleTop: 0,
    $config: { version: '0.0.1', key: 'kovClient' },
  })
  // `toMatchObject` lets extra keys pass, so the absence of this one needs its own check.
  expect(config).not.toHaveProperty('$wssDomain')
  // Keeps the first two words of each "App " line, so trailing details don't matter, but a
  // repeated or swapped event fails.
  await expect
    .poll(() => logs.filter((line) => line.startsWith('App ')).map((line) => line.split(' ').slice(0, 2).join(' ')))
    .toEqual(['App Launch', 'App Show'])
  expect(pageErrors).toEqual([])
})

test('the same version as the app removes a stale "updateApp"', async ({ page, backend }) => {
  await backend.post('/version', { version: '0.0.1' })
  await page.addInitScript(() => {
    // An init script runs again on every navigation; without the marker, a reload would put back
    // the entry the app had removed.
    if (!sessionStorage.getItem('stale-seeded')) {
      sessionStorage.setItem('stale-seeded', '1')
      localStorage.setItem('updateApp', JSON.stringify({ v: { content: 'old', force: false, wgtUrl: '', appUrl: '' } }))
    }
  })
  await openApp(page)
  // A stored "config" shows that start-up has run, whatever its content.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('config') !== null)).toBe(true)
  await expect.poll(() => stored(page, 'updateApp')).toBeUndefined()
})

test('a session-expired answer clears storage and lands on the login page', async ({ page, backend }) => {
  await backend.post('/version', { version: null })
  await seedSession(page, backend.url, '13800000001')
  // Set before the app opens, so that the version request at start-up meets it.
  await backend.fault({ path: '/layout/app/version', kind: 'expired' })
  await openApp(page)

  await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE)
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
  const keys = await page.evaluate(() => Object.keys(localStorage))
  // Other keys, such as "config", may stay.
  expect(keys.filter((key) => key.startsWith(SESSION_KEY_PREFIX) || key === 'updateApp')).toEqual([])
})

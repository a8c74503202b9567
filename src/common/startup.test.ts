import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const post = vi.hoisted(() => vi.fn())
const system = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('./request', () => ({ requestClient: { post }, setSessionExpiredHandler: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform')>()
  return { ...original, getSystemInfoSync: () => ({ ...original.getSystemInfoSync(), platform: system.platform }) }
})

import { getStorageSync, setStorageSync } from '@/platform'
import { appConfig } from './config'
import { serverClock } from './serverClock'
import { buildUpdateInfo, checkAppVersion, handleAppHide, handleAppLaunch, handleAppShow, type AppVersionAnswer } from './startup'
import { useLoginStore } from './stores'

const img = appConfig.imageDomain

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  post.mockReset()
  system.platform = 'android'
})
afterEach(() => vi.restoreAllMocks())

describe('launch, show and hide', () => {
  it('logs each step, stores "config" afresh, restores the sign-in and asks for the version', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setStorageSync('config', { stale: true })
    setStorageSync('kov-client-release-token', 'tok-1')
    setStorageSync('kov-client-release-tokenExpire', 0)
    post.mockResolvedValueOnce({ version: appConfig.version })
    handleAppLaunch()
    expect(print.mock.calls[0][0]).toBe('App Launch')
    const config = getStorageSync('config') as Record<string, unknown>
    expect(config.stale).toBeUndefined()
    const { secret, ...configWithoutSecret } = appConfig
    expect(config).toMatchObject({ $static: '/static', $apiDomain: appConfig.apiDomain, $capsuleTop: 0, $capsuleHeight: 0, $config: configWithoutSecret })
    expect(JSON.stringify(config)).not.toContain(secret)
    expect('$wssDomain' in config).toBe(false)
    expect(useLoginStore().isLogin).toBe(true)
    expect(post).toHaveBeenCalledWith('/layout/app/version')

    const start = vi.spyOn(serverClock, 'start').mockResolvedValue()
    const pause = vi.spyOn(serverClock, 'pause')
    handleAppShow()
    handleAppHide()
    expect(print.mock.calls.map((call) => call[0])).toEqual(['App Launch', 'App Show', 'App Hide'])
    expect(start).toHaveBeenCalledTimes(1)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('a failed version check leaves "updateApp" as it was', async () => {
    setStorageSync('updateApp', { content: 'old' })
    post.mockRejectedValueOnce({ code: 500, message: '服务器繁忙' })
    await expect(checkAppVersion()).rejects.toBeTruthy()
    post.mockResolvedValueOnce(null)
    await checkAppVersion()
    expect(getStorageSync('updateApp')).toEqual({ content: 'old' })
  })
})

describe('version check', () => {
  it.each([
    ['0.0.1', false],
    ['0.0.2', true],
    ['0.0.0', true],
  ])('a backend version %s stores "updateApp": %s', async (version, stored) => {
    setStorageSync('updateApp', { content: 'old' })
    post.mockResolvedValueOnce({ version, isForce: true, explain: ['修复问题'], url: ['/app.apk'], patchUrl: '/p.wgt' })
    await checkAppVersion()
    expect(getStorageSync('updateApp')).toEqual(
      stored ? { content: '修复问题', force: true, wgtUrl: `${img}/p.wgt`, appUrl: `${img}/app.apk` } : '',
    )
  })

  const two: AppVersionAnswer = { version: '1.0.0', isForce: false, explain: ['安卓说明', 'iOS说明'], url: ['/a.apk', 'https://apps.example/ios'] }
  const one: AppVersionAnswer = { version: '1.0.0', explain: ['通用说明'], url: ['/a.apk'] }

  it.each([
    ['android', two, { content: '安卓说明', force: false, wgtUrl: '', appUrl: `${img}/a.apk` }],
    ['ios', two, { content: 'iOS说明', force: false, wgtUrl: '', appUrl: 'https://apps.example/ios' }],
    ['android', one, { content: '通用说明', force: false, wgtUrl: '', appUrl: `${img}/a.apk` }],
    ['ios', one, { content: '通用说明', force: false, wgtUrl: '', appUrl: '' }],
    ['ios', { version: '1.0.0' }, { content: '', force: false, wgtUrl: '', appUrl: '' }],
    ['web', two, { content: '', force: false, wgtUrl: '', appUrl: '' }],
  ])('on %s the answer %j gives %j', (platform, answer, info) => {
    expect(buildUpdateInfo(answer, platform)).toEqual(info)
  })

  it('uses the platform the phone reports', async () => {
    system.platform = 'ios'
    post.mockResolvedValueOnce(two)
    await checkAppVersion()
    expect(getStorageSync('updateApp')).toMatchObject({ content: 'iOS说明', appUrl: 'https://apps.example/ios' })
  })
})

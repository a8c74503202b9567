import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { mount } from '@vue/test-utils'

const ext = vi.hoisted(() => ({ getExtConfigSync: vi.fn(() => ({}) as Record<string, unknown>), getStorageSync: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/platform')>()
  ext.getStorageSync.mockImplementation(kit.getStorageSync)
  return { ...kit, ...ext }
})

import { getStorageSync } from '@/platform'
import { appConfig, globalPropertiesPlugin } from './config'
import type { RuntimeConfig } from './types'
import { getExtConfig, getRuntimeConfig, resolveRent, resolveVersion, storeRuntimeConfig } from './runtimeConfig'
import { clearStorage, setStorage } from './utils/storage'

beforeEach(() => {
  clearStorage()
  ext.getStorageSync.mockClear()
  ext.getExtConfigSync.mockReset().mockReturnValue({})
})

describe('global properties', () => {
  it('sets the seven properties and leaves the socket host absent', () => {
    const app = createApp({})
    app.use(globalPropertiesPlugin)
    const props = app.config.globalProperties
    expect([props.$static, props.$apiDomain, props.$imageDomain, props.$productImageDomain, props.$uploadDomain, props.$wapDomain]).toEqual([
      '/static',
      appConfig.apiDomain,
      appConfig.imageDomain,
      appConfig.prodImgDomain,
      appConfig.uploadDomain,
      appConfig.wapDomain,
    ])
    expect(props.$config).toBe(appConfig)
    expect('$wssDomain' in props).toBe(false)
  })
})

describe('getRuntimeConfig', () => {
  it('with storage cleared, a screen gets a complete record from its app and "config" is stored again', () => {
    let seen: RuntimeConfig | null = null
    const Screen = defineComponent({
      setup() {
        seen = getRuntimeConfig()
        return () => h('div')
      },
    })
    const ownImageHost = { install: (app: App) => void (app.config.globalProperties.$imageDomain = 'https://img.example') }
    mount(Screen, { global: { plugins: [globalPropertiesPlugin, ownImageHost] } })
    expect(seen).toMatchObject({ $imageDomain: 'https://img.example', $static: '/static', $capsuleLeft: 0, $capsuleWidth: 0 })
    expect(typeof seen!.$windowWidth).toBe('number')
    expect(typeof seen!.$statusBar).toBe('number')
    expect(getStorageSync('config')).toEqual(JSON.parse(JSON.stringify(seen)))
    expect(seen!.$config).toMatchObject({ signId: appConfig.signId, mapKey: appConfig.mapKey })
    expect('secret' in seen!.$config).toBe(false)
    expect(JSON.stringify(getStorageSync('config'))).not.toContain(appConfig.secret)
  })

  it('outside any component it rebuilds from the kept app, and each call gets a fresh copy', () => {
    const app = createApp({})
    app.use(globalPropertiesPlugin)
    app.config.globalProperties.$apiDomain = 'https://kept.example/api'
    const first = getRuntimeConfig()
    expect(first.$apiDomain).toBe('https://kept.example/api')
    first.$apiDomain = 'changed'
    expect(getRuntimeConfig().$apiDomain).toBe('https://kept.example/api')
  })
})

describe('getRuntimeConfig on every request and picture', () => {
  it('reads storage once until storage is written again, and no caller changes what the next one gets', () => {
    storeRuntimeConfig()
    const readsOfConfig = () => ext.getStorageSync.mock.calls.filter(([key]) => key === 'config').length
    const before = readsOfConfig()
    const copies = Array.from({ length: 50 }, () => getRuntimeConfig())
    expect(readsOfConfig() - before).toBe(1)
    copies[0].$imageDomain = 'changed'
    expect(() => {
      ;(copies[1].$config.authority as unknown[]).push({})
    }).toThrow()
    expect(getRuntimeConfig().$imageDomain).toBe(appConfig.imageDomain)
    expect(getRuntimeConfig().$config.authority).toHaveLength(42)
    setStorage('config', { ...getRuntimeConfig(), $imageDomain: 'https://img2.example' })
    expect(getRuntimeConfig().$imageDomain).toBe('https://img2.example')
    expect(readsOfConfig() - before).toBe(2)
    clearStorage()
    expect(getRuntimeConfig().$imageDomain).toBe(appConfig.imageDomain)
    expect(getStorageSync('config')).toMatchObject({ $imageDomain: appConfig.imageDomain })
    expect(Object.isFrozen(appConfig.route)).toBe(false)
  })
})

describe('extension configuration', () => {
  it('is an empty record without a host, and readers fall back to the app configuration', () => {
    expect(getExtConfig()).toEqual({})
    expect(resolveRent()).toEqual({ id: 1, platform: 1 })
    expect(resolveVersion()).toEqual({ version: appConfig.version, versionId: appConfig.versionId })
  })

  it('a host tenant with a null part is ignored as a whole', () => {
    ext.getExtConfigSync.mockReturnValue({ rent: { id: 5, platform: null }, version: '3.0.0' })
    expect(resolveRent()).toEqual({ id: 1, platform: 1 })
    expect(resolveVersion()).toEqual({ version: '3.0.0', versionId: appConfig.versionId })
    ext.getExtConfigSync.mockReturnValue({ rent: { id: 5, platform: 2 } })
    expect(resolveRent()).toEqual({ id: 5, platform: 2 })
  })

  it("a failing host facility raises an error that carries the host's error", () => {
    const hostError = new Error('bridge down')
    ext.getExtConfigSync.mockImplementation(() => {
      throw hostError
    })
    expect(() => getExtConfig()).toThrow(expect.objectContaining({ cause: hostError }))
  })
})

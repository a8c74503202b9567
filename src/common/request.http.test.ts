// The request client against the local backend over real HTTP: the backend checks the signature
// with its own code, so an accepted call proves the client signs the way the platform expects.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: kit.showToast,
  reLaunch: kit.reLaunch,
}))

import { buildApp } from '../../dev-backend/app.js'
import { getStorageSync, setStorageSync } from '@/platform'
import { globalPropertiesPlugin } from './config'
import { RequestClient, requestClient } from './request'
import './session'
import { clearStorage } from './utils/storage'
import { useLoginStore, useShopStore, useThemeStore } from './stores'

let backend: { close(): Promise<void>; server: { address(): unknown } }
let base = ''

async function dev(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/__dev${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}

const toastTexts = () => kit.showToast.mock.calls.map(([options]) => (options as { title: string }).title)

beforeAll(async () => {
  backend = await buildApp({ logSms: () => undefined })
  await (backend as unknown as { listen(o: object): Promise<string> }).listen({ port: 0, host: '127.0.0.1' })
  const { port } = backend.server.address() as { port: number }
  base = `http://127.0.0.1:${port}`
  // The kept app answers the global properties whenever "config" has to be rebuilt.
  const app = createApp({})
  app.use(globalPropertiesPlugin)
  app.config.globalProperties.$apiDomain = `${base}/api`
})

afterAll(async () => {
  // Keep-alive sockets of fetch would hold the server open.
  ;(backend.server as unknown as { closeAllConnections(): void }).closeAllConnections()
  await backend.close()
})

beforeEach(async () => {
  localStorage.clear()
  setActivePinia(createPinia())
  kit.showToast.mockClear()
  kit.reLaunch.mockClear()
  await dev('/reset', {})
})

afterEach(() => vi.useRealTimers())

describe('signature', () => {
  it('a GET with a query passes the signature check (the unknown path is then refused as such)', async () => {
    const answer = requestClient.get('/catalogue/none', { name: '岳澜祺 车', n: 1 }, { showError: false })
    await expect(answer).rejects.toEqual({ code: 404, message: '接口不存在', result: null })
  })

  it('a POST with an empty record body, and one without a body, are accepted', async () => {
    await expect(requestClient.post('/core/settings/datetime', {})).resolves.toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await expect(requestClient.post('/core/settings/datetime')).resolves.toMatch(/^\d{4}-/)
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('a client signing with another secret is refused', async () => {
    const forger = new RequestClient({ signing: { signId: import.meta.env.VITE_SIGN_ID, secret: 'f'.repeat(32) } })
    await expect(forger.post('/core/settings/datetime', {}, { showError: false })).rejects.toMatchObject({ code: 40012 })
  })
})

describe('tenant header', () => {
  async function signIn() {
    const { loginResult } = await dev('/session', { mobile: '13800000001' })
    useLoginStore().login(loginResult as never)
  }

  it('comes from the shop store, and from "rentStore" while the store is empty', async () => {
    await signIn()
    // A wrong pair in storage proves that storage is read; the store's pair wins over it.
    setStorageSync('rentStore', { rent: 9, rentId: 9 })
    await expect(requestClient.post('/pas/customer/detail', {}, { showError: false })).rejects.toMatchObject({ code: 40020 })
    useShopStore().setRent({ rent: 1, rentId: 1 })
    setStorageSync('rentStore', { rent: 9, rentId: 9 })
    await expect(requestClient.post('/pas/customer/detail', {})).resolves.toMatchObject({ passed: expect.any(Number) })
  })
})

describe('failures', () => {
  it('a refusal is shown 500 ms later and rejects with the body', async () => {
    await dev('/fault', { path: '/core/settings/datetime', kind: 'refuse', code: 5001, message: '库存不足' })
    const body = await requestClient.post('/core/settings/datetime', {}, {}).catch((reason) => reason)
    expect(body).toEqual({ code: 5001, message: '库存不足', result: null })
    expect(kit.showToast).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['库存不足']), { timeout: 1500, interval: 50 })
  })

  it('HTTP 500 with an HTML body rejects with that text and shows nothing', async () => {
    await dev('/fault', { path: '/core/settings/datetime', kind: 'http500' })
    const reason = await requestClient.post('/core/settings/datetime').catch((r) => r)
    expect(reason).toMatch(/^<!DOCTYPE html>.*500 Internal Server Error/)
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('a transport failure rejects with no value and shows nothing', async () => {
    await dev('/fault', { path: '/core/settings/datetime', kind: 'delay', delayMs: 2000 })
    const outcome = await requestClient
      .post('/core/settings/datetime', undefined, { timeout: 200 })
      .then(() => 'resolved', (reason) => ({ reason }))
    expect(outcome).toEqual({ reason: undefined })
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('session expiry', () => {
  function seedEverything() {
    setStorageSync('kov-client-release-token', 't-1')
    setStorageSync('kov-client-release-tokenExpire', 0)
    setStorageSync('rentStore', { rent: 1, rentId: 1 })
    setStorageSync('config', { $config: {}, $apiDomain: `${base}/api` })
    useLoginStore().loadLogin()
    useShopStore().setRent({ rent: 1, rentId: 1 })
    useThemeStore().$patch({ theme: { '--theme-main-color': '#f00' } })
  }

  it('HTTP 200 with code 40099 clears all storage and every store and relaunches the login route', async () => {
    seedEverything()
    await dev('/fault', { path: '/core/settings/datetime', kind: 'expired' })
    await expect(requestClient.post('/core/settings/datetime')).rejects.toMatchObject({ code: 40099 })
    expect(localStorage.length).toBe(0)
    expect(useLoginStore().isLogin).toBe(false)
    expect(useLoginStore().token).toBeNull()
    expect(useShopStore().getRent).toEqual({ rent: null, rentId: null })
    expect(useThemeStore().theme).toEqual({})
    expect(kit.reLaunch).toHaveBeenCalledTimes(1)
    expect(kit.reLaunch.mock.calls[0][0]).toBe('/subPages/kovClient/login/login')
    await vi.waitFor(() => expect(toastTexts()).toEqual(['登录已过期，请重新登录']), { timeout: 1500, interval: 50 })
  })

  it('code 40099 under another HTTP status does not end the session', async () => {
    seedEverything()
    await dev('/fault', { path: '/core/settings/datetime', kind: 'expired' })
    const reason = await requestClient
      .post('/core/settings/datetime', undefined, { afterInterceptors: (res) => ({ ...res, statusCode: 401 }), showError: false })
      .catch((r) => r)
    expect(reason).toMatchObject({ code: 40099 })
    expect(getStorageSync('kov-client-release-token')).toBe('t-1')
    expect(useLoginStore().isLogin).toBe(true)
    expect(kit.reLaunch).not.toHaveBeenCalled()
  })

  it('after storage is cleared, a call made from a timer still finds its address', async () => {
    clearStorage()
    const answer = await new Promise((resolve, reject) =>
      setTimeout(() => requestClient.post('/core/settings/datetime').then(resolve, reject), 10),
    )
    expect(answer).toMatch(/^\d{4}-/)
    expect(getStorageSync('config')).toMatchObject({ $apiDomain: `${base}/api`, $capsuleTop: 0 })
  })
})

describe('callback form', () => {
  it('returns a handle whose abort cancels the call; the outcome reaches the callbacks only', async () => {
    await dev('/fault', { path: '/core/settings/datetime', kind: 'delay', delayMs: 1500 })
    const success = vi.fn()
    const error = vi.fn()
    const complete = vi.fn()
    const handle = requestClient.post('/core/settings/datetime', undefined, { success, error, complete })
    expect(handle).toEqual({ abort: expect.any(Function) })
    handle!.abort()
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1))
    expect(error.mock.calls).toEqual([[undefined]])
    expect(success).not.toHaveBeenCalled()
  })

  it('delivers the result to success and then complete', async () => {
    const order: string[] = []
    requestClient.post('/core/settings/datetime', {}, {
      success: (result) => order.push(`success ${typeof result}`),
      complete: (body) => order.push(`complete ${(body as { code: number }).code}`),
    })
    await vi.waitFor(() => expect(order).toEqual(['success string', 'complete 200']))
  })
})

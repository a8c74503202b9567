// The request client over a stub transport and a fake clock: cache rules, option merging,
// headers and the debug log, without a network.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...kit }))

import { setStorageSync } from '@/platform'
import knownAnswer from '../../dev-backend/fixtures/signature-known-answer.json'
import { RequestClient, type TransportRequest, type TransportResponse } from './request'
import { contentMd5, encodePairHeader, signingText } from './signature'
import { useLoginStore, useShopStore } from './stores'

let answer: (req: TransportRequest) => TransportResponse
let sent: TransportRequest[]
let client: RequestClient

const ok = (result: unknown): TransportResponse => ({ statusCode: 200, data: { code: 200, message: '操作成功', result } })

function makeClient(config = {}) {
  return new RequestClient({
    config,
    transport: (req, callbacks) => {
      sent.push(req)
      callbacks.success(answer(req))
      return { abort: () => undefined }
    },
  })
}

const T0 = new Date(2025, 5, 1, 10, 0, 0).getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  localStorage.clear()
  setActivePinia(createPinia())
  sent = []
  answer = () => ok({ n: sent.length })
  client = makeClient()
  Object.values(kit).forEach((fn) => fn.mockClear())
})
afterEach(() => vi.useRealTimers())

describe('signing', () => {
  it('matches the backend known answer, with and without a body', () => {
    const input = { ...knownAnswer, body: knownAnswer.body }
    expect(signingText(input)).toBe(knownAnswer.signingText)
    expect(contentMd5(input)).toBe(knownAnswer.expected['Content-Md5'])
    expect(contentMd5({ ...input, method: 'GET', body: '' })).toBe(knownAnswer.emptyBody.expected['Content-Md5'])
    expect(encodePairHeader(1, 1)).toBe(knownAnswer.expected.Rent)
  })

  it('signs an empty record body as %7B%7D and sends the compact JSON text', async () => {
    await client.post('/x', {})
    const [req] = sent
    expect(req.data).toBe('{}')
    const { Timestamp, Nonce } = req.header
    const expected = contentMd5({
      method: 'POST',
      signId: import.meta.env.VITE_SIGN_ID,
      secret: import.meta.env.VITE_SIGN_SECRET,
      timestamp: Timestamp,
      nonce: Nonce,
      body: '{}',
    })
    expect(req.header['Content-Md5']).toBe(expected)
    expect(signingText({ method: 'POST', signId: 'a', secret: 'b', timestamp: '1', nonce: 'n', body: '{}' }).endsWith('\n%7B%7D')).toBe(true)
  })

  it('sends the headers in their form, the secret never', async () => {
    useLoginStore().login({ token: 'tok-1' })
    await client.get('/x', {})
    const { header, url, data } = sent[0]
    expect(Object.keys(header)).toEqual(['Authorization', 'Terminal', 'Accept', 'Content-Type', 'AppId', 'Nonce', 'Timestamp', 'Content-Md5'])
    expect(header).toMatchObject({ Authorization: 'tok-1', Terminal: 'APP', Accept: '*/*', 'Content-Type': 'application/json', Timestamp: String(T0) })
    expect(header.Nonce).toMatch(/^[A-Za-z0-9]{8}$/)
    expect(JSON.stringify(header)).not.toContain(import.meta.env.VITE_SIGN_SECRET)
    expect(url).toBe('/api/x?')
    expect(data).toBeUndefined()
  })

  it.each([
    ['', '', ''],
    ['', 'plain-1', 'plain-1'],
    ['tok-2', 'plain-1', 'tok-2'],
  ])('Authorization: store token %j, plain "token" %j gives %j', async (token, plain, expected) => {
    if (token) useLoginStore().login({ token })
    if (plain) setStorageSync('token', plain)
    await client.post('/x')
    expect(sent[0].header.Authorization).toBe(expected)
  })

  it.each([
    ['form', 'application/x-www-form-urlencoded'],
    ['FILE', 'multipart/form-data'],
    ['text', 'text/plain'],
    ['html', 'text/html'],
  ])('data type %s sends Content-Type %s', async (dataType, contentType) => {
    await client.post('/x', undefined, { dataType })
    expect(sent[0].header['Content-Type']).toBe(contentType)
  })

  it('an unknown data type stops the call before anything is sent', () => {
    expect(() => client.post('/x', {}, { dataType: 'xml' })).toThrow('content type error: xml')
    expect(sent).toEqual([])
  })

  it.each([
    ['/x?a=1', { b: '岳 2', c: null }, '/api/x?a=1&b=%E5%B2%B3%202'],
    ['/x', 'b=2', '/api/x?b=2'],
    ['/x', '', '/api/x?'],
    ['/x?a=1', {}, '/api/x?a=1&'],
    ['/x', null, '/api/x'],
  ])('GET %s with query %j asks for %s', async (url, query, address) => {
    await client.get(url, query)
    expect(sent[0].url).toBe(address)
  })

  it('an empty address is refused without a toast', async () => {
    await expect(client.post('')).rejects.toEqual({ message: '请填写请求接口地址' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([])
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('response cache', () => {
  const cached = { cache: true }

  it('serves an answer up to exactly 5 minutes old by default and fetches it again 1 ms later', async () => {
    await expect(client.post('/c', { a: 1 }, cached)).resolves.toEqual({ n: 1 })
    vi.setSystemTime(T0 + 5 * 60000)
    await expect(client.post('/c', { a: 1 }, cached)).resolves.toEqual({ n: 1 })
    vi.setSystemTime(T0 + 5 * 60000 + 1)
    await expect(client.post('/c', { a: 1 }, cached)).resolves.toEqual({ n: 2 })
    expect(sent).toHaveLength(2)
  })

  it('keys on address, body and Rent header', async () => {
    await client.post('/c', { a: 1 }, cached)
    await client.post('/c', { a: 2 }, cached)
    await client.get('/c', { q: 1 }, cached)
    await client.get('/c', { q: 1 }, cached)
    useShopStore().setRent({ rent: 1, rentId: 1 })
    await client.post('/c', { a: 1 }, cached)
    await client.post('/c', { a: 1 }, cached)
    useShopStore().setRent({ rent: 2, rentId: 2 })
    await client.post('/c', { a: 1 }, cached)
    expect(sent.map((req) => [req.url, req.data, req.header.Rent])).toEqual([
      ['/api/c', '{"a":1}', undefined],
      ['/api/c', '{"a":2}', undefined],
      ['/api/c?q=1', undefined, undefined],
      ['/api/c', '{"a":1}', '1%7C1'],
      ['/api/c', '{"a":1}', '2%7C2'],
    ])
  })

  it('cacheCompel drops the entry and asks again; cacheTime sets the age limit in minutes', async () => {
    await client.post('/c', {}, cached)
    await expect(client.post('/c', {}, { cache: true, cacheCompel: true })).resolves.toEqual({ n: 2 })
    await expect(client.post('/c', {}, cached)).resolves.toEqual({ n: 2 })
    vi.setSystemTime(T0 + 60000 + 1)
    await expect(client.post('/c', {}, { cache: true, cacheTime: 1 })).resolves.toEqual({ n: 3 })
  })

  it('a caller changing its answer does not change the next cached one', async () => {
    answer = () => ok({ list: [1, 2] })
    const first = await client.post<{ list: number[] }>('/c', {}, cached)
    first.list.push(99)
    const second = await client.post<{ list: number[] }>('/c', {}, cached)
    expect(second).toEqual({ list: [1, 2] })
    second.list.length = 0
    await expect(client.post('/c', {}, cached)).resolves.toEqual({ list: [1, 2] })
    expect(sent).toHaveLength(1)
  })

  it('a null result resolves and is cached; a cache hit calls success and complete', async () => {
    answer = () => ok(null)
    await expect(client.post('/c', {}, cached)).resolves.toBeNull()
    const success = vi.fn()
    const complete = vi.fn()
    expect(client.post('/c', {}, { cache: true, success, complete })).toBeUndefined()
    expect(success).toHaveBeenCalledWith(null)
    expect(complete).toHaveBeenCalledWith(null)
    expect(sent).toHaveLength(1)
  })

  it('is not used unless asked for, and a refusal is not cached', async () => {
    await client.post('/c', {})
    await client.post('/c', {}, cached)
    answer = () => ({ statusCode: 200, data: { code: 500, message: 'x', result: null } })
    await client.post('/d', {}, { cache: true, showError: false }).catch(() => undefined)
    answer = () => ok(1)
    await expect(client.post('/d', {}, cached)).resolves.toBe(1)
    expect(sent).toHaveLength(4)
  })
})

describe('options', () => {
  const refusal = (): TransportResponse => ({ statusCode: 200, data: { code: 3001, message: '余额不足', result: null } })

  it('shows the server message exactly 500 ms after a refusal', async () => {
    answer = refusal
    await expect(client.post('/x')).rejects.toEqual({ code: 3001, message: '余额不足', result: null })
    await vi.advanceTimersByTimeAsync(499)
    expect(kit.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '余额不足', duration: 3000 }))
  })

  it('showError false and cache false override the defaults; timeout 0 does not', async () => {
    answer = refusal
    await client.post('/x', undefined, { showError: false, timeout: 0 }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(sent[0].timeout).toBe(120000)
    answer = () => ok(1)
    await client.post('/y', {}, { cache: false })
    await client.post('/y', {}, { cache: false })
    expect(sent).toHaveLength(3)
    expect(client.buildSettings('GET', '/z', null, { timeout: 5000, dataType: '', cacheTime: 0, showLoading: true })).toMatchObject({
      timeout: 5000,
      dataType: 'json',
      cacheTime: 0,
      showLoading: true,
      showError: true,
    })
  })

  it('showSuccess, showLoading and hideLoading drive the toast and the indicator', async () => {
    await client.post('/x', undefined, { showSuccess: true, showLoading: true, hideLoading: true })
    expect(kit.showLoading).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求成功' }))
  })

  it('beforeInterceptors may replace the settings that are sent', async () => {
    await client.post('/x', undefined, { beforeInterceptors: (settings) => ({ ...settings, url: '/api/other' }) })
    expect(sent[0].url).toBe('/api/other')
  })
})

describe('debug log', () => {
  it('masks the token, passwords and codes in the log, for fetched and cached answers, and sends them unchanged', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    client = makeClient({ debug: true })
    useLoginStore().login({ token: 'tok-secret' })
    answer = () => ok({ token: 'new-token-9', visitor: { name: '张三' } })
    const body = { mobile: '13800000001', password: 'pw-123456', code: '4321', newPassword: 'np-1', newPasswordAffirm: 'np-1', oldPassword: 'op-1' }
    await client.post('/pas/user/login', body, { cache: true })
    await expect(client.post('/pas/user/login', body, { cache: true })).resolves.toMatchObject({ token: 'new-token-9' })
    expect(sent).toHaveLength(1)
    expect(print.mock.calls.filter(([label]) => label === '返回信息: ')).toHaveLength(2)
    const logged = JSON.stringify(print.mock.calls)
    for (const secret of ['tok-secret', 'pw-123456', '4321', 'np-1', 'op-1', 'new-token-9']) expect(logged).not.toContain(secret)
    expect(logged).toContain('请求信息: ')
    expect(logged).toContain('返回信息: ')
    expect(logged).toContain('"code":200')
    expect(logged).toContain('13800000001')
    expect(logged).toContain('张三')
    expect(sent[0].data).toBe(JSON.stringify(body))
    expect(sent[0].header.Authorization).toBe('tok-secret')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

type UploadCall = {
  url: string
  filePath: string
  name: string
  header: Record<string, string>
  success(res: { statusCode: number; data: string }): void
  fail(err: { errMsg: string }): void
}
const kit = vi.hoisted(() => ({
  getCurrentPages: vi.fn(() => [] as { route: string; options: Record<string, string> }[]),
  getExtConfigSync: vi.fn(() => ({}) as Record<string, unknown>),
  uploadFile: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const post = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...kit }))
vi.mock('./request', () => ({ requestClient: { post } }))

import { appConfig } from './config'
import { buildShareInfo, uploadPaymentVoucher } from './share'
import { useLoginStore } from './stores'
import type { VoucherImage } from './types'
import { readUploadPath, uploadToServer } from './upload'

let uploads: UploadCall[]
const reply = (data: unknown, statusCode = 200) => ({ statusCode, data: typeof data === 'string' ? data : JSON.stringify(data) })
const toastTitles = () => kit.showToast.mock.calls.map(([options]) => (options as { title: string }).title)

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  Object.values(kit).forEach((fn) => fn.mockClear())
  kit.getCurrentPages.mockReturnValue([])
  kit.getExtConfigSync.mockReturnValue({})
  post.mockReset()
  uploads = []
  kit.uploadFile.mockImplementation((options: UploadCall) => {
    uploads.push(options)
    return { abort: vi.fn(), onProgressUpdate: vi.fn() }
  })
})
afterEach(() => vi.restoreAllMocks())

describe('buildShareInfo', () => {
  it('keeps the front page query first, then share and returnHome, each value encoded once', () => {
    kit.getCurrentPages.mockReturnValue([
      { route: 'pages/kovClient/index', options: {} },
      { route: 'subPages/kovClient/carManage/carSourceDetail', options: { sn: 'A%20%E5%B2%B3', returnHome: 'false' } },
    ])
    const info = buildShareInfo({ title: '限时抢购', param: { title: 'ignored', stdProductId: 12 }, image: '/p.png', desc: 'd' })
    expect(info.query.split('&').map((pair) => pair.split('=')[0])).toEqual(['sn', 'share', 'returnHome'])
    expect(info.query.startsWith('sn=A%20%E5%B2%B3&')).toBe(true)
    expect(info.query.endsWith('&returnHome=true')).toBe(true)
    expect(info.path).toBe(`/subPages/kovClient/carManage/carSourceDetail?${info.query}`)
    const share = JSON.parse(decodeURIComponent(info.query.split('&')[1].slice('share='.length)))
    expect(share).toEqual({
      title: '限时抢购',
      stdProductId: 12,
      appId: appConfig.appId,
      appTitle: appConfig.title,
      page: 'subPages/kovClient/carManage/carSourceDetail',
      scene: 'session',
      version: appConfig.version,
      versionId: appConfig.versionId,
    })
    expect(info).toMatchObject({ title: '限时抢购', imageUrl: '/p.png', desc: 'd' })
  })

  it('takes the given page without its "/", the host version when given, and a malformed query value as it is', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    kit.getExtConfigSync.mockReturnValue({ version: '2.1.0', versionId: 7 })
    kit.getCurrentPages.mockReturnValue([{ route: 'a/b', options: { bad: '%E5' } }])
    const info = buildShareInfo({ title: 't', page: '/subPages/kovClient/order/orderDetail', scene: 'timeLine' })
    expect(info.path.startsWith('/subPages/kovClient/order/orderDetail?bad=%25E5&share=')).toBe(true)
    const share = JSON.parse(decodeURIComponent(info.query.split('&')[1].slice('share='.length)))
    expect(share).toMatchObject({ version: '2.1.0', versionId: 7, scene: 'timeLine', page: 'subPages/kovClient/order/orderDetail' })
  })

  it('without a front page the query holds only share and returnHome', () => {
    const info = buildShareInfo({ title: 't', page: 'x/y' })
    expect(info.query).toMatch(/^share=[^&]+&returnHome=true$/)
  })
})

describe('uploadPaymentVoucher', () => {
  const pictures = (): VoucherImage[] => [
    { id: 1, src: 'blob:first', progress: 0 },
    { id: 2, src: 'blob:second', progress: 0 },
  ]

  it('registers the first picture even when the uploads finish in reverse order', async () => {
    useLoginStore().login({ token: 'tok-7' })
    post.mockResolvedValueOnce(null)
    const data = pictures()
    const done = uploadPaymentVoucher({ masterNumber: 'NO-1', data, paymentId: 3 })
    expect(kit.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '凭证上传中' }))
    expect(uploads.map((u) => [u.url, u.filePath, u.name, u.header.Authorization])).toEqual([
      [appConfig.uploadDomain, 'blob:first', 'file', 'tok-7'],
      [appConfig.uploadDomain, 'blob:second', 'file', 'tok-7'],
    ])
    uploads[1].success(reply({ result: { relativePath: 'v/second.png' } }))
    uploads[0].success(reply({ data: '/v/first.png', result: { relativePath: 'ignored' } }))
    await done
    expect(post).toHaveBeenCalledWith('/pay/receipt/cert/upload', { outTradeNo: 'NO-1', cert: '/v/first.png', paymentId: 3 })
    expect(data.map((p) => [p.status, p.uploadSrc])).toEqual([
      [true, '/v/first.png'],
      [true, '/v/second.png'],
    ])
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(toastTitles()).toEqual(['凭证上传成功,请等待审核'])
  })

  it('after a failed registration a retry with the same pictures rejects with "上传失败"', async () => {
    post.mockRejectedValueOnce({ code: 500, message: '订单状态错误' })
    const data = pictures().slice(0, 1)
    const first = uploadPaymentVoucher({ masterNumber: 'NO-2', data })
    uploads[0].success(reply({ data: '/v/a.png' }))
    await expect(first).rejects.toBeUndefined()
    expect(toastTitles()).toEqual(['上传凭证失败,还未进行线下付款'])
    kit.hideLoading.mockClear()
    await expect(uploadPaymentVoucher({ masterNumber: 'NO-2', data })).rejects.toEqual({ message: '上传失败' })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(uploads).toHaveLength(1)
  })

  it.each([
    ['refused with 401', reply({ message: '未登录' }, 401)],
    ['answered with a page that is not JSON', reply('<html>502</html>')],
  ])('an upload %s leaves its picture to be uploaded again', async (_, answer) => {
    const data = pictures().slice(0, 1)
    const first = uploadPaymentVoucher({ masterNumber: 'NO-3', data })
    uploads[0].success(answer)
    await expect(first).rejects.toBe('上传的凭证地址为空')
    expect(data[0].status).toBeFalsy()
    expect(post).not.toHaveBeenCalled()
    post.mockResolvedValueOnce(null)
    const retry = uploadPaymentVoucher({ masterNumber: 'NO-3', data })
    expect(uploads).toHaveLength(2)
    uploads[1].success(reply({ data: 'v/again.png' }))
    await retry
    expect(post).toHaveBeenCalledWith('/pay/receipt/cert/upload', { outTradeNo: 'NO-3', cert: '/v/again.png' })
  })

  it('a transport failure is a failed upload too; no pictures at all is refused at once', async () => {
    const data = pictures().slice(0, 1)
    const first = uploadPaymentVoucher({ masterNumber: 'NO-4', data })
    uploads[0].fail({ errMsg: 'uploadFile:fail network' })
    await expect(first).rejects.toBe('上传的凭证地址为空')
    await expect(uploadPaymentVoucher({ masterNumber: 'NO-4', data: [] })).rejects.toEqual({ message: '凭证为空' })
  })
})

describe('uploadPaymentVoucher, the cashier and a slow network', () => {
  const picture = (): VoucherImage[] => [{ id: 1, src: 'blob:receipt', progress: 0 }]

  it.each([[''], [undefined]])('registers at the usual path when the url is %j', async (url) => {
    post.mockResolvedValueOnce(null)
    const done = uploadPaymentVoucher({ masterNumber: 'NO-5', data: picture(), url })
    uploads[0].success(reply({ data: '/v/r.png' }))
    await done
    expect(post).toHaveBeenCalledWith('/pay/receipt/cert/upload', { outTradeNo: 'NO-5', cert: '/v/r.png' })
  })

  it('keeps "凭证上传中" up through a long upload, and a second tap meanwhile uploads and registers nothing more', async () => {
    vi.useFakeTimers()
    try {
      kit.showLoading.mockImplementation((options: { success?: () => void }) => options.success?.())
      post.mockResolvedValue(null)
      const data = picture()
      const first = uploadPaymentVoucher({ masterNumber: 'NO-6', data })
      const second = uploadPaymentVoucher({ masterNumber: 'NO-6', data })
      await expect(uploadPaymentVoucher({ masterNumber: 'NO-7', data: picture() })).rejects.toEqual({ message: '凭证上传中' })
      await vi.advanceTimersByTimeAsync(30000)
      expect(toastTitles()).toEqual([])
      expect(kit.hideLoading).not.toHaveBeenCalled()
      uploads[0].success(reply({ data: '/v/slow.png' }))
      await Promise.all([first, second])
      expect(uploads).toHaveLength(1)
      expect(post).toHaveBeenCalledTimes(1)
      expect(toastTitles()).toEqual(['凭证上传成功,请等待审核'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('readUploadPath', () => {
  it.each([
    [{ data: 'a/b.png' }, '/a/b.png'],
    [{ data: '/a.png', result: { relativePath: 'x' } }, '/a.png'],
    [{ data: '', result: { relativePath: 'r.png' } }, '/r.png'],
    [{ result: {} }, ''],
    [{}, ''],
    ['text', ''],
  ])('%j gives %j', (answer, path) => {
    expect(readUploadPath(answer)).toBe(path)
  })
})

describe('uploadToServer', () => {
  it('sends the session token to the upload endpoint only, never to another address', async () => {
    useLoginStore().login({ token: 'tok-9' })
    const own = uploadToServer({ filePath: 'blob:a', name: 'avatar' })
    const other = uploadToServer({ filePath: 'blob:b', url: 'https://elsewhere.example/up', header: { Authorization: 'x', 'X-Kind': 'k' } })
    expect(uploads.map((u) => [u.url, u.name, u.header])).toEqual([
      [appConfig.uploadDomain, 'avatar', { Authorization: 'tok-9' }],
      ['https://elsewhere.example/up', 'file', { 'X-Kind': 'k' }],
    ])
    uploads[0].success(reply({ result: { relativePath: 'u/a.png' } }))
    uploads[1].success(reply('', 500))
    await expect(own).resolves.toEqual({ result: { relativePath: 'u/a.png' } })
    await expect(other).rejects.toEqual({ message: '上传失败', statusCode: 500 })
  })
})

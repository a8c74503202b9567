import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { EventChannel, getCurrentPages } from '@/platform'
import { navigateToHome, requestClient, toast } from '@/common/common'
import type { ProprietorDetails } from '@/common/common'
import { deferred } from '@/components/composables/promiseTesting'
import Enterprise from './enterprise.vue'

let query: Record<string, string> = {}
let channel: EventChannel
let opener: EventChannel
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(query),
  getOpenerEventChannel: () => channel,
  getCurrentPages: vi.fn(() => [{ route: 'a' }, { route: 'b' }]),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
  createGeocoder: () => ({
    geocode: () => Promise.resolve({ status: 0, message: 'ok', result: { location: { lng: 116.4, lat: 39.9 } } }),
  }),
}))
vi.mock('@/common/message', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/message')>()),
  toast: vi.fn(),
}))
vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  requestClient: { post: vi.fn() },
  navigateToHome: vi.fn(),
}))

const post = vi.mocked(requestClient.post)
const record: ProprietorDetails = {
  id: 1001,
  name: '鹏程汽贸',
  platform: 3,
  parentId: 1,
  user: { name: '张伟', mobile: '13800000001' },
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园1号',
  cert: { certPic: '/upload/cert.png' },
  logo: '/upload/logo.png',
  passed: 1,
  reason: '',
}

function mountPage(pageQuery: Record<string, string> = { id: '1001' }) {
  query = pageQuery
  return mount(Enterprise, { global: { plugins: [createPinia()] }, attachTo: document.body })
}
const bannerOf = (w: ReturnType<typeof mountPage>) => w.find('[data-testid="enterprise-banner"]')
const submit = async (w: ReturnType<typeof mountPage>) => {
  await w
    .findAll('.u-button')
    .find((b) => b.text() === '提交')!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  ;({ opener, page: channel } = EventChannel.pair())
})
afterEach(() => vi.useRealTimers())
enableAutoUnmount(afterEach)

describe('company page', () => {
  it.each([
    [1, '', '审核通过', 'pass'],
    [0, '', '资料正在审核中', 'review'],
    [-1, '营业执照照片不清晰', '审核拒绝：营业执照照片不清晰', 'refuse'],
  ] as const)(
    'shows the banner of review state %s only once the record is there',
    async (passed, reason, text, kind) => {
      const answer = deferred<ProprietorDetails>()
      post.mockReturnValueOnce(answer.promise)
      const w = mountPage()
      await flushPromises()
      expect(bannerOf(w).exists()).toBe(false)
      answer.resolve({ ...record, passed, reason })
      await flushPromises()
      expect(bannerOf(w).text()).toBe(text)
      expect(bannerOf(w).classes()).toContain(`enterprise-page__banner--${kind}`)
    },
  )

  it('without an id says so and asks for nothing', async () => {
    mountPage({})
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('缺失客户Id')
    expect(post).not.toHaveBeenCalled()
  })

  it('in mode "register" sends the dealer home after the toast; a second tap meanwhile saves nothing', async () => {
    vi.mocked(toast).mockImplementation((_text, options) => {
      if (options?.finished) setTimeout(options.finished, 3000)
    })
    post.mockImplementation(((path: string) =>
      Promise.resolve(path.endsWith('/details') ? { ...record, passed: 0 } : null)) as typeof post)
    const w = mountPage({ id: '1001', mode: 'register', hasBack: 'false' })
    await flushPromises()
    expect(w.find('.u-custom-return__back').exists()).toBe(false)
    vi.useFakeTimers()
    await submit(w)
    await submit(w)
    expect(post.mock.calls.filter(([path]) => path === '/pas/proprietor')).toHaveLength(1)
    expect(vi.mocked(toast).mock.calls.at(-1)?.[0]).toBe('资料更改成功')
    vi.advanceTimersByTime(3000)
    expect(vi.mocked(navigateToHome).mock.calls[0].slice(0, 2)).toEqual([null, 'reLaunch'])
  })

  it('as the only page it stays after a save and takes the next tap', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'subPages/common/enterprise/enterprise', options: {} }])
    vi.mocked(toast).mockImplementation((_text, options) => {
      if (options?.finished) setTimeout(options.finished, 3000)
    })
    post.mockImplementation(((path: string) =>
      Promise.resolve(path.endsWith('/details') ? record : null)) as typeof post)
    const w = mountPage()
    await flushPromises()
    vi.useFakeTimers()
    await submit(w)
    expect(w.find('.u-button--loading').exists()).toBe(true)
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(w.find('.u-button--loading').exists()).toBe(false)
    await submit(w)
    expect(post.mock.calls.filter(([path]) => path === '/pas/proprietor')).toHaveLength(2)
  })

  it('with a schema of its opener loads the record only after the schema has come', async () => {
    post.mockResolvedValue({ ...record, name: '自定义' })
    const w = mountPage({ id: '1001', customForm: 'true' })
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    opener.emit('acceptDataFromOpenerPage', { form: [{ field: 'name', label: '名称', component: 'Input' }] })
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/pas/proprietor/details', { id: 1001 })
    expect(w.findAll('.u-form__row').map((row) => row.attributes('data-field'))).toEqual(['name'])
    expect(w.find<HTMLInputElement>('.u-form__row input').element.value).toBe('自定义')
  })
})

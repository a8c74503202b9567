import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { onShareAppMessage, onShareTimeline } from '@/platform'
import { requestClient, toast } from '@/common/common'
import Home from './home.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  onShareAppMessage: vi.fn(),
  onShareTimeline: vi.fn(),
}))

vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  requestClient: { get: vi.fn(), post: vi.fn() },
  toast: vi.fn(),
}))

const get = vi.mocked(requestClient.get)
const post = vi.mocked(requestClient.post)
const brands = [{ id: 1001, code: 'B01', name: '安驰', spell: 'anchi', icon: '/brand/B01.svg' }]

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  post.mockResolvedValue(brands)
})

async function mountHome() {
  const wrapper = mount(Home)
  await flushPromises()
  return wrapper
}

describe('the home tab', () => {
  it('sets the background of a decoration with an empty list and draws no blocks', async () => {
    get.mockResolvedValue({ config: { bgImg: '/img/decor/bg.svg', bgColor: '#f4f6fb' }, list: [] })
    const wrapper = await mountHome()
    const style = (wrapper.element as HTMLElement).style
    expect(style.backgroundImage).toBe('url("/img/decor/bg.svg")')
    expect(style.backgroundColor).toBe('rgb(244, 246, 251)')
    expect(wrapper.findAll('.ui-custom-fitment__block')).toHaveLength(0)
    expect(wrapper.findAll('.u-floor-navigation__entry')).toHaveLength(1)
    expect(get).toHaveBeenCalledWith('/layout/page/default', null, { cache: true, showError: false })
    const chat = vi.mocked(onShareAppMessage).mock.calls[0][0]()
    const timeline = vi.mocked(onShareTimeline).mock.calls[0][0]()
    expect(chat).toMatchObject({ title: '岳澜祺汽车城' })
    expect(JSON.parse(new URLSearchParams(timeline!.query).get('share')!)).toMatchObject({ scene: 'timeLine' })
  })

  it('keeps a picture address with ")" or ";" inside the one background property', async () => {
    get.mockResolvedValue({ config: { bgImg: 'x.svg");position:fixed;(' }, list: [] })
    const style = ((await mountHome()).element as HTMLElement).style
    expect(style.position).toBe('')
  })

  it.each([
    ['a refusal', { code: 500, message: '页面装修不存在' }, '页面装修不存在'],
    ['no answer', undefined, '页面加载失败，请检查网络'],
    ['an error page', '<html>500</html>', '服务异常，请稍后重试'],
  ])('a decoration failing with %s says so once and still shows the brands', async (_, reason, text) => {
    get.mockRejectedValue(reason)
    const wrapper = await mountHome()
    expect(vi.mocked(toast).mock.calls).toEqual([[text]])
    expect(wrapper.findAll('.u-floor-navigation__entry')).toHaveLength(1)
    expect((wrapper.element as HTMLElement).style.backgroundImage).toBe('')
  })
})

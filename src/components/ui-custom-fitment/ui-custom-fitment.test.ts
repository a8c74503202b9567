import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo, redirectTo, showToast } from '@/platform'
import { UCombinationImage } from '@/components/u-combination-image'
import UiCustomFitment from './ui-custom-fitment.vue'
import { openDecorationLink, pictureMode, prepareBlocks } from './fitment'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => [{ route: 'pages/kovClient/index', options: {} }]),
  showToast: vi.fn(),
}))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/kovClient/index', options: {} }])
  setActivePinia(createPinia())
})

const a = { src: '/img/decor/a.svg', link: '/subPages/kovClient/snapped/carSnapped' }
const b = { src: '/img/decor/b.svg' }
const c = { src: '/img/decor/c.svg' }

describe('decoration blocks', () => {
  it('draws a picture block whose data is [[a, b], c] as the three pictures a, b, c', () => {
    const blocks = prepareBlocks([{ module: 'picture', config: { listStyle: '1-3' }, data: [[a, b], c] }])
    expect(blocks[0].imageArray).toEqual([a, b, c])
    const wrapper = mount(UiCustomFitment, { props: { widgetData: blocks } })
    const grid = wrapper.findComponent(UCombinationImage)
    expect(grid.props('mode')).toBe('average-1-1-1')
    expect(grid.findAll('img').map((img) => img.attributes('src'))).toEqual([a.src, b.src, c.src])
  })

  it.each([
    ['1-1', 'tile'],
    ['1-2', 'average-1-1'],
    ['2-2', 'matrix4-1-1'],
    ['2-4', 'matrix8-1-1-1-1'],
    ['3-1', 'tile'],
    [undefined, 'tile'],
  ])('lays out listStyle %s as %s', (listStyle, mode) => {
    expect(pictureMode(listStyle)).toBe(mode)
  })

  it('names nav items by their label, skips unknown kinds, and draws a block without data empty', () => {
    const blocks = prepareBlocks([
      { module: 'nav', data: [{ label: '拼团', src: '/img/decor/n.svg', route: '/x' }] },
      { module: 'video', data: [] },
      { module: 'titleBar' },
    ])
    expect(blocks[0].data).toEqual([{ label: '拼团', name: '拼团', src: '/img/decor/n.svg', route: '/x' }])
    const wrapper = mount(UiCustomFitment, { props: { widgetData: blocks } })
    expect(wrapper.findAll('.ui-custom-fitment__block')).toHaveLength(2)
    expect(wrapper.find('.ui-custom-fitment__title').text()).toBe('')
  })

  it('binds a block style as properties: a value of the server’s adds no declaration', () => {
    const wrapper = mount(UiCustomFitment, {
      props: {
        widgetData: [
          {
            module: 'titleBar',
            data: { text: '精选' },
            config: { style: { background: { color: 'red;position:fixed' } } },
          },
        ],
      },
    })
    const block = wrapper.find('.ui-custom-fitment__block').element as HTMLElement
    expect(block.style.position).toBe('')
  })
})

describe('decoration links', () => {
  it.each([
    ['a built route', '/subPages/kovClient/snapped/carSnapped', '/subPages/kovClient/snapped/carSnapped'],
    ['a route with its query', 'subPages/kovClient/coupons/coupons?tab=1', '/subPages/kovClient/coupons/coupons?tab=1'],
  ])('%s opens on top', (_, link, opened) => {
    openDecorationLink(link)
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toBe(opened)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['an unknown route', '/subPages/kovClient/unknown/page'],
    ['a script address', 'javascript:alert(1)'],
    ['an outside address', 'https://evil.example.com/x'],
  ])('%s opens nothing and says "访问的页面不存在"', (_, link) => {
    openDecorationLink(link)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: '访问的页面不存在' })
  })

  it('a tab route opens the entry page on that tab; an empty link does nothing', () => {
    openDecorationLink('/pages/kovClient/page/car')
    expect(vi.mocked(redirectTo).mock.calls[0][0]).toBe('/pages/kovClient/index?active=car')
    openDecorationLink('')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a banner picture opens its link on a tap; one without a link does nothing', async () => {
    const wrapper = mount(UiCustomFitment, { props: { widgetData: [{ module: 'banner', data: [a, b] }] } })
    // The swiper is a chunk of its own.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.findAll('.ui-custom-fitment__banner-picture')).toHaveLength(2)
    })
    const pictures = wrapper.findAll('.ui-custom-fitment__banner-picture')
    await pictures[1].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await pictures[0].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toBe(a.link)
    expect(pictures[0].find('img').attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
    expect(pictures[1].find('img').attributes('loading')).toBe('lazy')
  })
})

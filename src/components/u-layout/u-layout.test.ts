import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { clearStorage, requestClient, useShopStore, useThemeStore } from '@/common/common'
import ULayout from './u-layout.vue'
import USearch from '@/components/u-search/u-search.vue'
import type { FooterButton } from '@/components/u-footer-button-group'
import type { TabItem } from '@/components/u-tab'

vi.mock('@/common/common', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/common')>()
  return { ...actual, requestClient: { post: vi.fn() }, toast: vi.fn() }
})

let pinia: Pinia

function phone(statusBar: number) {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  window.__HOST__ = { statusBarHeight: statusBar }
  clearStorage()
}

async function frame(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const wrapper = mount(ULayout, { props, slots, global: { plugins: [pinia] } })
  await flushPromises()
  await nextTick()
  return wrapper
}

const cssVar = (el: Element, name: string) => (el as HTMLElement).style.getPropertyValue(name).trim()

const contentHeight = (wrapper: Awaited<ReturnType<typeof frame>>) =>
  (wrapper.find('.u-layout__content').element as HTMLElement).style.height

const tabs = (): TabItem[] => [
  { id: 1, name: '全部' },
  { id: 2, name: '待付款' },
  { id: 3, name: '已完成' },
]

beforeEach(() => {
  vi.clearAllMocks()
  pinia = createPinia()
  setActivePinia(pinia)
  phone(24)
})

afterEach(() => {
  delete window.__HOST__
})

describe('u-layout content height', () => {
  it('a bare frame gives its content 100% less the 74 px title bar, a single term', async () => {
    const wrapper = await frame({ title: '订单' })
    expect(contentHeight(wrapper)).toBe('calc(100% - 74px)')
  })

  it('a title, tabs and two shown footer buttons subtract each row in order', async () => {
    const buttons: FooterButton[] = [{ name: '取消' }, { name: '提交', isShow: () => Promise.resolve(true) }]
    const wrapper = await frame({ title: '订单', useTab: true, tabData: tabs(), footerButtons: buttons })
    expect(contentHeight(wrapper)).toBe('calc(100% - (74px + 30px + 10px + 60px))')
    expect(wrapper.findAll('.u-footer-button-group .u-button').map((b) => b.text())).toEqual(['取消', '提交'])
  })

  it('with no footer button shown the footer row is neither counted nor seen', async () => {
    const buttons: FooterButton[] = [
      { name: '取消', isShow: false },
      { name: '提交', isShow: () => Promise.reject() },
    ]
    const wrapper = await frame({ title: '订单', footerButtons: buttons })
    expect(contentHeight(wrapper)).toBe('calc(100% - 74px)')
    expect((wrapper.find('.u-layout__footer').element as HTMLElement).style.display).toBe('none')
  })

  it('counts the search row and the strips, leaving out margins of 0', async () => {
    const wrapper = await frame(
      { useSearch: true, customFooterExtendMarginTop: 20 },
      { customHeaderExtend: () => '头部', customFooterExtend: () => '底部' },
    )
    // 80 rpx field + 20 rpx space, the 40 rpx header strip, the 120 rpx footer strip and its 20 rpx margin.
    expect(contentHeight(wrapper)).toBe('calc(100% - (74px + 40px + 10px + 20px + 60px + 10px))')
  })

  it('follows a status bar of another height', async () => {
    phone(0)
    const wrapper = await frame()
    expect(contentHeight(wrapper)).toBe('calc(100% - 50px)')
  })
})

describe('u-layout tabs', () => {
  it('marks the first row when the page marks none, and emits nothing for that', async () => {
    const rows = reactive(tabs())
    const wrapper = await frame({ useTab: true, tabData: rows })
    expect(rows.map((r) => Boolean(r.active))).toEqual([true, false, false])
    expect(wrapper.emitted('tabChange')).toBeUndefined()
  })

  it('shows the row that a page marks active after the frame has mounted', async () => {
    const rows = reactive(tabs())
    const wrapper = await frame({ useTab: true, tabData: rows })
    rows[2].active = true
    await nextTick()
    await nextTick()
    expect(rows.map((r) => Boolean(r.active))).toEqual([false, false, true])
    expect(wrapper.find('.u-tab__item--active').text()).toBe('已完成')
    // The page's own choice is no press: no tabChange, and pressing it now changes nothing.
    await wrapper.find('#tab_3').trigger('click')
    expect(wrapper.emitted('tabChange')).toBeUndefined()
    await wrapper.find('#tab_1').trigger('click')
    expect(wrapper.emitted('tabChange')).toEqual([[rows[0]]])
    expect(rows.map((r) => Boolean(r.active))).toEqual([true, false, false])
  })

  it('activePage chooses the tab over the marks of the rows, and again when it changes', async () => {
    const rows = reactive([{ ...tabs()[0], active: true }, ...tabs().slice(1)])
    const wrapper = await frame({ useTab: true, tabData: rows, activePage: 2 })
    expect(rows.map((r) => Boolean(r.active))).toEqual([false, true, false])
    await wrapper.setProps({ activePage: 3 })
    await nextTick()
    expect(rows.map((r) => Boolean(r.active))).toEqual([false, false, true])
    expect(wrapper.emitted('tabChange')).toBeUndefined()
  })
})

describe('u-layout title bar and rows', () => {
  it.each<[Record<string, unknown>, string]>([
    [{}, '#fff'],
    [{ showTitleBackground: false }, '#333'],
    [{ showTitleBackground: false, customFontColor: '#123456' }, '#123456'],
  ])('%o draws the title in %s', async (props, color) => {
    const wrapper = await frame({ title: '我的', ...props })
    expect(cssVar(wrapper.find('.u-custom-return').element, '--custom-return-color')).toBe(color)
    expect(wrapper.find('.u-layout__head-background').exists()).toBe(props.showTitleBackground !== false)
  })

  it('passes the keyword on with search but not with filter', async () => {
    const wrapper = await frame({ useSearch: true, searchFilterEnable: true, searchKeyword: '宝马' })
    const search = wrapper.findComponent(USearch)
    await search.find('input').setValue('奥迪')
    await search.find('.u-search__filter').trigger('click')
    await search.find('input').trigger('keydown', { key: 'Enter' })
    expect(search.emitted('filter')).toEqual([['奥迪']])
    expect(wrapper.emitted('filter')).toEqual([[]])
    expect(wrapper.emitted('search')).toEqual([['奥迪']])
  })

  it('reports a footer button press after the button has run its own handler', async () => {
    const calls: string[] = []
    const button: FooterButton = { name: '提交', onClick: (b) => calls.push(`onClick ${b.name}`) }
    const Page = defineComponent(
      () => () =>
        h(ULayout, {
          footerButtons: [button],
          onFooterButtonClick: (b: FooterButton) => calls.push(`event ${b.name}`),
        }),
    )
    const wrapper = mount(Page, { global: { plugins: [pinia] } })
    await flushPromises()
    await wrapper.find('.u-footer-button-group .u-button').trigger('click')
    expect(calls).toEqual(['onClick 提交', 'event 提交'])
  })
})

describe('u-layout theme', () => {
  const post = vi.mocked(requestClient.post)

  it('without a provider asks for nothing and the defaults apply', async () => {
    const wrapper = await frame()
    expect(post).not.toHaveBeenCalled()
    expect(cssVar(wrapper.element, '--theme-main-color')).toBe('#8080ff')
    expect(cssVar(wrapper.element, '--theme-title-color')).toBe('#fff')
  })

  it("asks for the provider's theme once, stores it and paints the frame with it", async () => {
    useShopStore().setProvider({ provider: 3, providerId: 7 })
    post.mockResolvedValue({ primaryColor: '#ff6600', bgColor: '', titleColor: '#222' })
    const wrapper = await frame()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith('/layout/page/theme', { provider: 3, providerId: 7 }, { cache: true })
    expect(useThemeStore().theme).toEqual({ '--theme-main-color': '#ff6600', '--theme-title-color': '#222' })
    expect(cssVar(wrapper.element, '--theme-main-color')).toBe('#ff6600')
    // An empty field sets no variable: the default stays.
    expect(cssVar(wrapper.element, '--theme-bg-color')).toBe('#f2f2f2')
  })

  it('uses a theme already held without asking', async () => {
    useShopStore().setProvider({ provider: 3, providerId: 7 })
    useThemeStore().setTheme({ provider: 3, providerId: 7, theme: { '--theme-main-color': '#00aa88' } })
    const wrapper = await frame()
    expect(post).not.toHaveBeenCalled()
    expect(cssVar(wrapper.element, '--theme-main-color')).toBe('#00aa88')
  })

  it('keeps the defaults when the theme request fails', async () => {
    useShopStore().setProvider({ provider: 3, providerId: 7 })
    post.mockRejectedValue({ code: 500, message: '服务繁忙' })
    const wrapper = await frame()
    expect(useThemeStore().theme).toEqual({})
    expect(cssVar(wrapper.element, '--theme-main-color')).toBe('#8080ff')
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { hideLoading, requestClient, showLoading, toast } from '@/common/common'
import UPage from './u-page.vue'
import { UScroller } from '@/components/u-scroller'
import type { PageExpose, PageParam } from './types'
import { deferred } from '../composables/promiseTesting'

vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  requestClient: { post: vi.fn() },
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const post = vi.mocked(requestClient.post)
/** What each request carried, copied when it was sent. */
let sent: Array<Record<string, unknown>>

const ROWS = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `车源${i + 1}` }))

function pageOf(body: Record<string, unknown>) {
  const index = Number(body.pageIndex)
  const size = Number(body.pageSize)
  return { content: ROWS.slice((index - 1) * size, index * size), pageIndex: index, total: ROWS.length }
}

function serve(answer: (body: Record<string, unknown>) => Promise<unknown> = (b) => Promise.resolve(pageOf(b))) {
  post.mockImplementation(((_url: string, body: Record<string, unknown>) => {
    sent.push({ ...body })
    return answer(body)
  }) as typeof requestClient.post)
}

function list(props: Record<string, unknown> = {}) {
  return mount(UPage, {
    props: { url: '/goods/product/pages', ...props },
    slots: {
      default: ({ data, total }: { data: unknown; total: number }) =>
        h(
          'div',
          { class: 'rows', 'data-total': total },
          Array.isArray(data) ? data.map((r) => h('p', r.name)) : JSON.stringify(data),
        ),
    },
  })
}

const rowCount = (wrapper: ReturnType<typeof list>) => wrapper.findAll('.rows p').length
const tips = (wrapper: ReturnType<typeof list>) => wrapper.find('.u-tips').text()
const scrollToEnd = async (wrapper: ReturnType<typeof list>) => {
  wrapper.findComponent(UScroller).vm.$emit('scrollLower')
  await flushPromises()
}
const expose = (wrapper: ReturnType<typeof list>) => wrapper.vm as unknown as PageExpose

beforeEach(() => {
  vi.clearAllMocks()
  sent = []
})

describe('u-page paging', () => {
  it('pages through 25 rows: 10, 20, 25 and "noMore", and sends no fourth request', async () => {
    serve()
    const wrapper = list({ param: { brandId: 7 } })
    await flushPromises()
    expect(rowCount(wrapper)).toBe(10)
    expect(wrapper.find('.u-tips').exists()).toBe(false)
    await scrollToEnd(wrapper)
    expect(rowCount(wrapper)).toBe(20)
    await scrollToEnd(wrapper)
    expect(rowCount(wrapper)).toBe(25)
    expect(tips(wrapper)).toBe('我是有底线的')
    await scrollToEnd(wrapper)
    expect(sent).toEqual([
      { brandId: 7, pageIndex: 1, pageSize: 10 },
      { brandId: 7, pageIndex: 2, pageSize: 10 },
      { brandId: 7, pageIndex: 3, pageSize: 10 },
    ])
    expect(
      post.mock.calls.every(([url, , options]) => url === '/goods/product/pages' && options?.showError === false),
    ).toBe(true)
    expect(wrapper.emitted('lowerLoad')?.map(([e]) => (e as { data: unknown[] }).data.length)).toEqual([10, 5])
    expect(wrapper.emitted('success')?.map(([e]) => (e as { data: unknown[] }).data.length)).toEqual([10, 20, 25])
  })

  it('shows the loading line during a further page and asks for no second one meanwhile', async () => {
    const next = deferred()
    serve((b) => (b.pageIndex === 1 ? Promise.resolve(pageOf(b)) : next.promise))
    const wrapper = list()
    await flushPromises()
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    expect(tips(wrapper)).toBe('数据正在加载中')
    expect(sent.map((b) => b.pageIndex)).toEqual([1, 2])
    next.resolve(pageOf({ pageIndex: 2, pageSize: 10 }))
    await flushPromises()
    expect(rowCount(wrapper)).toBe(20)
  })

  it('drops a further page that a reload overtook, and lets the next one go', async () => {
    const stale = deferred()
    let calls = 0
    serve((b) => (++calls === 2 ? stale.promise : Promise.resolve(pageOf(b))))
    const wrapper = list()
    await flushPromises()
    await scrollToEnd(wrapper)
    await expose(wrapper).reload()
    await flushPromises()
    stale.resolve(pageOf({ pageIndex: 2, pageSize: 10 }))
    await flushPromises()
    expect(rowCount(wrapper)).toBe(10)
    expect(wrapper.emitted('lowerLoad')).toBeUndefined()
    await scrollToEnd(wrapper)
    expect(sent.map((b) => b.pageIndex)).toEqual([1, 2, 1, 2])
    expect(rowCount(wrapper)).toBe(20)
  })

  it('drops the answer of a first load that a newer one overtook', async () => {
    const old = deferred()
    let calls = 0
    serve((b) => (++calls === 1 ? old.promise : Promise.resolve({ ...pageOf(b), content: ROWS.slice(0, 3), total: 3 })))
    const wrapper = list()
    await nextTick()
    await expose(wrapper).reload()
    old.resolve(pageOf({ pageIndex: 1, pageSize: 10 }))
    await flushPromises()
    expect(rowCount(wrapper)).toBe(3)
    expect(wrapper.emitted('initLoad')).toHaveLength(1)
    expect(tips(wrapper)).toBe('我是有底线的')
  })

  it('after a failed further page shows the message once, keeps the rows and asks for the same page again', async () => {
    let failNext = true
    serve((b) => {
      if (b.pageIndex === 2 && failNext) {
        failNext = false
        return Promise.reject({ code: 500, message: '服务繁忙，请稍后再试' })
      }
      return Promise.resolve(pageOf(b))
    })
    const wrapper = list()
    await flushPromises()
    await scrollToEnd(wrapper)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('服务繁忙，请稍后再试')
    expect(wrapper.emitted('fail')).toEqual([[{ error: { code: 500, message: '服务繁忙，请稍后再试' } }]])
    expect(rowCount(wrapper)).toBe(10)
    expect(wrapper.find('.u-tips').exists()).toBe(false)
    await scrollToEnd(wrapper)
    expect(sent.map((b) => b.pageIndex)).toEqual([1, 2, 2])
    expect(rowCount(wrapper)).toBe(20)
  })

  it('a transport failure shows nothing and, with nothing loaded, reads "noMore"', async () => {
    serve(() => Promise.reject(undefined))
    const wrapper = list()
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.emitted('fail')).toEqual([[{ error: undefined }]])
    expect(tips(wrapper)).toBe('我是有底线的')
  })

  it('shows the loading indicator over the first load only and always takes it down', async () => {
    serve(() => Promise.reject({ message: '网络异常' }))
    list({ loadingText: '车源加载中' })
    expect(showLoading).toHaveBeenCalledWith({ title: '车源加载中' })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('without a url fails with "缺失请求地址", sends nothing and says nothing', async () => {
    serve()
    const wrapper = list({ url: '' })
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.emitted('fail')).toEqual([[{ error: { message: '缺失请求地址' } }]])
  })

  it('an empty first page shows "暂无数据" over the empty-state picture', async () => {
    serve(() => Promise.resolve({ content: [], pageIndex: 1, total: 0 }))
    const wrapper = list()
    await flushPromises()
    expect(wrapper.find('.u-tips--empty').text()).toBe('暂无数据')
    expect(wrapper.find('.u-tips__picture').exists()).toBe(true)
  })
})

describe('u-page filters and reloads', () => {
  it('asks a function param again on reload, not on pull-to-refresh', async () => {
    serve()
    let brand = 1
    const param = vi.fn(() => ({ brandId: brand }))
    const wrapper = list({ param })
    await flushPromises()
    brand = 2
    wrapper.findComponent(UScroller).vm.$emit('refresh')
    await flushPromises()
    expect(param).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('pullLoad')).toHaveLength(1)
    await expose(wrapper).reload()
    expect(param).toHaveBeenCalledTimes(2)
    expect(sent.map((b) => b.brandId)).toEqual([1, 1, 2])
  })

  it('follows which record is bound, not what it holds, and writes the paging keys into it', async () => {
    serve()
    const filters = reactive<Record<string, unknown>>({ keyword: '宝马' })
    const bound = ref<PageParam>(filters)
    const Host = defineComponent(() => () => h(UPage, { url: '/goods/product/pages', param: bound.value }))
    mount(Host)
    await flushPromises()
    expect(filters).toEqual({ keyword: '宝马', pageIndex: 1, pageSize: 10 })
    filters.keyword = '奥迪'
    await flushPromises()
    expect(sent).toHaveLength(1)
    bound.value = { keyword: '奔驰' }
    await flushPromises()
    expect(sent).toEqual([
      { keyword: '宝马', pageIndex: 1, pageSize: 10 },
      { keyword: '奔驰', pageIndex: 1, pageSize: 10 },
    ])
    bound.value = {}
    await flushPromises()
    expect(sent).toHaveLength(2)
  })

  it('unpaged, hands the whole record to beforeProcessing and the slot gets what it returns', async () => {
    serve(() => Promise.resolve({ brand: '宝马', count: 3 }))
    const beforeProcessing = vi.fn((record: Record<string, unknown>) => ({
      title: `${record.brand} ${record.count} 台`,
    }))
    const wrapper = list({ pagination: false, beforeProcessing, param: { id: 9 } })
    await flushPromises()
    expect(sent).toEqual([{ id: 9 }])
    expect(beforeProcessing).toHaveBeenCalledWith({ brand: '宝马', count: 3 })
    expect(wrapper.find('.rows').text()).toBe('{"title":"宝马 3 台"}')
    expect(wrapper.emitted('initLoad')).toEqual([[{ data: { brand: '宝马', count: 3 } }]])
    expect(expose(wrapper).getContent()).toEqual({ title: '宝马 3 台' })
  })

  it('in a further page beforeProcessing sees the rows held followed by the new ones', async () => {
    serve()
    const seen: number[] = []
    const beforeProcessing = (rows: Array<{ id: number }>) => {
      seen.push(rows.length)
      return rows
    }
    const wrapper = list({ beforeProcessing })
    await flushPromises()
    await scrollToEnd(wrapper)
    expect(seen).toEqual([10, 20])
  })
})

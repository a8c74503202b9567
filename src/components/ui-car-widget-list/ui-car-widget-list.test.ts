import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { hideLoading, requestClient, showLoading, toast, toastFailure } from '@/common/common'
import { deferred } from '../composables/promiseTesting'
import UiCarWidgetList from './ui-car-widget-list.vue'

vi.mock('@/common/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/common')>()),
  requestClient: { post: vi.fn() },
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
  toastFailure: vi.fn(),
}))

const tree = [
  {
    id: 1001,
    code: 'B01',
    name: '安驰',
    spell: 'anchi',
    children: [{ id: 2001, code: 'B01T1', name: '轿车', spell: 'jiaoche', children: [] }],
  },
]
const page = { content: [{ id: 1, stdProductId: 11, name: '凌云A5', price: 200000 }], pageIndex: 1, total: 1 }

/** What happened, in order: requests by path, and the indicator going up and down. */
let log: string[]
let pending: Record<string, ReturnType<typeof deferred>[]>

beforeEach(() => {
  vi.clearAllMocks()
  log = []
  pending = {}
  vi.mocked(showLoading).mockImplementation(() => void log.push('show'))
  vi.mocked(hideLoading).mockImplementation(() => void log.push('hide'))
  vi.mocked(requestClient.post).mockImplementation(((url: string) => {
    log.push(url)
    const answer = deferred()
    ;(pending[url] ??= []).push(answer)
    return answer.promise
  }) as typeof requestClient.post)
})

const answer = async (url: string, value: unknown) => {
  pending[url].shift()!.resolve(value)
  await flushPromises()
}

describe('ui-car-widget-list', () => {
  it('at mount holds the indicator until the page and the tree have settled, then asks the quotes', async () => {
    const wrapper = mount(UiCarWidgetList, { props: { brand: { id: 1001, code: 'B01', name: '安驰' } } })
    await flushPromises()
    // Both at once, under the indicator.
    expect(log[0]).toBe('show')
    expect(log.slice(1).sort()).toEqual(['/goods/product/pages', '/product/category/tree'])
    await answer('/goods/product/pages', page)
    expect(log).not.toContain('hide')
    await answer('/product/category/tree', tree)
    expect(log.slice(3)).toEqual(['hide', '/goods/quotedprice/product/lowest-quoteds'])
    await answer('/goods/quotedprice/product/lowest-quoteds', [{ stdProductId: 11, lowestprice: -5000 }])
    expect(wrapper.find('.ui-car-list__difference').text()).toBe('加价 5000.00元')
    // The brand from the home tab became the tree's node, with its types.
    await wrapper.find('[data-filter="type"]').trigger('click')
    expect(toast).not.toHaveBeenCalled()
  })

  it('after a search keeps the indicator across the quotes; a brand without types says so', async () => {
    const wrapper = mount(UiCarWidgetList)
    await flushPromises()
    await answer('/goods/product/pages', page)
    await answer('/product/category/tree', tree)
    await answer('/goods/quotedprice/product/lowest-quoteds', [])
    log = []
    wrapper.findComponent({ name: 'USearch' }).vm.$emit('search', '')
    await flushPromises()
    expect(vi.mocked(requestClient.post).mock.calls.at(-1)![1]).toEqual({
      pageIndex: 1,
      pageSize: 20,
      orderBy: [{ direct: 0, orderName: 'avg_sells' }],
    })
    await answer('/goods/product/pages', page)
    expect(log).toEqual(['show', '/goods/product/pages', '/goods/quotedprice/product/lowest-quoteds'])
    await answer('/goods/quotedprice/product/lowest-quoteds', [])
    expect(log.at(-1)).toBe('hide')
    await wrapper.find('[data-filter="type"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请先选择品牌')
  })

  it('a failed first page leaves no indicator up, says why, and asks no quotes for no rows', async () => {
    mount(UiCarWidgetList)
    await flushPromises()
    pending['/goods/product/pages'].shift()!.reject(undefined)
    await answer('/product/category/tree', [])
    expect(log.filter((e) => e === 'show')).toHaveLength(1)
    expect(log).toContain('hide')
    expect(toastFailure).toHaveBeenCalledWith(undefined, '车辆加载失败')
    expect(log).not.toContain('/goods/quotedprice/product/lowest-quoteds')
  })
})

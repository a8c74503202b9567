/*
 * Mounts the order list with the request client's post replaced, then checks what it asks for and
 * what it draws. The stub records each request body in the shared bodies array, which is emptied
 * before each test, and answers with an empty page. The tab tests compare that array once
 * flushPromises has let the pending answers settle. The card test puts its own answer in place of
 * the stub and reads the rendered text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { requestClient } from '@/common/common'
import UiOrderList from './ui-order-list.vue'

let bodies: { pageIndex: number; queryCondition: unknown[] }[] = []
beforeEach(() => {
  bodies = []
  vi.restoreAllMocks()
  vi.spyOn(requestClient, 'post').mockImplementation(((_url: string, body: (typeof bodies)[number]) => {
    bodies.push(body)
    return Promise.resolve({ content: [], pageIndex: 1, total: 0 })
  }) as never)
})

const mountList = (activePage?: string | number) =>
  mount(UiOrderList, { props: activePage === undefined ? {} : { activePage }, global: { plugins: [createPinia()] } })

describe('the tab the list opens on', () => {
  // Only a value of the tab's own type selects it: the number 33 opens 待付尾款, while the text '33',
  // the unknown 99 and the empty text fall back to 全部, whose request carries no conditions.
  it.each([
    [undefined, '全部', []],
    [33, '待付尾款', [{ field: 'orderStatus', value: 33, operator: 'eq' }]],
    ['33', '全部', []],
    [99, '全部', []],
    ['', '全部', []],
  ])('activePage %j opens on %s', async (activePage, name, conditions) => {
    const wrapper = mountList(activePage)
    await flushPromises()
    expect(wrapper.findAll('.u-tab__item--active').map((tab) => tab.text())).toEqual([name])
    expect(bodies).toEqual([{ pageIndex: 1, pageSize: 20, queryCondition: conditions }])
  })

  it('follows a later activePage, and a tapped tab reloads with its state', async () => {
    const wrapper = mountList()
    await flushPromises()
    await wrapper.setProps({ activePage: 32 })
    await flushPromises()
    await wrapper
      .findAll('.u-tab__item')
      .find((tab) => tab.text() === '已关闭')!
      .trigger('click')
    await flushPromises()
    // One request each for the mount, the changed prop and the tap; a repeated load would add an
    // entry and fail here.
    expect(bodies.map((b) => b.queryCondition)).toEqual([
      [],
      [{ field: 'orderStatus', value: 32, operator: 'eq' }],
      [{ field: 'orderStatus', value: 4, operator: 'eq' }],
    ])
  })
})

describe('the order card', () => {
  it('shows the proxy mark, the type, the product line only with items, and the deposit', async () => {
    // This answer overrides the recording stub for this test, so bodies stays empty here.
    vi.mocked(requestClient.post).mockResolvedValue({
      content: [
        {
          id: 1,
          sn: 'KV1',
          isProxy: 1,
          orderType: 13,
          orderStatusDesc: '待确认车源',
          amount: 4500,
          createTime: '2027-01-01 10:00:00',
          orderItemList: [{ name: '2026款', categoryFirstLayer: '奥迪', quantity: 2 }],
        },
        { id: 2, sn: 'KV2', isProxy: 0, orderType: 1, orderStatusDesc: '已完成', createTime: '2027-01-01 09:00:00' },
      ],
      pageIndex: 1,
      total: 2,
    } as never)
    const wrapper = mountList()
    await flushPromises()
    const cards = wrapper.findAll('.ui-order-list__card')
    expect(cards[0].get('.ui-order-list__title').text()).toBe('KV1(代)(拼团订单) 待确认车源')
    expect(cards[0].get('.ui-order-list__product').text()).toBe('奥迪 2026款定金：4500.00x2')
    expect(cards[1].find('.ui-order-list__product').exists()).toBe(false)
    expect(cards[1].get('.ui-order-list__time').text()).toBe('下单时间：2027-01-01 09:00:00')
  })
})

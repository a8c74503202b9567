import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import dayjs from 'dayjs'
import { requestClient } from '@/common/common'
import type { PromotionProduct } from '@/common/common'
import UiCarSnappedList from './ui-car-snapped-list.vue'
import { deferred } from '../composables/promiseTesting'

const NOW = dayjs('2027-01-01 12:00:00').valueOf()

vi.mock('@/common/common', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/common')>()
  return {
    ...actual,
    requestClient: { post: vi.fn() },
    toast: vi.fn(),
    activityNow: vi.fn(async () => NOW),
    getServerTime: vi.fn(async () => ({ time: '2027-01-01 12:00:00', unix: NOW })),
  }
})

const post = vi.mocked(requestClient.post)

const row = (id: number, goodsId: number): PromotionProduct => ({
  stdProductId: id,
  name: `车型${id}`,
  price: 200000,
  promotList: [
    {
      id,
      goodsId,
      beginTime: '2027-01-01 10:00:00',
      endTime: '2027-01-02 10:00:00',
      quantity: 10,
      soldQuantity: 4,
      maxQuantity: 2,
    },
  ],
})

const buttons = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.ui-promotion-card__button').map((b) => [b.text(), b.attributes('aria-disabled') === 'true'])

beforeEach(() => {
  setActivePinia(createPinia())
  post.mockReset()
})

describe('ui-car-snapped-list', () => {
  it('shows the rows without purchase lines when the counts fail, the buttons as if nothing was bought', async () => {
    post.mockRejectedValue(undefined)
    const wrapper = mount(UiCarSnappedList, { props: { data: [row(1, 11)] } })
    await flushPromises()
    expect(wrapper.findAll('.ui-promotion-card')).toHaveLength(1)
    expect(wrapper.find('.ui-car-snapped-list__bought').exists()).toBe(false)
    expect(buttons(wrapper)).toEqual([['马上抢', false]])
  })

  it('drops the counts of a list since replaced', async () => {
    const first = deferred<unknown>()
    post.mockReturnValueOnce(first.promise as Promise<never>).mockResolvedValueOnce([{ goodsId: 22, co: 2 }])
    const wrapper = mount(UiCarSnappedList, { props: { data: [row(1, 11)] } })
    await flushPromises()
    await wrapper.setProps({ data: [row(2, 22)] })
    await flushPromises()
    first.resolve([{ goodsId: 11, co: 1 }])
    await flushPromises()
    expect(wrapper.findAll('.ui-promotion-card').map((card) => card.attributes('data-activity'))).toEqual(['2'])
    expect(wrapper.find('.ui-car-snapped-list__bought').text()).toBe('已购2辆剩余可购0辆')
    expect(buttons(wrapper)).toEqual([['已达购买量', true]])
  })

  it('empties the list for an empty answer without asking the counts', async () => {
    post.mockResolvedValue([])
    const wrapper = mount(UiCarSnappedList, { props: { data: [row(1, 11)] } })
    await flushPromises()
    post.mockClear()
    await wrapper.setProps({ data: [] })
    await flushPromises()
    expect(wrapper.findAll('.ui-promotion-card')).toHaveLength(0)
    expect(post).not.toHaveBeenCalled()
  })
})

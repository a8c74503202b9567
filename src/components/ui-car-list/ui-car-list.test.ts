/*
 * Mounts the car list with a single row and reads the rendered text and emitted events. One base
 * car is spread with the fields a case varies, so each expected price can be worked out from
 * 200000. The cases cover the price lines and sale price, the optional parts, the two tap targets
 * and a change of the owner's rows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UiCarList from './ui-car-list.vue'
import type { CarListItem } from '@/common/common'

const car: CarListItem = {
  id: 7,
  stdProductId: 100007,
  name: '2027款 凌云A5 2.0T 舒适型',
  categoryFirstLayer: '安驰',
  categoryThirdLayer: '凌云A5',
  price: 200000,
  time: '2027-01-01 10:00:00',
}

/**
 * The sale price is on by default; props passed by a case come last and override it.
 */
const card = (row: CarListItem, props: Record<string, unknown> = {}) =>
  mount(UiCarList, { props: { data: [row], showSalePrice: true, ...props } })

describe('ui-car-list', () => {
  // A negative lowestprice is a markup: 200000 + 5000 gives 20.50万. A positive one is a discount:
  // 200000 - 12000 gives 18.80万. The withdrawn car swaps its price lines for one notice but keeps
  // its sale price.
  it.each([
    ['a markup', { lowestprice: -5000, discountMode: 'raise' }, ['指导价:20.00万', '加价 5000.00元'], '20.50万'],
    ['a discount', { lowestprice: 12000, discountMode: 'discounts' }, ['指导价:20.00万', '优惠 1.20万'], '18.80万'],
    ['no difference', { lowestprice: 0, discountMode: 'discounts' }, ['指导价:20.00万'], '20.00万'],
    ['no quote', {}, ['指导价:20.00万'], '20.00万'],
    ['a withdrawn car', { shelved: false, lowestprice: -5000, discountMode: 'raise' }, ['该车辆已失效'], '20.50万'],
  ] as const)('%s: its price lines and sale price', (_, extra, lines, sale) => {
    const wrapper = card({ ...car, ...extra })
    expect(wrapper.findAll('.ui-car-list__line').map((line) => line.text())).toEqual(lines)
    expect(wrapper.find('.ui-car-list__sale').text()).toBe(sale)
    expect(wrapper.find('.ui-car-list__title').text()).toBe('[安驰]2027款 凌云A5 2.0T 舒适型')
    expect(wrapper.find('.ui-car-list__time').text()).toBe('价格更新时间: 2027-01-01 10:00:00')
  })

  it('leaves the brackets out without a brand, and the sale price out unless asked', () => {
    const wrapper = card({ ...car, categoryFirstLayer: '' }, { showSalePrice: false })
    expect(wrapper.find('.ui-car-list__title').text()).toBe('2027款 凌云A5 2.0T 舒适型')
    expect(wrapper.find('.ui-car-list__sale').exists()).toBe(false)
  })

  it('emits the row on a card tap, and only cancelCollect on the heart', async () => {
    const wrapper = card(car, { showCollectButton: true })
    // The heart is tapped first, while no click has been emitted, so a tap leaking through to the
    // card would show up.
    await wrapper.find('.ui-car-list__collect').trigger('click')
    expect(wrapper.emitted('cancelCollect')).toEqual([[car]])
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.find('.ui-car-list__card').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[car]])
  })

  it('draws its own copy, refreshed when the owner’s rows change deeply', async () => {
    // Copied because the price is changed in place below, which would otherwise alter the car
    // shared by the other cases.
    const rows: CarListItem[] = [{ ...car }]
    const wrapper = mount(UiCarList, { props: { data: rows } })
    rows[0].price = 300000
    await wrapper.setProps({ data: [...rows] })
    expect(wrapper.find('.ui-car-list__line').text()).toBe('指导价:30.00万')
  })
})

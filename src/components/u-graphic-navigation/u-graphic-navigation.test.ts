/*
 * Checks the navigation grid at two levels: the width arithmetic as a plain function, then the
 * mounted component. The component publishes the computed width as a CSS variable on its root
 * element, so the tests read the style attribute instead of measuring a layout. The rest covers
 * which cells are drawn, how picture addresses are built and what the two click events carry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UGraphicNavigation from './u-graphic-navigation.vue'
import { graphicCellWidth } from './layout'
import type { GraphicNavigationItem } from './types'

/**
 * The index in each name and route makes entries distinguishable, and `route` is an extra field
 * the grid does not draw but must hand back.
 */
const entries = (n: number): GraphicNavigationItem[] =>
  Array.from({ length: n }, (_, i) => ({ name: `入口${i}`, icon: 'icon-car', route: `/r${i}` }))

describe('graphic grid widths', () => {
  // Three entries with room for five share the line, 100 / 3 each, unless strict layout keeps all
  // five columns at 20. The expected text comes from the same division, so the long decimals match
  // exactly.
  it.each([
    [3, 5, false, '', 100 / 3],
    [7, 5, false, '', 20],
    [5, 5, false, '', 20],
    [3, 5, true, '', 20],
    [4, 4, false, '', 25],
  ])('%s entries, %s per line, strict %s', (count, showNumber, strictLayout, customJustify, percent) => {
    expect(graphicCellWidth({ count, showNumber, strictLayout, customJustify })).toBe(`${percent}%`)
  })

  // The same three entries would give thirds; the justification is tested before any arithmetic.
  it('a custom justification gives natural widths', () => {
    expect(
      graphicCellWidth({ count: 3, showNumber: 5, strictLayout: false, customJustify: 'space-between' }),
    ).toBeUndefined()
  })
})

describe('u-graphic-navigation', () => {
  it('three entries share the line in thirds; seven wrap at 20%', () => {
    const three = mount(UGraphicNavigation, { props: { data: entries(3) } })
    expect(three.attributes('style')).toContain(`--grid-cell-width: ${100 / 3}%`)
    // No number per line is passed, so 20% shows that the default line holds five.
    const seven = mount(UGraphicNavigation, { props: { data: entries(7) } })
    expect(seven.attributes('style')).toContain('--grid-cell-width: 20%')
    expect(seven.findAll('.u-graphic-navigation__cell')).toHaveLength(7)
  })

  it('hidden cells are not drawn but still count for the width', () => {
    const data = entries(4)
    // One of four cells is hidden, and the width stays 100 / 4 = 25% instead of growing to a
    // third.
    data[1].show = false
    const wrapper = mount(UGraphicNavigation, { props: { data } })
    expect(wrapper.findAll('.u-graphic-navigation__label').map((l) => l.text())).toEqual(['入口0', '入口2', '入口3'])
    expect(wrapper.attributes('style')).toContain('--grid-cell-width: 25%')
  })

  it('hands the pressed entry back with its own fields', async () => {
    const data = entries(2)
    const wrapper = mount(UGraphicNavigation, { props: { data } })
    await wrapper.findAll('.u-graphic-navigation__cell')[1].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[data[1]]])
    expect(wrapper.emitted('subTitleClick')).toBeUndefined()
  })

  it('asks pictures at 100 by 100 by default, else at the entry size', () => {
    const data = [{ name: '图', src: '/nav/a.png', zoomWidth: 50, zoomHeight: 60 }]
    const byDefault = mount(UGraphicNavigation, { props: { data, iconShowType: 'image' } })
    expect(byDefault.get('img').attributes('src')).toBe('/static/nav/a.png?x-oss-process=image/resize,w_100,h_100')
    // A zoom size of 0 on the component gives way to the entry's own 50 by 60; with the defaults,
    // the entry's size is ignored.
    const byEntry = mount(UGraphicNavigation, {
      props: { data, iconShowType: 'image', mainTitleImageZoomWidth: 0, mainTitleImageZoomHeight: 0 },
    })
    expect(byEntry.get('img').attributes('src')).toBe('/static/nav/a.png?x-oss-process=image/resize,w_50,h_60')
  })

  it('draws the corner badge on the icon and the dimensioned text in its options', () => {
    const icon = mount(UGraphicNavigation, {
      props: { data: [{ name: '待付款', icon: 'icon-refund-order', corner: 2 }] },
    })
    expect(icon.get('.u-badge').text()).toBe('2')
    const text = mount(UGraphicNavigation, {
      props: {
        iconShowType: 'dimensioned',
        data: [{ name: '积分', dimensioned: '120', dimensionedOption: { color: '#f60', fontSize: 36 } }],
      },
    })
    const figure = text.get('.u-graphic-navigation__dimensioned')
    expect(figure.text()).toBe('120')
    // The DOM rewrites the short colour #f60 as rgb: ff is 255, 66 is 102 and 00 is 0.
    expect(figure.attributes('style')).toContain('color: rgb(255, 102, 0)')
  })

  it('the right title part emits subTitleClick without payload', async () => {
    const wrapper = mount(UGraphicNavigation, {
      props: {
        data: entries(1),
        mainTitleText: '我的订单',
        subTitleText: '全部订单',
        subTitleIcon: 'icon-arrow-right',
      },
    })
    await wrapper.get('[data-testid="grid-sub-title"]').trigger('click')
    // One inner list means one event, and its being empty means no payload.
    expect(wrapper.emitted('subTitleClick')).toEqual([[]])
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})

/*
 * Pins how the row reacts to presses and what it draws for its title, subtitle and footer. Each
 * case mounts the component afresh with its own props, then reads the recorded emissions or the
 * rendered markup, so no case relies on another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UListNavigate from './u-list-navigate.vue'

describe('u-list-navigate', () => {
  it('a press on the subtitle emits subClick and then click', async () => {
    const wrapper = mount(UListNavigate, { props: { title: '我的订单', subTitle: '查看全部' } })
    await wrapper.get('.u-list-navigate__sub').trigger('click')
    // The outer list holds one entry per emission and the inner one its arguments: subClick fires
    // once with the DOM event, click once with none.
    expect(wrapper.emitted('subClick')).toEqual([[expect.any(MouseEvent)]])
    expect(wrapper.emitted('click')).toEqual([[]])
    // The record gains a name at its first emission, so key order shows which event came first;
    // the filter drops other names.
    const order = Object.keys(wrapper.emitted()).filter((name) => name === 'subClick' || name === 'click')
    expect(order).toEqual(['subClick', 'click'])
  })

  it('a press on the title side emits click alone', async () => {
    const wrapper = mount(UListNavigate, { props: { title: '参数配置' } })
    await wrapper.get('.u-list-navigate__title').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
    expect(wrapper.emitted('subClick')).toBeUndefined()
  })

  it.each([
    [{}, 'glyph'],
    [{ subTitleImage: '/pay/wx.png' }, 'image'],
    [{ showSubTitleIcon: false, subTitleImage: '/pay/wx.png' }, 'none'],
  ])('%o draws the subtitle %s', (props, drawn) => {
    // Both drawings are checked for each row, so a picture must replace the glyph, and a false
    // flag must win even over a given picture.
    const sub = mount(UListNavigate, { props: { subTitle: '更多', ...props } }).get('.u-list-navigate__sub')
    expect(sub.find('.icon-arrow-right').exists()).toBe(drawn === 'glyph')
    expect(sub.find('.u-image').exists()).toBe(drawn === 'image')
  })

  it('shows the title glyph with its badge and the title picture beside it', () => {
    const title = mount(UListNavigate, {
      props: { title: '售后单', titleIcon: 'icon-refund-order', titleImage: '/user/notice-icon.png', corner: 3 },
    }).get('.u-list-navigate__title')
    expect(title.find('.icon-refund-order').exists()).toBe(true)
    expect(title.get('.u-badge').text()).toBe('3')
    expect(title.find('.u-image').exists()).toBe(true)
  })

  it('hides title glyph and picture with showTitleIcon false', () => {
    const title = mount(UListNavigate, {
      props: { title: '售后单', titleIcon: 'icon-refund-order', titleImage: '/a.png', showTitleIcon: false },
    }).get('.u-list-navigate__title')
    // Glyph and picture are both supplied, so their absence has to come from the flag.
    expect(title.find('.u-icon').exists()).toBe(false)
    expect(title.find('.u-image').exists()).toBe(false)
  })

  it('places the footer slot inside the bordered row', () => {
    const wrapper = mount(UListNavigate, { slots: { footerSlot: '<p class="foot">说明</p>' } })
    expect(wrapper.classes()).toContain('u-list-navigate--border')
    expect(wrapper.find('.foot').exists()).toBe(true)
  })
})

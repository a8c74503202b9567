import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UBlockPanel from './u-block-panel.vue'

describe('u-block-panel', () => {
  it.each([
    [{}, '--panel-spacing: calc(28 * ', '--panel-radius: calc(20 * '],
    [{ spacing: 0, customRadius: 0 }, '--panel-spacing: 0px', '--panel-radius: 0px'],
    [{ spacing: '10px 20px', customRadius: 8 }, '--panel-spacing: 10px 20px', '--panel-radius: calc(8 * '],
    [{ customRadius: -1 }, '--panel-spacing: calc(28 * ', '--panel-radius: calc(20 * '],
  ])('%o has its spacing and radius', (props, spacing, radius) => {
    const style = mount(UBlockPanel, { props }).attributes('style')
    expect(style).toContain(spacing)
    expect(style).toContain(radius)
  })

  it('wraps its content, with a border in the given colour', () => {
    const wrapper = mount(UBlockPanel, {
      props: { border: true, borderColor: '#eee' },
      slots: { default: '<p>订单</p>' },
    })
    expect(wrapper.html()).toContain('<p>订单</p>')
    expect(wrapper.classes()).toContain('u-block-panel--border')
    expect(wrapper.attributes('style')).toContain('--panel-border-color: #eee')
  })
})

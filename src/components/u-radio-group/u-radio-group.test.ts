/*
 * Checks what is particular to the segmented bar: the filled segment, icon colour, size and corner
 * rules, and the handling of a disabled option. The expectations read classes and inline style,
 * where sizes appear as custom properties.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import URadioGroup from './u-radio-group.vue'

const payment = [
  { name: '全款支付', value: 1, icon: 'icon-recharge' },
  { name: '按揭支付', value: 2 },
]

describe('u-radio-group', () => {
  it('fills the chosen segment and colours its icon as asked', () => {
    const wrapper = mount(URadioGroup, {
      props: { data: payment, modelValue: 1, iconActiveColor: '#ff0', iconUnActiveColor: '#333' },
    })
    const items = wrapper.findAll('.u-radio-group__item')
    expect(items.map((i) => i.classes('u-radio-group__item--checked'))).toEqual([true, false])
    // Only the first option has an icon, so the colour is looked up in that segment alone.
    expect(items[0].find('.u-icon').attributes('style')).toContain('--icon-color: #ff0')
    expect(items.map((i) => i.text())).toEqual(['全款支付', '按揭支付'])
  })

  // With no size given the bar is 80 high with corners of 10; a named size changes the height, and
  // `customSize` and `customRadius` win over the named ones, as 50 and 6 do over `xss`.
  it.each([
    [{}, '80', '10'],
    [{ size: 'small', radius: 40 }, '60', '40'],
    [{ size: 'xss', customSize: 50, customRadius: 6 }, '50', '6'],
  ] as [Record<string, unknown>, string, string][])(
    'sizes %o to a height of %s rpx with corners of %s rpx',
    (props, height, radius) => {
      const style = mount(URadioGroup, { props: { data: payment, modelValue: 1, ...props } }).attributes('style')
      // The match stops at the multiplication sign, so the scale factor that follows is left
      // unchecked.
      expect(style).toContain(`--radio-group-height: calc(${height} *`)
      expect(style).toContain(`--radio-group-radius: calc(${radius} *`)
    },
  )

  it('does not dim a disabled option, but ignores taps on it', async () => {
    const wrapper = mount(URadioGroup, {
      props: { data: [payment[0], { ...payment[1], disabled: true }], modelValue: 1 },
    })
    const second = wrapper.findAll('.u-radio-group__item')[1]
    // No style attribute at all means no inline dimming on the disabled segment.
    expect(second.attributes('style')).toBeUndefined()
    await second.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

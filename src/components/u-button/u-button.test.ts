import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UButton from './u-button.vue'

describe('u-button', () => {
  it('reports a press with the event', async () => {
    const wrapper = mount(UButton, { props: { name: '确定' } })
    await wrapper.trigger('click')
    const [[event]] = wrapper.emitted('click') as [[MouseEvent]]
    expect(event).toBeInstanceOf(MouseEvent)
    expect(wrapper.text()).toBe('确定')
  })

  it.each([
    [{ disabled: true }, 'u-button--disabled'],
    [{ loading: true }, 'u-button--loading'],
    [{ disabled: true, loading: true }, 'u-button--disabled'],
  ])('%o reports no press and sends no form', async (props, cls) => {
    const wrapper = mount(UButton, { props: { name: '提交', buttonType: 'submit', ...props } })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.element.dispatchEvent(event)
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.classes()).toContain(cls)
    expect(wrapper.attributes('aria-disabled')).toBe('true')
  })

  it('while loading shows a spinner in place of the left icon and image', () => {
    const wrapper = mount(UButton, {
      props: { name: '支付', loading: true, leftIcon: 'icon-phone', leftImage: '/pay/wx.png' },
    })
    expect(wrapper.find('.u-button__spinner').exists()).toBe(true)
    expect(wrapper.find('.u-icon').exists()).toBe(false)
    expect(wrapper.find('.u-image').exists()).toBe(false)
  })

  it('an image on a side wins over the icon', () => {
    const wrapper = mount(UButton, {
      props: { rightIcon: 'icon-phone', rightImage: '/pay/wx.png', leftIcon: 'icon-filter' },
    })
    expect(wrapper.findAll('.u-icon').map((i) => i.classes())).toEqual([expect.arrayContaining(['icon-filter'])])
    expect(wrapper.find('.u-image').exists()).toBe(true)
  })

  it.each<[Record<string, unknown>, string, string | null]>([
    [{}, '80', '10'],
    [{ size: 'small', radius: 40 }, '60', '40'],
    [{ size: 'xss', customSize: 70, customRadius: 0 }, '70', null],
  ])('%o is drawn %s rpx high with radius %s', (props, height, radius) => {
    const style = mount(UButton, { props }).attributes('style')
    expect(style).toContain(`--button-height: calc(${height} * `)
    expect(style).toContain(radius === null ? '--button-radius: 0px' : `--button-radius: calc(${radius} * `)
  })

  it('carries its colours as style variables only when given', () => {
    expect(
      mount(UButton, { props: { customButtonBackgroundColor: '#f60', customButtonFontColor: '#222' } }).attributes(
        'style',
      ),
    ).toMatch(/--button-background: #f60.*--button-color: #222/)
    expect(mount(UButton).attributes('style')).not.toContain('--button-background')
  })

  it.each(['full', 'plain', 'text'])('mode %s has its class', (mode) => {
    expect(mount(UButton, { props: { mode: mode as 'full' } }).classes()).toContain(`u-button--${mode}`)
  })
})

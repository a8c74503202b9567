/*
 * Mounts the button row with different lists and checks which buttons appear, in what order and
 * how wide, and what a press does. The answers of `isShow` may come late, so `deferred` promises
 * let a test settle them in an order of its choosing and look at the row after each one. Both the
 * drawn labels and the exposed methods are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import UFooterButtonGroup from './u-footer-button-group.vue'
import type { FooterButton, FooterButtonGroupExpose } from './types'
import { deferred } from '../composables/promiseTesting'

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.u-button').map((b) => b.text())

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
})

describe('u-footer-button-group', () => {
  it('shows buttons in declared order when their promises settle in reverse', async () => {
    const first = deferred()
    const second = deferred()
    const buttons: FooterButton[] = [
      { name: '取消订单', isShow: () => first.promise },
      { name: '联系销售', isShow: () => second.promise },
      { name: '去支付' },
    ]
    const wrapper = mount(UFooterButtonGroup, { props: { buttons } })
    // A button whose promise is pending is left out, and it does not hold back the others: the
    // plain one is drawn at once.
    expect(names(wrapper)).toEqual(['去支付'])
    second.resolve(true)
    await flushPromises()
    expect(names(wrapper)).toEqual(['联系销售', '去支付'])
    // Resolving with undefined still shows the button, and it goes in front although its answer
    // came last.
    first.resolve(undefined)
    await flushPromises()
    expect(names(wrapper)).toEqual(['取消订单', '联系销售', '去支付'])
    expect((wrapper.vm as unknown as FooterButtonGroupExpose).getButtonGroup().map((b) => b.name)).toEqual([
      '取消订单',
      '联系销售',
      '去支付',
    ])
  })

  // A direct answer counts by its truthiness, but a promise counts by how it settles: resolved
  // with false it still shows the button, and just a rejection hides it. A value that is neither a
  // boolean nor a function, such as 'yes', hides it too.
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
    ['a truthy answer', () => 1, true],
    ['a falsy answer', () => 0, false],
    ['a rejected promise', () => Promise.reject(new Error('no')), false],
    ['a resolved promise', () => Promise.resolve(false), true],
    ['another value', 'yes', false],
  ])('isShow %s: shown %s', async (_label, isShow, shown) => {
    const wrapper = mount(UFooterButtonGroup, {
      props: { buttons: [{ name: '确认收货', isShow: isShow as FooterButton['isShow'] }] },
    })
    await flushPromises()
    expect(names(wrapper)).toEqual(shown ? ['确认收货'] : [])
  })

  it('hands each button to its own isShow', () => {
    const isShow = vi.fn(() => true)
    const button: FooterButton = { name: '申请退款', isShow }
    mount(UFooterButtonGroup, { props: { buttons: [button] } })
    expect(isShow).toHaveBeenCalledWith(button)
  })

  it('ignores a late answer that belongs to an earlier list', async () => {
    const late = deferred()
    const wrapper = mount(UFooterButtonGroup, {
      props: { buttons: [{ name: '取消订单', isShow: () => late.promise }, { name: '去支付' }] },
    })
    await wrapper.setProps({ buttons: [{ name: '查看合同' }] })
    // The list that asked has been replaced. If this answer were still applied, 取消订单 would turn up
    // beside 查看合同.
    late.resolve(true)
    await flushPromises()
    expect(names(wrapper)).toEqual(['查看合同'])
  })

  it('asks again when something inside an entry changes', async () => {
    const buttons = reactive<FooterButton[]>([{ name: '提交', isShow: false }])
    const wrapper = mount(UFooterButtonGroup, { props: { buttons } })
    expect(names(wrapper)).toEqual([])
    buttons[0].isShow = true
    // The array itself stays the same, so the component has to notice a change inside an entry.
    // Two ticks are allowed, one for asking again and one for drawing the result.
    await nextTick()
    await nextTick()
    expect(names(wrapper)).toEqual(['提交'])
  })

  it('runs the button handler, then reports the press; a disabled or loading button does neither', async () => {
    const onClick = vi.fn()
    const buttons: FooterButton[] = [
      { name: '暂存', onClick, disabled: true },
      { name: '上传中', onClick, loading: true },
      { name: '提交', onClick },
    ]
    const wrapper = mount(UFooterButtonGroup, { props: { buttons } })
    for (const button of wrapper.findAll('.u-button')) await button.trigger('click')
    expect(onClick.mock.calls).toEqual([[buttons[2]]])
    expect(wrapper.emitted('click')).toEqual([[buttons[2]]])
  })

  // The width depends on the count and, with two buttons, on the place: the last one is twice as
  // wide as the first. One button alone gets the same 400.
  it.each([
    [1, ['400']],
    [2, ['200', '400']],
    [3, ['200', '200', '200']],
    [4, ['160', '160', '160', '160']],
  ])('%i buttons are drawn %j rpx wide', (count, widths) => {
    const buttons = Array.from({ length: count }, (_, i) => ({ name: `按钮${i}` }))
    const wrapper = mount(UFooterButtonGroup, { props: { buttons } })
    const drawn = wrapper.findAll('.u-button').map((b) => (b.element as HTMLElement).style.width)
    expect(drawn).toEqual(widths.map((w) => `calc(${w} * var(--rpx, calc(min(100vw, 480px) / 750)))`))
  })

  it('shares the row equally with share, and rounds buttons 40 rpx unless told', () => {
    const wrapper = mount(UFooterButtonGroup, {
      props: { share: true, buttons: [{ name: '分享好友' }, { name: '生成海报', radius: 10 }] },
    })
    const [a, b] = wrapper.findAll('.u-button').map((el) => el.element as HTMLElement)
    // With `share` no width is written inline, so the numbers by count do not apply.
    expect([a.style.width, b.style.width]).toEqual(['', ''])
    expect(a.style.getPropertyValue('--button-radius')).toContain('40 *')
    expect(b.style.getPropertyValue('--button-radius')).toContain('10 *')
  })

  // An unknown size such as 'large' gives an empty text, not the height of 'normal'.
  it.each([
    ['normal', '60px'],
    ['small', '50px'],
    ['xss', '40px'],
    ['large', ''],
  ])('size %s reports a row of %s', (size, height) => {
    const wrapper = mount(UFooterButtonGroup, { props: { size } })
    expect((wrapper.vm as unknown as FooterButtonGroupExpose).getSize()).toBe(height)
  })
})

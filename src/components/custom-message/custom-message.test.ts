import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomMessage from './custom-message.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountMessage() {
  const wrapper = mount(CustomMessage)
  const shown = () => wrapper.find('.custom-message').exists()
  return { wrapper, shown, vm: wrapper.vm }
}

describe('custom-message', () => {
  it('shown twice within 3000 ms closes once, 3000 ms after the second show', async () => {
    const { vm, shown } = mountMessage()
    const finished = vi.fn()
    vm.show('保存成功', { type: 'success', finished })
    vi.advanceTimersByTime(2000)
    vm.show('再次保存成功', { type: 'success' })
    vi.advanceTimersByTime(2999)
    await vm.$nextTick()
    expect(shown()).toBe(true)
    expect(finished).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await vm.$nextTick()
    expect(shown()).toBe(false)
    vi.advanceTimersByTime(10000)
    expect(finished).toHaveBeenCalledTimes(1)
  })

  it('a duration of 0 keeps the message until close, and cancels a pending close', async () => {
    const { vm, shown } = mountMessage()
    vm.show('第一条')
    vm.show('请稍候', { duration: 0 })
    vi.advanceTimersByTime(60000)
    await vm.$nextTick()
    expect(shown()).toBe(true)
    vm.close()
    await vm.$nextTick()
    expect(shown()).toBe(false)
  })

  it('an empty text hides the message and mask without calling the finished callback', async () => {
    const { vm, shown, wrapper } = mountMessage()
    const finished = vi.fn()
    vm.show('出错了', { type: 'error', mask: true, finished })
    await vm.$nextTick()
    expect(wrapper.find('[data-testid="message-mask"]').exists()).toBe(true)
    vm.show('')
    vi.advanceTimersByTime(5000)
    await vm.$nextTick()
    expect(shown()).toBe(false)
    expect(wrapper.find('[data-testid="message-mask"]').exists()).toBe(false)
    expect(finished).not.toHaveBeenCalled()
  })

  it('the remembered finished callback runs at every later close until replaced', () => {
    const { vm } = mountMessage()
    const first = vi.fn()
    const second = vi.fn()
    vm.show('一', { finished: first })
    vm.close()
    vm.show('二')
    vm.close()
    vm.show('三', { finished: second })
    vm.close()
    expect(first).toHaveBeenCalledTimes(2)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['success', 'icon-selected', '#6bc249', '#f0f9eb'],
    ['error', 'icon-close', '#f16a80', '#fef0f0'],
    ['warning', 'icon-warning-text', '#e4a04b', '#fdf6ec'],
    ['message', 'icon-message-text', '#909399', '#edf2fc'],
    ['other', 'icon-message-text', '#909399', undefined],
  ])('type %s has the icon %s in %s on %s', async (type, icon, color, background) => {
    const { vm, wrapper } = mountMessage()
    vm.show('提示', { type })
    await vm.$nextTick()
    const box = wrapper.get('.custom-message')
    expect(box.get('.u-icon').classes()).toContain(icon)
    expect(box.attributes('style')).toContain(`--message-color: ${color}`)
    if (background) expect(box.attributes('style')).toContain(`--message-background: ${background}`)
    else expect(box.attributes('style')).not.toContain('--message-background')
    expect(box.text()).toBe('提示')
  })

  it('leaves no timer behind when the screen goes away', () => {
    const { vm, wrapper } = mountMessage()
    const finished = vi.fn()
    vm.show('提示', { finished })
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(finished).not.toHaveBeenCalled()
  })
})

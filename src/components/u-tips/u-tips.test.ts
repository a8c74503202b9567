/*
 * Checks the text of the status line by mode, built in or replaced by the caller, and what is
 * drawn without one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UTips from './u-tips.vue'

describe('u-tips', () => {
  // A custom text replaces that of its own mode: a `loading` text leaves "noMore" as it was.
  it.each([
    ['noMore', {}, '我是有底线的'],
    ['loading', {}, '数据正在加载中'],
    ['empty', {}, '暂无数据'],
    ['noMore', { noMore: '没有更多车源了' }, '没有更多车源了'],
    ['noMore', { loading: '加载中' }, '我是有底线的'],
  ] as const)('mode %s with %o reads %s', (mode, customStatusMessage, text) => {
    const wrapper = mount(UTips, { props: { mode, customStatusMessage } })
    expect(wrapper.text()).toBe(text)
  })

  it('"none" shows nothing; "empty" shows the picture', () => {
    // Without a mode, Vue leaves just its placeholder comment.
    expect(mount(UTips).html()).toBe('<!--v-if-->')
    expect(
      mount(UTips, { props: { mode: 'empty' } })
        .find('.u-tips__picture')
        .exists(),
    ).toBe(true)
  })
})

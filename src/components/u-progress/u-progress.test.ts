/*
 * Checks the label, fill width and colours of the progress bar through its text and the CSS custom
 * properties on its root.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UProgress from './u-progress.vue'

describe('u-progress', () => {
  // The label and the width are separate: custom text leaves the width alone, and 130 still reads
  // 130% while the fill stops at 100%.
  it.each([
    [{ number: 45 }, '45%', '45%'],
    [{ number: 45, text: '剩余3台' }, '剩余3台', '45%'],
    [{}, '0%', '0%'],
    [{ number: 130 }, '130%', '100%'],
  ])('%o reads %s over a bar filled to %s', (props, label, width) => {
    const wrapper = mount(UProgress, { props })
    expect(wrapper.get('.u-progress__label').text()).toBe(label)
    expect(wrapper.attributes('style')).toContain(`--progress-width: ${width}`)
  })

  it('draws in the given colours', () => {
    const style = mount(UProgress, { props: { backgroundColor: '#eee', activeColor: '#f00' } }).attributes('style')
    expect(style).toContain('--progress-background: #eee')
    expect(style).toContain('--progress-active: #f00')
  })
})

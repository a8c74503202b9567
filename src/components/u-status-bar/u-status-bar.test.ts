/*
 * Checks that the strip takes its height from the host's `statusBarHeight` and returns the same px
 * text from `getStatusHeight`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { clearStorage } from '@/common/common'
import UStatusBar from './u-status-bar.vue'
import type { StatusBarExpose } from './types'

afterEach(() => {
  delete window.__HOST__
  localStorage.clear()
})

describe('u-status-bar', () => {
  // A height of 0 is a real value and must give "0px".
  it.each([
    [24, '24px'],
    [0, '0px'],
  ])('with a %i px status bar is %s high', async (statusBarHeight, height) => {
    clearStorage()
    // Set before the mount, so the component finds the height when it is created.
    window.__HOST__ = { statusBarHeight }
    const wrapper = mount(UStatusBar, { props: { customClass: 'home-top' } })
    await nextTick()
    expect((wrapper.element as HTMLElement).style.height).toBe(height)
    expect((wrapper.vm as unknown as StatusBarExpose).getStatusHeight()).toBe(height)
    expect(wrapper.classes()).toContain('home-top')
  })
})

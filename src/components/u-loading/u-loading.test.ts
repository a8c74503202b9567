/*
 * Checks the loading layer through its root class and rendered content: hidden, drawn with one of
 * three animations, or shown with a type that has no drawing. Each case mounts its own instance
 * and inspects the first render, with no waiting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ULoading from './u-loading.vue'

describe('u-loading', () => {
  it('hidden, it is an empty layer beneath the page', () => {
    const wrapper = mount(ULoading)
    expect(wrapper.classes()).not.toContain('u-loading--shown')
    // `children` counts elements only, so a placeholder comment node would not fail this.
    expect(wrapper.element.children).toHaveLength(0)
  })

  it.each([
    [1, 'loading-arcs'],
    [2, 'loading-dots'],
    [3, 'loading-image'],
  ])('type %s draws its animation', (loadingType, testId) => {
    const wrapper = mount(ULoading, { props: { showLoading: true, loadingType, loadingImage: '/logo.png' } })
    expect(wrapper.classes()).toContain('u-loading--shown')
    expect(wrapper.find(`[data-testid="${testId}"]`).exists()).toBe(true)
  })

  it('type 1 staggers five arcs by 50 ms', () => {
    const arcs = mount(ULoading, { props: { showLoading: true } }).findAll('.u-loading__arc')
    // The delay is the index times 50, so the fourth arc waits 3 × 50 = 150 ms. No type is passed,
    // which also pins the arcs as the default.
    expect(arcs.map((a) => (a.element as HTMLElement).style.animationDelay)).toEqual([
      '0ms',
      '50ms',
      '100ms',
      '150ms',
      '200ms',
    ])
  })

  it('type 2 shows its text under the dots', () => {
    expect(
      mount(ULoading, { props: { showLoading: true, loadingType: 2, loadingText: '加载中' } })
        .get('.u-loading__text')
        .text(),
    ).toBe('加载中')
  })

  it('type 3 shows the picture from the app folder in its box', () => {
    const wrapper = mount(ULoading, {
      props: { showLoading: true, loadingType: 3, loadingImage: '/logo.png', loadingImageWidth: 120 },
    })
    expect(wrapper.get('img').attributes('src')).toBe('/static/logo.png')
    // Only the start of the expression is matched, which leaves the factor after 120 free to
    // change.
    expect(wrapper.get('.u-loading__image').attributes('style')).toContain('width: calc(120 * ')
  })

  it('any other type draws only the ground', () => {
    const wrapper = mount(ULoading, { props: { showLoading: true, loadingType: 9 } })
    expect(wrapper.classes()).toContain('u-loading--shown')
    expect(wrapper.element.children).toHaveLength(0)
  })
})

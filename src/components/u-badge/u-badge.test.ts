import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UBadge from './u-badge.vue'

describe('u-badge', () => {
  it.each([
    [5, '5', 'u-badge--circle'],
    [10, '10', 'u-badge--pill'],
    [100, '99+', 'u-badge--pill'],
  ])('count %s reads %s as a %s', (number, text, shape) => {
    const badge = mount(UBadge, { props: { number } }).get('[data-testid="u-badge"]')
    expect(badge.text()).toBe(text)
    expect(badge.classes()).toContain(shape)
  })

  it('caps at the given maximum', () => {
    expect(mount(UBadge, { props: { number: 12, maxNumber: 9 } }).text()).toBe('9+')
  })

  it.each([[0], [undefined]])('draws nothing for %s', (number) => {
    expect(mount(UBadge, { props: { number } }).find('[data-testid="u-badge"]').exists()).toBe(false)
  })

  it('draws an empty dot in place of the number', () => {
    const badge = mount(UBadge, { props: { number: 3, isDot: true } }).get('[data-testid="u-badge"]')
    expect(badge.classes()).toContain('u-badge--dot')
    expect(badge.text()).toBe('')
  })

  it('carries its colours and scale as style variables', () => {
    const style = mount(UBadge, { props: { number: 1, customColor: '#111', customBackgroundColor: '#0f0', scale: 1 } })
      .get('span')
      .attributes('style')
    expect(style).toContain('--badge-color: #111')
    expect(style).toContain('--badge-background: #0f0')
    expect(style).toContain('--badge-scale: 1')
  })
})

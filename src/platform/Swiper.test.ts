/*
 * Mounts a three-item swiper and drives it by fake time or by synthetic touches, then reads back
 * the change events and the items' inline transforms. The helpers turn both into plain lists, so a
 * test compares a whole sequence at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Swiper from './Swiper.vue'
import SwiperItem from './SwiperItem.vue'

function mountSwiper(props: Record<string, unknown>) {
  return mount(Swiper, {
    props,
    slots: { default: () => ['一', '二', '三'].map((t) => h(SwiperItem, () => t)) },
  })
}

/**
 * Each emitted entry is an argument list, of which the first is the event; without a change the
 * result is an empty list.
 */
const currents = (w: ReturnType<typeof mountSwiper>) =>
  (w.emitted('change') ?? []).map(([e]) => (e as { detail: { current: number; source: string } }).detail)
/**
 * Yields the percentages as text, in item order, and undefined for an item without such a
 * transform.
 */
const offsets = (w: ReturnType<typeof mountSwiper>) =>
  w.findAll('.pf-swiper-item').map((i) => /translate3d\(calc\((-?\d+)%/.exec(i.attributes('style') ?? '')?.[1])

async function swipe(w: ReturnType<typeof mountSwiper>, dx: number): Promise<void> {
  // The height stays at 100, so the drag is purely horizontal: dx = -120 runs through x = 200,
  // 140, 80.
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] })
  await w.trigger('touchstart', at(200))
  await w.trigger('touchmove', at(200 + dx / 2))
  await w.trigger('touchmove', at(200 + dx))
  await w.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 100 }] })
}

afterEach(() => vi.useRealTimers())

describe('swiper', () => {
  it('autoplays every interval, wrapping round when circular, and reports each change', async () => {
    vi.useFakeTimers()
    const w = mountSwiper({
      autoplay: true,
      interval: 1000,
      circular: true,
      indicatorDots: true,
      indicatorActiveColor: '#f00',
    })
    await nextTick()
    expect(w.findAll('.pf-swiper__dot')).toHaveLength(3)
    // Three intervals of 1000 ms make three changes, and the third wraps from index 2 to 0.
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(currents(w)).toEqual([
      { current: 1, source: 'autoplay' },
      { current: 2, source: 'autoplay' },
      { current: 0, source: 'autoplay' },
    ])
    // In front again, with the last item waiting on the left.
    expect(offsets(w)).toEqual(['0', '100', '-100'])
    expect(w.findAll('.pf-swiper__dot')[0].classes()).toContain('pf-swiper__dot--active')
    w.unmount()
    vi.advanceTimersByTime(5000)
  })

  it('turns with a swipe, but not past the ends unless circular, and ignores a short drag', async () => {
    const w = mountSwiper({ current: 0 })
    // To the right from the first item there is nothing to turn to, and 10 px is too short:
    // neither reports a change.
    await swipe(w, 100)
    await swipe(w, -10)
    expect(currents(w)).toEqual([])
    await swipe(w, -120)
    expect(currents(w)).toEqual([{ current: 1, source: 'touch' }])
    const round = mountSwiper({ circular: true })
    // The same rightward swipe now wraps from the first item to the last, index 2.
    await swipe(round, 120)
    expect(currents(round)).toEqual([{ current: 2, source: 'touch' }])
  })
})

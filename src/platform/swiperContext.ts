import type { ComputedRef, InjectionKey } from 'vue'

export interface SwiperContext {
  register(id: symbol): void
  unregister(id: symbol): void
  /** The item's place relative to the current one (0 in front, 1 next, -1 previous), dragging included. */
  placeOf(id: symbol): ComputedRef<{ offset: number; dragPx: number; animate: boolean; durationMs: number }>
}

export const SWIPER_KEY: InjectionKey<SwiperContext> = Symbol('pf-swiper')

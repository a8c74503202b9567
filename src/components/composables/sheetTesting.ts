// Test helpers for the picker sheets: open, wait out the slide, press the title row's buttons.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { touch } from './touchTesting'

export const SLIDE_MS = 300

export async function settleSheet(wrapper: VueWrapper): Promise<void> {
  vi.advanceTimersByTime(SLIDE_MS)
  await wrapper.vm.$nextTick()
}

export const sheetOpen = (wrapper: VueWrapper) => wrapper.find('.u-picker-sheet').exists()

export async function pressSheet(wrapper: VueWrapper, button: 'confirm' | 'cancel' | 'backdrop'): Promise<void> {
  await wrapper.find(`.u-picker-sheet__${button}`).trigger('click')
}

/**
 * Turns the n-th wheel of the open sheet by `rows` rows (positive: further down the list), slowly;
 * with `settle` false the wheel is left in its 300-ms glide.
 */
export async function turnWheel(wrapper: VueWrapper, rows: number, wheel = 0, settle = true): Promise<void> {
  const target = wrapper.findAll('.u-touch-select')[wheel]
  await touch(target, 'touchstart', 100, 400)
  vi.advanceTimersByTime(250)
  await touch(target, 'touchmove', 100, 400 - 40 * rows)
  await touch(target, 'touchend', 100, 400 - 40 * rows)
  vi.advanceTimersByTime(settle ? SLIDE_MS : 50)
  await wrapper.vm.$nextTick()
}

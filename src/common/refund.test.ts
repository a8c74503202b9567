/*
 * Mounts two bare components that listen for refund news and announces twice, unmounting one in
 * between, so the call counts show both delivery and cleanup.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { announceRefundChange, onRefundChange } from './refund'

const listening = (listener: () => void) =>
  mount(
    defineComponent({
      setup() {
        // Has to run during setup, because onBeforeUnmount attaches the removal to the current
        // component instance.
        onRefundChange(listener)
        return () => h('div')
      },
    }),
  )

describe('the refund news', () => {
  it('reaches every page listening, once per announcement, and none that has gone', () => {
    const list = vi.fn()
    const detail = vi.fn()
    const first = listening(list)
    listening(detail)
    announceRefundChange()
    expect([list.mock.calls.length, detail.mock.calls.length]).toEqual([1, 1])
    first.unmount()
    announceRefundChange()
    expect([list.mock.calls.length, detail.mock.calls.length]).toEqual([1, 2])
  })
})

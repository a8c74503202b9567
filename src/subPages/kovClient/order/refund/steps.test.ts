/*
 * Checks how a refund's state is drawn on the real step bar and which query conditions the refund
 * list builds. The first suite mounts the component with the output of refundSteps; the second
 * compares plain arrays, order included.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { UProcedureBar } from '@/components/u-procedure-bar'
import { refundListConditions, refundSteps } from './steps'

/**
 * Brackets stand for the active step, a plus for a covered one; active is tested first, so a step
 * with both classes gets brackets.
 */
const marks = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.u-procedure-bar__step').map((li) => {
    if (li.classes('u-procedure-bar__step--active')) return `[${li.text()}]`
    return li.classes('u-procedure-bar__step--cover') ? `+${li.text()}` : li.text()
  })

describe('a refund on the step bar', () => {
  // State 0 has the key 'delete', which no step carries, so nothing is marked.
  it.each([
    [0, ['申请退款', '系统审核', '审核通过', '退款', '完成']],
    [1, ['+申请退款', '[系统审核]', '审核通过', '退款', '完成']],
    [2, ['+申请退款', '+系统审核', '[审核拒绝]', '退款', '完成']],
    [3, ['+申请退款', '+系统审核', '[审核通过]', '退款', '完成']],
    [4, ['+申请退款', '[取消退款]', '退款关闭']],
    [5, ['+申请退款', '+系统审核', '+审核通过', '+退款', '[完成]']],
    [6, ['+申请退款', '+系统审核', '+审核通过', '[退款]', '完成']],
  ])('a refund in state %i draws %j', async (state, drawn) => {
    const { steps, current } = refundSteps(state)
    const wrapper = mount(UProcedureBar, { props: { data: steps, step: current } })
    await nextTick()
    expect(marks(wrapper)).toEqual(drawn)
  })
})

describe('the refund list request', () => {
  // The end day moves to the next midnight, 5 March to 6 March 00:00:00, so the whole last day
  // stays in range.
  it.each([
    ['all', '', {}, []],
    [6, '', {}, [{ field: 'returnStatus', value: 6, operator: 'eq' }]],
    [
      'all',
      '晨曦',
      { oddNumber: 'TK2026' },
      [
        { field: 'wk', value: '晨曦', operator: 'like' },
        { field: 'sn', value: 'TK2026', operator: 'like' },
      ],
    ],
    [
      2,
      '',
      { createTime: '2024-03-01 - 2024-03-05' },
      [
        { field: 'returnStatus', value: 2, operator: 'eq' },
        { field: 'createTime', value: '2024-03-01 00:00:00', operator: 'gt' },
        { field: 'createTime', value: '2024-03-06 00:00:00', operator: 'lt' },
      ],
    ],
  ])('tab %j, keyword %j, filter %j', (tab, keyword, filter, conditions) => {
    const built = refundListConditions(tab, keyword, filter)
    expect(built).toEqual(conditions)
    expect(built.some((c) => c.field === 'isProxy')).toBe(false)
  })
})

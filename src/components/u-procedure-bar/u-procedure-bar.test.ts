/*
 * Checks how the bar marks passed and current steps, both on the step objects it is given and in
 * the rendered classes. A helper turns the rendered list into short strings: brackets for active,
 * a plus for covered, bare text for unmarked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UProcedureBar from './u-procedure-bar.vue'
import type { ProcedureStep } from './types'

const marks = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.u-procedure-bar__step').map((li) => {
    // Active is tested first, so a step carrying both marks reads as active.
    if (li.classes('u-procedure-bar__step--active')) return `[${li.text()}]`
    return li.classes('u-procedure-bar__step--cover') ? `+${li.text()}` : li.text()
  })

describe('u-procedure-bar', () => {
  it('marks the caller’s own steps, only ever adding marks, and none for a step it does not hold', async () => {
    const data: ProcedureStep[] = [
      { step: 1, name: 'a' },
      { step: 2, name: 'b' },
      { step: 3, name: 'c' },
    ]
    const wrapper = mount(UProcedureBar, { props: { data, step: 3 } })
    await nextTick()
    // Reads the test's own array, not the wrapper, because the bar writes its marks into these
    // objects.
    expect(data.map((s) => [s.cover ?? false, s.active ?? false])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ])
    await wrapper.setProps({ step: 1 })
    // Going back from 3 to 1 clears nothing: a gains active over its old cover, b keeps cover and
    // c keeps active.
    expect(marks(wrapper)).toEqual(['[a]', '+b', '[c]'])
    // Compared strictly: the text "2" is no step of these.
    await wrapper.setProps({ data: [{ step: 2, name: 'x' }], step: '2' })
    expect(marks(wrapper)).toEqual(['x'])
  })
})

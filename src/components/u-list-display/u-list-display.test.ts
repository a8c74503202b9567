/*
 * Mounts the list with groups of rows and compares the drawn names and values with the data. Rows
 * pass through filtering and value normalising before they are drawn, and normalising writes into
 * the caller's own row objects, so some checks read the data again after mounting. The rest cover
 * presses, owner slots and redrawing after a change.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import UListDisplay from './u-list-display.vue'
import type { ListDisplayRow } from './types'

/**
 * Gives groups, then rows, then [name, value] pairs. Rows need a name here: text() on a missing
 * name element throws. The value is read from its container, so an empty value yields ''.
 */
const lines = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('.u-list-display__line')
    .map((line) =>
      line
        .findAll('.u-list-display__row')
        .map((row) => [row.find('.u-list-display__name-text').text(), row.get('.u-list-display__value').text()]),
    )

describe('u-list-display', () => {
  it('shows numbers and lists as text and function values as their result, written back into the rows', () => {
    const data: ListDisplayRow[][] = [
      [
        { name: '数量', value: 12 },
        { name: '颜色', value: ['a', 'b'] },
      ],
      [
        { name: '合计', value: () => '100.00元' },
        { name: '空', value: '' },
      ],
    ]
    const wrapper = mount(UListDisplay, { props: { data } })
    expect(lines(wrapper)).toEqual([
      [
        ['数量', '12'],
        ['颜色', 'a,b'],
      ],
      [
        ['合计', '100.00元'],
        ['空', ''],
      ],
    ])
    // The page's own objects change: 12 is now the text '12', and the function is replaced by its
    // result, so a later draw shows that stored text without calling it again.
    expect(data[0][0].value).toBe('12')
    expect(data[0][1].value).toBe('a,b')
    expect(data[1][0].value).toBe('100.00元')
  })

  it('leaves hidden rows out and drops a group of only hidden rows', () => {
    const isShow = vi.fn((row: ListDisplayRow) => row.name === '显示')
    const wrapper = mount(UListDisplay, {
      props: {
        data: [
          [
            { name: '隐藏', value: 1, isShow: false },
            { name: '函数隐藏', value: 2, isShow },
          ],
          [
            { name: '显示', value: 3, isShow },
            { name: '默认', value: 4 },
            { name: '真', value: 5, isShow: true },
          ],
        ],
      },
    })
    expect(lines(wrapper)).toEqual([
      [
        ['显示', '3'],
        ['默认', '4'],
        ['真', '5'],
      ],
    ])
    // Both rows of the first group are hidden, so not even an empty line may remain for it.
    expect(wrapper.findAll('.u-list-display__line')).toHaveLength(1)
    expect(isShow).toHaveBeenCalledWith(expect.objectContaining({ name: '函数隐藏' }))
  })

  it('a press on an icon calls only that icon, with its key and the row', async () => {
    const rightValue = vi.fn()
    const leftTitle = vi.fn()
    const clickEvent = vi.fn()
    const row: ListDisplayRow = {
      name: '销售',
      value: '张三',
      clickEvent,
      leftTitleIcon: { icon: 'icon-user', event: leftTitle },
      rightValueIcon: { icon: 'icon-phone', event: rightValue },
    }
    const wrapper = mount(UListDisplay, { props: { data: [[row]] } })
    await wrapper.get('[data-icon="rightValueIcon"]').trigger('click')
    expect(rightValue).toHaveBeenCalledTimes(1)
    expect(rightValue).toHaveBeenCalledWith('rightValueIcon', row)
    expect(leftTitle).not.toHaveBeenCalled()
    // A press on an icon must not also count as a press on the row; the value text below does
    // reach clickEvent.
    expect(clickEvent).not.toHaveBeenCalled()
    await wrapper.get('.u-list-display__value-text').trigger('click')
    expect(clickEvent).toHaveBeenCalledWith(row)
  })

  it('draws a named slot of the owner in place of the value, with the row', () => {
    // The row's slot field names the owner's slot, which receives the row as data.
    const wrapper = mount(UListDisplay, {
      props: { data: [[{ name: '状态', value: 'x', slot: 'status' }]] },
      slots: { status: `<template #status="{ data }"><b class="status">{{ data.name }}!</b></template>` },
    })
    expect(wrapper.get('.status').text()).toBe('状态!')
    expect(wrapper.find('.u-list-display__value-text').exists()).toBe(false)
  })

  it('draws again when a row changes inside the data', async () => {
    // The data must be reactive, since assigning to a plain object would cause no redraw.
    const data = reactive<ListDisplayRow[][]>([[{ name: '单号', value: 'A1', isShow: false }]])
    const wrapper = mount(UListDisplay, { props: { data } })
    expect(wrapper.findAll('.u-list-display__row')).toHaveLength(0)
    data[0][0].isShow = true
    data[0][0].value = 7
    await nextTick()
    // Redrawing writes '7' over the 7 in the reactive row. Normalising leaves text as it is, so
    // that write does not lead to another.
    expect(lines(wrapper)).toEqual([[['单号', '7']]])
  })

  it('a row without a name or title icon has no name part', () => {
    // The pair helper is avoided here because it would throw on the missing name.
    const wrapper = mount(UListDisplay, { props: { data: [[{ value: '备注文字' }]] } })
    expect(wrapper.find('.u-list-display__name').exists()).toBe(false)
  })
})

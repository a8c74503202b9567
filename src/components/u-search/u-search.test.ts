/*
 * Mounts the search field and checks what leaves it: the typed text, a keyword bound later, and a
 * height text per size name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import USearch from './u-search.vue'
import type { SearchExpose } from './types'

beforeEach(() => {
  // The mounts in this file see a window 375 px wide; `configurable` lets a later definition
  // replace this one.
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
})

describe('u-search', () => {
  it('searches with the typed text from the keyboard and from the search glyph', async () => {
    const wrapper = mount(USearch, { props: { searchKeyword: '宝马' } })
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('宝马')
    await input.setValue('奥迪 A6')
    await input.trigger('keydown', { key: 'Enter' })
    await wrapper.find('.icon-search').trigger('click')
    // The prop still holds 宝马 here, so both events must carry the field's own text, not the bound
    // keyword.
    expect(wrapper.emitted('search')).toEqual([['奥迪 A6'], ['奥迪 A6']])
  })

  it('takes a keyword set later by the page, and the filter button reports the text', async () => {
    const wrapper = mount(USearch, { props: { filterEnable: true } })
    expect(wrapper.find('.u-search__filter').text()).toBe('筛选')
    await wrapper.setProps({ searchKeyword: '奔驰' })
    await wrapper.find('.u-search__filter').trigger('click')
    expect(wrapper.emitted('filter')).toEqual([['奔驰']])
  })

  // "huge" is accepted by the open string type but has no known height, hence the empty text.
  it.each([
    ['normal', '40px'],
    ['small', '30px'],
    ['xss', '20px'],
    ['huge', ''],
  ])('size %s reports %s', (size, text) => {
    const wrapper = mount(USearch, { props: { size } })
    expect((wrapper.vm as unknown as SearchExpose).getSearchSize()).toBe(text)
  })
})

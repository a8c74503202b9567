/*
 * Mounts the picture grid and reads back its inline grid styles, the addresses it draws and the
 * entry a press emits. The expected styles are the values in the grid table, so a change there
 * must be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UCombinationImage from './u-combination-image.vue'

/**
 * Each entry gets its own src and link, so the press test can tell which entry came back.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ src: `/deco/${i}.png`, link: `/p${i}` }))
const cellStyles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.u-combination-image__cell').map((c) => (c.element as HTMLElement).style)

describe('u-combination-image', () => {
  it('matrix-2-3-1-1: the first fills the left 40% over both rows, the second the upper right, then the two lower cells', () => {
    const wrapper = mount(UCombinationImage, { props: { data: pictures(4), mode: 'matrix-2-3-1-1' } })
    expect((wrapper.element as HTMLElement).style.gridTemplateColumns).toBe('40% minmax(0, 1fr) minmax(0, 1fr)')
    // One pair per cell in data order. The first two cells span, the first over two rows and the
    // second over two columns, which leaves one lower cell each for the third and fourth.
    expect(cellStyles(wrapper).map((s) => [s.gridColumn, s.gridRow])).toEqual([
      ['1', '1 / span 2'],
      ['2 / span 2', '1'],
      ['2', '2'],
      ['3', '2'],
    ])
  })

  // The third value is the row template. It is empty for modes without rows, where no inline row
  // style is set.
  it.each([
    ['tile', 'repeat(1, minmax(0, 1fr))', ''],
    ['tile-2-3', '40% minmax(0, 1fr)', ''],
    ['average-1-1-1', 'repeat(3, minmax(0, 1fr))', ''],
    ['matrix8-1-1-1-1', 'repeat(4, minmax(0, 1fr))', 'repeat(2, minmax(0, 1fr))'],
    ['matrix-average', 'repeat(2, minmax(0, 1fr))', 'repeat(2, minmax(0, 1fr))'],
  ])('%s has the columns %s', (mode, columns, rows) => {
    const style = (
      mount(UCombinationImage, { props: { data: pictures(2), mode: mode as 'tile' } }).element as HTMLElement
    ).style
    expect(style.gridTemplateColumns).toBe(columns)
    expect(style.gridTemplateRows).toBe(rows)
  })

  it('draws pictures from the app folder, or videos for any other type, and hands the pressed entry back', async () => {
    const data = pictures(2)
    const wrapper = mount(UCombinationImage, { props: { data } })
    // The data holds "/deco/0.png"; the component puts "/static" in front of it.
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/deco/0.png', '/static/deco/1.png'])
    await wrapper.findAll('.u-combination-image__cell')[1].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[data[1]]])
    const videos = mount(UCombinationImage, {
      props: { data: [{ src: 'https://v.example.com/a.mp4' }], type: 'video' },
    })
    // A full address is drawn unchanged.
    expect(videos.get('video').attributes('src')).toBe('https://v.example.com/a.mp4')
    expect(videos.find('img').exists()).toBe(false)
  })
})

/*
 * Feeds small hand-built category trees to the two converters and compares the entries that come
 * out. The home-tab cases separate two orders taken from one list: the hot brands keep the tree's
 * order, while the index is sorted by letter. The picker case follows the recursion from brand
 * through type to series.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/common/common'
import { brandPickerEntries, homeBrandEntries } from './categories'

const brand = (i: number, spell: string): CategoryNode => ({
  id: 1000 + i,
  code: `B0${i}`,
  name: `品牌${i}`,
  spell,
  icon: `/brand/B0${i}.svg`,
})

describe('brand entries of the home tab', () => {
  // With seven brands spelled g down to a, the hot ids stay 1001 to 1005 (G to C) although the
  // index runs A to G, so the cut to five must happen before sorting.
  it.each([
    [3, ['xunfeng', 'anchi', 'boyue'], [1001, 1002, 1003], ['A', 'B', 'X']],
    [7, ['g', 'f', 'e', 'd', 'c', 'b', 'a'], [1001, 1002, 1003, 1004, 1005], ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
  ])('%i brands: the first five as hot brands, every brand in the index by letter', (_, spells, hot, letters) => {
    const { hot: hotEntries, index } = homeBrandEntries(
      spells.map((spell, i) => brand(i + 1, spell)),
      '/img',
    )
    expect(hotEntries.map((e) => e.id)).toEqual(hot)
    expect(index.map((e) => e.dictionaries)).toEqual(letters)
    // The image domain and the icon path are joined with no separator, so the slash between them
    // comes from the icon.
    expect(hotEntries[0]).toEqual({
      id: 1001,
      code: 'B01',
      name: '品牌1',
      src: '/img/brand/B01.svg',
      errorImage: '/icon/kovClient/cartDefault.png',
      zoomWidth: 80,
      dictionaries: spells[0][0].toUpperCase(),
    })
  })
})

describe('brand picker entries', () => {
  it('converts every level, codes as text, sorted by letter; no letter goes last', () => {
    const tree: CategoryNode[] = [
      { id: 2, code: 'B02', name: '博越', spell: 'boyue', icon: '/b.svg', children: [] },
      { id: 3, name: '无拼音', spell: '' },
      {
        id: 1,
        code: 7,
        name: '安驰',
        spell: 'anchi',
        children: [
          {
            id: 11,
            code: 'T2',
            name: 'SUV',
            spell: 'suv',
            children: [{ id: 111, code: 'S1', name: '远山', spell: 'yuanshan' }],
          },
          { id: 12, code: 'T1', name: '轿车', spell: 'jiaoche' },
        ],
      },
    ]
    const entries = brandPickerEntries(tree)
    expect(entries.map((e) => [e.name, e.dictionaries, e.code, e.src])).toEqual([
      ['安驰', 'A', '7', ''],
      ['博越', 'B', 'B02', '/b.svg'],
      ['无拼音', '', '', ''],
    ])
    // J sorts before S, so 轿车 moves ahead of SUV and position 1 below is SUV. Its series has no
    // children field and still gets an empty list.
    expect(entries[0].children.map((t) => t.name)).toEqual(['轿车', 'SUV'])
    expect(entries[0].children[1].children[0]).toMatchObject({ id: 111, code: 'S1', dictionaries: 'Y', children: [] })
  })
})

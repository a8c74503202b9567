/*
 * Pins how loosely typed style settings become CSS, as one joined text from `styleTranslateFormat`
 * or as a property record from `buildStyle`. Both leave empty values out instead of writing
 * invalid declarations.
 */
import { describe, expect, it } from 'vitest'
import { buildStyle, styleTranslateFormat, toCssLength } from './style'

describe('styleTranslateFormat', () => {
  it.each([
    [[{ color: 'red', 'font-size': '12px' }, 'margin:0', ['a:1', '', 'b:2'], '', null], 'color:red;font-size:12px;margin:0;a:1;b:2'],
    [{ '--badge-color': '#fff', '--badge-background': '#f00' }, '--badge-color:#fff;--badge-background:#f00'],
    [{ color: undefined, width: '10rpx' }, 'width:10rpx'],
    ['color:red', ''],
    [[], ''],
    [{}, ''],
    [null, ''],
    [42, ''],
  ])('%j gives %j', (value, text) => {
    expect(styleTranslateFormat(value)).toBe(text)
  })
})

describe('buildStyle', () => {
  it('prefixes groups with their name except text and size, and turns a background image into url()', () => {
    // The number 100 already becomes "100px" in `toCssLength`, and the size rule then sees the px
    // and adds no second one.
    expect(buildStyle({ background: { color: '#fff', image: 'p.png' }, size: { width: 100 } })).toEqual({
      'background-color': '#fff',
      'background-image': 'url(p.png)',
      width: '100px',
    })
  })

  it('adds px to bare sizes only, hyphenates keys, skips empty entries and non-groups', () => {
    // The text '80' gets its px only from the rule for width and height in the size group.
    // `lineHeight` 0 and the empty border width vanish because `toCssLength` gives undefined for
    // them.
    expect(
      buildStyle({
        size: { width: '50%', height: '80', minHeight: 'auto' },
        text: { fontSize: 28, color: '#333', lineHeight: 0 },
        border: { radius: '8px', width: '' },
        title: 'not a group',
      }),
    ).toEqual({
      width: '50%',
      height: '80px',
      'min-height': 'auto',
      'font-size': '28px',
      color: '#333',
      'border-radius': '8px',
    })
  })

  it.each([
    [10, '10px'],
    ['3em', '3em'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
  ])('toCssLength(%j) gives %j', (value, text) => {
    // A 0 gives undefined, not "0px", so the property is left out altogether.
    expect(toCssLength(value)).toBe(text)
  })
})

/*
 * Mounts the icon component and checks its rendered elements, root class and inline style. The
 * glyph table serves twice: as the list of icons to draw, and as the reference for names found in
 * the source tree. That last check reads real files below the working directory, so the tests must
 * run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UIcon from './u-icon.vue'
import { glyphSources } from './glyphs'

describe('u-icon', () => {
  it('draws every glyph of the table', () => {
    for (const name of Object.keys(glyphSources)) {
      const svg = mount(UIcon, { props: { icon: name } }).find('svg')
      expect(svg.exists(), name).toBe(true)
      // `parseGlyph` keeps <path> elements only, so an icon drawn with other shapes would still
      // give an svg, but an empty one.
      expect(svg.findAll('path').length, name).toBeGreaterThan(0)
    }
  })

  it('draws the glyph as plain elements in the text colour, without the icon set frame', () => {
    const wrapper = mount(UIcon, { props: { icon: 'icon-close' } })
    const svg = wrapper.get('svg')
    expect(svg.attributes('stroke')).toBe('currentColor')
    expect(svg.attributes('viewBox')).toBe('0 0 24 24')
    // Comparing the whole list, not just its members, makes an extra frame path fail here.
    expect(svg.findAll('path').map((p) => p.attributes('d'))).toEqual(['M18 6l-12 12', 'M6 6l12 12'])
    expect(wrapper.classes()).toContain('icon-close')
  })

  it('paints filled glyphs in the text colour too', () => {
    expect(
      mount(UIcon, { props: { icon: 'icon-selected' } })
        .get('svg')
        .attributes('fill'),
    ).toBe('currentColor')
  })

  // Size 0 is a real size and must not be treated as missing; no size and -1 both end at 40.
  it.each([
    [{}, 'calc(40 * '],
    [{ size: 0 }, 'calc(0 * '],
    [{ size: 28 }, 'calc(28 * '],
    [{ size: -1 }, 'calc(40 * '],
  ])('sizes %o as %s rpx', (props, start) => {
    expect(mount(UIcon, { props: { icon: 'icon-search', ...props } }).attributes('style')).toContain(
      `--icon-size: ${start}`,
    )
  })

  it('takes the given colour, else leaves the theme text colour to the style sheet', () => {
    expect(mount(UIcon, { props: { icon: 'icon-search', color: '#f00' } }).attributes('style')).toContain(
      '--icon-color: #f00',
    )
    expect(mount(UIcon, { props: { icon: 'icon-search' } }).attributes('style')).not.toContain('--icon-color')
  })

  it('draws an empty box for an unknown name', () => {
    const wrapper = mount(UIcon, { props: { icon: 'icon-nothing' } })
    expect(wrapper.find('svg').exists()).toBe(false)
  })

  it('knows every glyph name of the screens', () => {
    const used = new Set<string>()
    const collect = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = `${dir}/${entry.name}`
        // Test files are skipped because they may use unknown names on purpose, like
        // 'icon-nothing' above; the u-icon folder holds the table itself.
        if (entry.isDirectory()) collect(path)
        else if (/\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') && !path.includes('/u-icon/')) {
          // Only a complete quoted literal is found; a name put together at run time escapes this
          // check.
          for (const m of readFileSync(path, 'utf8').matchAll(/['"](icon-[a-z0-9-]+)['"]/g)) used.add(m[1])
        }
      }
    }
    collect(resolve(process.cwd(), 'src'))
    expect([...used].filter((name) => !glyphSources[name])).toEqual([])
  })
})

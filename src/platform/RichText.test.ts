/*
 * Mounts the rich-text view on a shared table of markup cases and inspects the DOM it renders,
 * using the lookups that sit beside that table. A second test keeps one view mounted and changes
 * its text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { findUnsafe, richTextCases, styleMismatches } from './richText.cases'

describe('rich-text view', () => {
  // The browser run judges every case; here only what jsdom's CSS parser reads as a browser does.
  const cases = richTextCases.filter((c) => !c.browserOnly)

  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const wrapper = mount(RichText, { props: { nodes: c.html } })
    const root = wrapper.element as HTMLElement
    expect(findUnsafe(root)).toEqual([])
    for (const sel of c.present ?? []) expect(root.querySelector(sel), `present: ${sel}`).not.toBeNull()
    for (const sel of c.absent ?? []) expect(root.querySelector(sel), `absent: ${sel}`).toBeNull()
    // An absent or empty expected text skips this check.
    if (c.text) expect(root.textContent).toContain(c.text)
    expect(styleMismatches(root, c.styles ?? [])).toEqual([])
    // Nothing clears this flag between cases, so once some markup sets it, the later cases fail as
    // well.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('follows a new text, and shows nothing for none', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>一</p>' } })
    await wrapper.setProps({ nodes: '<p>二</p><script>1</script>' })
    // The exact comparison shows that the script element is gone together with its content.
    expect(wrapper.element.innerHTML).toBe('<p>二</p>')
    await wrapper.setProps({ nodes: '' })
    expect(wrapper.element.innerHTML).toBe('')
  })
})

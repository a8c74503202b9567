/*
 * Checks which rows the about page gets for different settings answers, and that their handlers
 * reach the given actions. Nothing is rendered: the tests call the handlers on the row objects
 * directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { aboutRows } from './aboutRows'

const names = (rows: ReturnType<typeof aboutRows>) => rows.map((group) => group.map((row) => row.name))

describe('about rows', () => {
  it.each([
    ['a phone', { phone: '400-800-2027' }, ['当前版本', '联系我们', '用户隐私协议']],
    ['no phone', {}, ['当前版本', '用户隐私协议']],
    ['an empty phone', { phone: '' }, ['当前版本', '用户隐私协议']],
    ['no record', null, ['当前版本', '用户隐私协议']],
  ])('with %s the groups are %j', (_, settings, expected) => {
    // Each expected name is wrapped in its own array because every group holds exactly one row.
    expect(names(aboutRows('1.2.0', settings, { call: vi.fn(), openAgreement: vi.fn() }))).toEqual(
      expected.map((name) => [name]),
    )
  })

  it('calls the number of the answer from its icon, and opens the agreement from its row or its icon', () => {
    const actions = { call: vi.fn(), openAgreement: vi.fn() }
    const [version, contact, agreement] = aboutRows('1.2.0', { phone: '400-800-2027' }, actions).map(([row]) => row)
    expect(version.value).toBe('1.2.0')
    contact.rightValueIcon?.event?.('rightValueIcon', contact)
    expect(actions.call).toHaveBeenCalledWith('400-800-2027')
    // The row and its arrow icon carry separate handlers, hence two calls in total.
    agreement.clickEvent?.(agreement)
    agreement.rightValueIcon?.event?.('rightValueIcon', agreement)
    expect(actions.openAgreement).toHaveBeenCalledTimes(2)
  })
})

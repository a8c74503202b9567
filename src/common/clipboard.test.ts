/*
 * Runs copyText against a mocked clipboard and a mocked toast, checking for each kind of answer
 * both the boolean it returns and the one text it shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform', () => platform)
const message = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('./message', () => message)

import { copyText } from './clipboard'

beforeEach(() => message.toast.mockClear())

describe('copying a text', () => {
  it.each([
    ['copied', () => Promise.resolve({ errMsg: 'setClipboardData:ok' }), true, '复制成功'],
    ['refused', () => Promise.resolve({ errMsg: 'setClipboardData:fail' }), false, '复制失败'],
    ['thrown', () => Promise.reject(new Error('denied')), false, '复制失败'],
  ])('%s: answers and toasts what happened', async (_, answer, copied, text) => {
    platform.setClipboardData.mockImplementation(answer)
    expect(await copyText(700001)).toBe(copied)
    // The number 700001 goes in and the string '700001' must come out, because copyText passes its
    // argument through String first.
    expect(platform.setClipboardData).toHaveBeenLastCalledWith({ data: '700001' })
    expect(message.toast.mock.calls).toEqual([[text]])
  })
})

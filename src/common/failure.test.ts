/*
 * Feeds failureText the shapes a rejection can take and checks the text that comes out, then
 * checks that toastFailure stays silent when that text is empty. Only the toast is mocked, so the
 * sorting in failureKind runs for real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const message = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('./message', () => message)

import { failureText, toastFailure } from './failure'

beforeEach(() => message.toast.mockClear())

describe('the text of a failed request that the backend did not explain', () => {
  it.each([
    ['no answer at all', undefined, '提交失败，请检查网络'],
    ['an HTTP error page', '<html>500 Internal Server Error</html>', '服务异常，请稍后重试'],
    ['a reply that is not JSON', 'not json', '服务异常，请稍后重试'],
    ['an error body without a reason', { code: 500 }, '服务异常，请稍后重试'],
    ['a refusal with the backend’s reason (shown by the request client)', { code: 5001, message: '订单不存在' }, ''],
    ['an upload that got no answer', { message: '上传失败', statusCode: undefined }, '提交失败，请检查网络'],
    ['an upload answered with an error status', { message: '上传失败', statusCode: 500 }, '服务异常，请稍后重试'],
    ['an upload refused with a code', { code: 415, message: '不支持的文件类型', statusCode: 415 }, ''],
  ])('%s', (_, reason, expected) => {
    expect(failureText(reason, '提交失败')).toBe(expected)
  })

  it('toasts only when there is something to say', () => {
    // With no reason at all this sorts as transport and toasts; the next one has a message and no
    // statusCode, so it sorts as refused and its text is empty.
    toastFailure(undefined, '取消失败')
    toastFailure({ code: 5001, message: '当前退款状态不可取消' }, '取消失败')
    expect(message.toast.mock.calls).toEqual([['取消失败，请检查网络']])
  })
})

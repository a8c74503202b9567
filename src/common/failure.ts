// What a dealer is told when a request fails and the backend gave no reason of its own.
import { toast } from './message'
import { isObject } from './utils/data'

export const SERVICE_FAILED_TEXT = '服务异常，请稍后重试'

/** "提交失败" → "提交失败，请检查网络". */
export const networkFailedText = (action: string): string => `${action}，请检查网络`

/**
 * - "refused": the backend answered with a reason (`message`), which the request client shows;
 * - "transport": no answer came (no connection, a time-out, an aborted request);
 * - "service": an answer came that is no reply (an HTTP error page, a body that is not JSON).
 */
export type FailureKind = 'refused' | 'transport' | 'service'

/**
 * Sorts a rejection of the request client (or of an upload). The request client rejects with
 * nothing when no answer came and with the body otherwise. An upload failure that carries a
 * `statusCode` key is an answer when the code is a number and a transport failure when it is not.
 */
export function failureKind(reason: unknown): FailureKind {
  if (reason === undefined || reason === null) return 'transport'
  if (isObject(reason)) {
    if ('statusCode' in reason && typeof reason.code !== 'number') {
      return typeof reason.statusCode === 'number' ? 'service' : 'transport'
    }
    if (typeof reason.message === 'string' && reason.message !== '') return 'refused'
  }
  return 'service'
}

/** The text for a failure of `action` ("登录失败", "提交失败"…); empty when the backend's reason is shown. */
export function failureText(reason: unknown, action: string): string {
  const kind = failureKind(reason)
  if (kind === 'transport') return networkFailedText(action)
  if (kind === 'service') return SERVICE_FAILED_TEXT
  return ''
}

/**
 * Toasts a rejection that the request client did not explain: every caller that shows nothing
 * of its own on a failed request goes through here, so that no failure passes in silence.
 */
export function toastFailure(reason: unknown, action: string): void {
  const text = failureText(reason, action)
  if (text) toast(text)
}

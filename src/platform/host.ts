/*
 * Offers the native host's payment, app opening, sharing and sign-in to the app, each answered
 * both through callbacks and a promise. The bridge calls go through viaBridge, which reports a
 * missing host function as a failure, and through quiet, which lets callers ignore the promise.
 * Payment has a second path: while a sandbox is installed, requestPayment asks in a modal and
 * leaves the bridge alone.
 */
import { getHost } from './host.types'
import { showModal } from './ui'
import { settle, type Callbacks, type ErrRecord } from './types'

const UNSUPPORTED = '当前环境不支持'

export interface ProviderResult {
  errMsg: string
  service: string
  provider: string[]
}

/** Which providers (payment apps, share, sign-in) the host offers: none in a browser. */
export async function getProvider(options: Callbacks<ProviderResult> & { service: string }): Promise<ProviderResult> {
  const bridge = getHost().bridge
  let provider: string[] = []
  if (bridge?.getProvider) {
    try {
      provider = (await bridge.getProvider(options.service)) ?? []
    } catch (e) {
      // A failing host is only logged. The caller still gets getProvider:ok with an empty list, so
      // "no providers" and "the host failed" look alike to it.
      console.error('host getProvider', e)
    }
  }
  const result = { errMsg: 'getProvider:ok', service: options.service, provider }
  settle(options, true, result)
  return result
}

type BridgeCall = 'requestPayment' | 'openApp' | 'share' | 'login'

async function viaBridge<T extends Callbacks<any>>(
  api: string,
  call: BridgeCall,
  options: T,
  args: unknown,
): Promise<unknown> {
  const fn = getHost().bridge?.[call]
  // Without a host getHost gives {}, so fn is undefined and the call ends here in fail and a
  // rejection.
  if (typeof fn !== 'function') {
    const err = { errMsg: `${api}:fail ${UNSUPPORTED}` }
    settle(options, false, err)
    throw err
  }
  try {
    const answer = await (fn as (a: unknown) => Promise<unknown>)(args)
    // The spread comes last, so an errMsg in the host's answer replaces the `:ok` one. An answer
    // that is not an object, such as a string, is dropped.
    const result = { errMsg: `${api}:ok`, ...(answer && typeof answer === 'object' ? answer : {}) }
    settle(options, true, result)
    return result
  } catch (e) {
    // Takes errMsg, then message, then the value itself: new Error('no app') from openApp gives
    // "openApp:fail no app".
    const err = { errMsg: `${api}:fail ${(e as ErrRecord)?.errMsg ?? (e as Error)?.message ?? e}` }
    settle(options, false, err)
    throw err
  }
}

/** Callers that use callbacks need not also catch the promise. */
function quiet<T>(p: Promise<T>): Promise<T> {
  // Marks a rejection as handled, yet p itself is returned, so a caller that awaits it still sees
  // the failure.
  p.catch(() => undefined)
  return p
}

export interface PaymentOptions extends Callbacks<ErrRecord & Record<string, unknown>> {
  provider: string
  orderInfo: unknown
  [key: string]: unknown
}

let sandbox: { markPaid(orderInfo: unknown): Promise<void> } | null = null

/** Development builds: payment asks "模拟支付" and marks the order paid at the local backend. */
export function installPaymentSandbox(options: { markPaid(orderInfo: unknown): Promise<void> } | null): void {
  sandbox = options
}

async function sandboxPayment(options: PaymentOptions): Promise<unknown> {
  // Taken before the first await, so swapping the sandbox while the modal is open does not affect
  // this payment.
  const box = sandbox!
  const { confirm } = await showModal({
    title: '模拟支付',
    content: '开发环境：模拟完成本次支付',
    confirmText: '支付',
    cancelText: '取消',
    // The payment app comes in front of the app, loading indicator included.
    front: true,
  })
  if (!confirm) {
    const err = { errMsg: 'requestPayment:fail cancel' }
    settle(options, false, err)
    throw err
  }
  try {
    await box.markPaid(options.orderInfo)
  } catch (e) {
    const err = { errMsg: `requestPayment:fail ${(e as Error)?.message ?? '模拟支付失败'}` }
    settle(options, false, err)
    throw err
  }
  const result = { errMsg: 'requestPayment:ok' }
  settle(options, true, result)
  return result
}

export function requestPayment(options: PaymentOptions): Promise<unknown> {
  if (sandbox) return quiet(sandboxPayment(options))
  // Keeps the callbacks out of what is handed to the host; options still carries them for settle.
  const { success: _s, fail: _f, complete: _c, ...args } = options
  return quiet(viaBridge('requestPayment', 'requestPayment', options, args))
}

/** Opens another app through its link (URL scheme). */
export function openApp(url: string, options: Callbacks<ErrRecord> = {}): Promise<unknown> {
  return quiet(viaBridge('openApp', 'openApp', options, { url }))
}

export interface WechatShareOptions extends Callbacks<ErrRecord> {
  scene?: 'WXSceneSession' | 'WXSceneTimeline' | string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: Record<string, unknown>
  [key: string]: unknown
}

export function wechatShare(options: WechatShareOptions): Promise<unknown> {
  const { success: _s, fail: _f, complete: _c, ...args } = options
  // args is spread last, so a provider given by the caller wins over 'weixin'.
  return quiet(viaBridge('share', 'share', options, { provider: 'weixin', ...args }))
}

export function wechatLogin(options: Callbacks<ErrRecord & Record<string, unknown>> = {}): Promise<unknown> {
  return quiet(viaBridge('login', 'login', options, { provider: 'weixin' }))
}

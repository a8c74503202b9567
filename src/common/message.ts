// The short message, the single loading indicator with its time-out, and the console log.
import { hideLoading as kitHideLoading, showLoading as kitShowLoading, showToast } from '@/platform'

export const TOAST_DURATION = 3000
export const LOADING_TIMEOUT = 10000
const LOADING_TITLE = '数据正在加载中'
const LOCATION = 'at common/common:645'

export interface ToastOptions {
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** ms; 0 or absent means 3000. */
  duration?: number
  mask?: boolean
  /** Accepted for the callers' sake; every toast looks the same. */
  type?: 'success' | 'error' | 'warning'
  success?: () => void
  fail?: (error: { errMsg: string }) => void
  complete?: (result: { errMsg: string }) => void
  /** Called once the toast's duration has passed. */
  finished?: () => void
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
  /** Take the indicator down with "请求超时" after 10000 ms (default true). */
  autoClose?: boolean
}

let loadingShown = false
let loadingTimer: ReturnType<typeof setTimeout> | null = null
// Each show gets a turn number, so a late "shown" report of an earlier show cannot arm a time-out
// that a later show asked not to have.
let loadingTurn = 0

function clearLoadingTimer(): void {
  if (loadingTimer !== null) clearTimeout(loadingTimer)
  loadingTimer = null
}

function armLoadingTimeout(): void {
  clearLoadingTimer()
  loadingTimer = setTimeout(() => {
    loadingTimer = null
    if (!loadingShown) return
    hideLoading()
    toast('请求超时')
  }, LOADING_TIMEOUT)
}

/** Shows a short message; it always takes the loading indicator down first. */
export function toast(text: string, options: ToastOptions = {}): void {
  hideLoading()
  const duration = options.duration || TOAST_DURATION
  showToast({
    title: text,
    icon: options.icon ?? 'none',
    duration,
    mask: options.mask ?? false,
    success: () => {
      options.success?.()
      if (options.finished) setTimeout(options.finished, duration)
    },
    fail: options.fail,
    complete: options.complete,
  })
}

/**
 * Shows the single loading indicator. While it is already up it keeps its first title, and the
 * call re-arms the 10000 ms time-out (by its own `autoClose`), so the indicator never stays up for good.
 */
export function showLoading(options: LoadingOptions = {}): void {
  const { title = LOADING_TITLE, mask = true, autoClose = true } = options
  clearLoadingTimer()
  const turn = ++loadingTurn
  if (loadingShown) {
    if (autoClose) armLoadingTimeout()
    return
  }
  loadingShown = true
  kitShowLoading({
    title,
    mask,
    success: () => {
      if (turn === loadingTurn && autoClose && loadingShown) armLoadingTimeout()
    },
  })
}

export function hideLoading(): void {
  clearLoadingTimer()
  loadingTurn++
  if (!loadingShown) return
  loadingShown = false
  kitHideLoading()
}

/** Whether the loading indicator is up. */
export function isLoadingShown(): boolean {
  return loadingShown
}

/** The one writer to the console log channel. */
export function log(...values: unknown[]): void {
  console.log(...values, LOCATION)
}

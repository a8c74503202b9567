import { getHost } from './host.types'

/** The app is a phone-wide column; on a wider screen it stays this wide and centred. */
export const COLUMN_MAX_WIDTH = 480
/** The design width every rpx length is drawn against. */
export const DESIGN_WIDTH = 750

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: SafeArea
  windowTop: number
  windowBottom: number
}

export interface SystemInfo extends WindowInfo {
  platform: string
  language: string
  system: string
  model: string
  brand: string
}

function columnWidth(): number {
  const viewport = window.innerWidth || document.documentElement.clientWidth || DESIGN_WIDTH / 2
  return Math.min(viewport, COLUMN_MAX_WIDTH)
}

function detectPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  // iPadOS reports itself as a Mac that has a touch screen.
  if (/macintosh/i.test(ua) && (navigator.maxTouchPoints ?? 0) > 1) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'mac'
  if (/linux/i.test(ua)) return 'linux'
  return 'unknown'
}

export function getWindowInfo(): WindowInfo {
  const host = getHost()
  const windowWidth = columnWidth()
  const windowHeight = window.innerHeight || document.documentElement.clientHeight || 0
  const statusBarHeight = typeof host.statusBarHeight === 'number' ? host.statusBarHeight : 0
  return {
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    statusBarHeight,
    pixelRatio: window.devicePixelRatio || 1,
    safeArea: {
      left: 0,
      right: windowWidth,
      top: statusBarHeight,
      bottom: windowHeight,
      width: windowWidth,
      height: Math.max(0, windowHeight - statusBarHeight),
    },
    windowTop: 0,
    windowBottom: 0,
  }
}

export function getSystemInfoSync(): SystemInfo {
  const host = getHost()
  const ua = navigator.userAgent || ''
  const platform = host.platform || detectPlatform(ua)
  return {
    ...getWindowInfo(),
    platform,
    language: host.language || navigator.language || 'zh-CN',
    system: platform,
    model: '',
    brand: '',
  }
}

/** rpx to css px against the column's width. */
export function upx2px(rpx: number): number {
  const n = Number(rpx)
  if (!Number.isFinite(n)) return 0
  return (n * columnWidth()) / DESIGN_WIDTH
}

export interface NetworkType {
  networkType: string
  wifi: boolean
}

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

/**
 * Milliseconds on a clock that only moves forward with real time, whatever the phone's wall clock is
 * set to or changed to; only differences between two readings mean anything.
 */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now()
}

export function getNetworkType(): NetworkType {
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (navigator.onLine === false) return { networkType: 'none', wifi: false }
  const type = conn?.type
  if (type === 'wifi') return { networkType: 'wifi', wifi: true }
  if (type === 'none') return { networkType: 'none', wifi: false }
  return { networkType: conn?.effectiveType || type || 'unknown', wifi: false }
}

/*
 * Checks the window figures, rpx conversion, host overrides and network answer against a faked
 * browser. Each test changes globals such as the window size, window.__HOST__ or
 * navigator.connection and then calls the getters, which read those globals anew on each call. The
 * shared cleanup restores only the host record and the viewport.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getExtConfigSync } from './ext'
import { getNetworkType, getSystemInfoSync, upx2px } from './system'

function viewport(width: number, height = 812): void {
  // Without configurable, the next call with another width would throw, because the property could
  // not be redefined.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => {
  delete window.__HOST__
  viewport(1024, 768)
})

describe('system information', () => {
  it('reports the phone column as the window: the viewport on a phone, 480 px on a wide screen', () => {
    viewport(375)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 812, statusBarHeight: 0 })
    expect(upx2px(750)).toBe(375)
    // 30 × 375 / 750 = 15; at 1440 px the column is capped, so 750 gives 480.
    expect(upx2px(30)).toBe(15)
    viewport(1440, 900)
    expect(getSystemInfoSync().windowWidth).toBe(480)
    expect(upx2px(750)).toBe(480)
  })

  it('takes the status bar, platform, language and extension configuration from the host record', () => {
    window.__HOST__ = { statusBarHeight: 24, platform: 'android', language: 'zh-CN', extConfig: { version: '9.9.9' } }
    expect(getSystemInfoSync()).toMatchObject({
      statusBarHeight: 24,
      platform: 'android',
      language: 'zh-CN',
      safeArea: { top: 24 },
    })
    expect(getExtConfigSync()).toEqual({ version: '9.9.9' })
    delete window.__HOST__
    expect(getExtConfigSync()).toEqual({})
  })

  it('says Wi-Fi only when the browser says so', () => {
    expect(getNetworkType().wifi).toBe(false)
    Object.defineProperty(navigator, 'connection', { value: { type: 'wifi' }, configurable: true })
    expect(getNetworkType()).toEqual({ networkType: 'wifi', wifi: true })
    // The cleanup after each test leaves navigator.connection alone, so it is cleared here.
    Object.defineProperty(navigator, 'connection', { value: undefined, configurable: true })
  })
})

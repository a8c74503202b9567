/*
 * Runs the share sheet through its two flows, sharing a card to a chat and making a poster, with
 * the platform calls, the toast and the loading text replaced by mocks. By default everything
 * succeeds: a provider is present, the album is permitted and pictures load. Each test changes
 * only the answer it is about, then opens the sheet, taps a target by its scene and reads toasts,
 * callbacks and emitted events. Timers are fake, so the helpers both flush promises and move the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideLoading, showLoading, toast } from '@/common/common'

const kit = vi.hoisted(() => ({
  getProvider: vi.fn(),
  wechatShare: vi.fn(),
  getSetting: vi.fn(),
  authorize: vi.fn(),
  openSetting: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  shareImageFile: vi.fn(),
  getImageInfo: vi.fn(),
  downloadFile: vi.fn(),
  loadCanvasImage: vi.fn(),
}))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...kit }))
// Only the three feedback functions are replaced, so their texts can be checked; the rest of the
// module stays real.
vi.mock('@/common/common', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import UShare from './u-share.vue'
import type { ShareItem } from './types'

const card = {
  type: 5,
  href: 'https://wap.example/g/1',
  summary: '还差 2 人',
  imageUrl: '/img/car.svg',
  mediaUrl: '',
  miniProgram: { id: 'gh_1', path: '/pages/index?g=1', type: 0, webUrl: '/wap' },
}
/**
 * Leaves out the avatar, the QR code and most texts, which the poster type allows.
 */
const posterData = { shopName: '鹏程', logo: { url: '/img/logo.svg' } }

/**
 * Answers any drawing method with one that does nothing; only measureText needs a real result,
 * because the painter compares its width. The setter has to return true, as a refused assignment
 * throws in strict mode.
 */
const context = new Proxy({ measureText: (text: string) => ({ width: text.length * 10 }) } as Record<string, unknown>, {
  get: (target, key) => (key in target ? target[key as string] : () => undefined),
  set: () => true,
})

beforeEach(() => {
  vi.useFakeTimers()
  // The platform mocks lose their implementations here and get new ones below. The three feedback
  // mocks have none to restore, so clearing their calls is enough.
  Object.values(kit).forEach((fn) => fn.mockReset())
  ;[toast, showLoading, hideLoading].forEach((fn) => vi.mocked(fn).mockClear())
  kit.getProvider.mockResolvedValue({ provider: ['weixin'] })
  kit.wechatShare.mockImplementation((o: { success: (r: unknown) => void }) => o.success({ errMsg: 'share:ok' }))
  // With the permission already granted, the saving tests do not meet the authorisation step.
  kit.getSetting.mockResolvedValue({ authSetting: { 'scope.writePhotosAlbum': true } })
  kit.getImageInfo.mockResolvedValue({ width: 100, height: 100 })
  kit.downloadFile.mockImplementation((o: { success: (r: unknown) => void }) =>
    o.success({ statusCode: 200, tempFilePath: 'blob:p' }),
  )
  kit.loadCanvasImage.mockResolvedValue({})
  kit.canvasToTempFilePath.mockResolvedValue({ tempFilePath: 'blob:poster' })
  kit.saveImageToPhotosAlbum.mockResolvedValue({})
  // Set on the prototype, because the canvas is created inside the component and the test has no
  // hold of it beforehand.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
})
afterEach(() => {
  vi.useRealTimers()
  // Sheets are attached to the body, and what one test leaves there must not reach the next.
  document.body.innerHTML = ''
})

/**
 * Mounted closed and then shown, so that opening happens as a change of `show`. The 400 ms let the
 * timers started by it run out.
 */
async function openSheet(targets: ShareItem[]) {
  const w = mount(UShare, { props: { shareButtonGroup: targets }, attachTo: document.body })
  await w.setProps({ show: true })
  await vi.advanceTimersByTimeAsync(400)
  return w
}
/**
 * Promises are flushed first, so that timers set by the steps after the tap exist when the clock
 * is moved.
 */
const tapTarget = async (w: VueWrapper, scene: string) => {
  await w.find(`.u-share__target[data-scene="${scene}"]`).trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(400)
}
/**
 * The order of these labels gives the index the tests click: 保存图片 is button 0 for a posters target
 * and button 1 for a chat target, where 分享给朋友 comes first.
 */
const operations = (w: VueWrapper) => w.findAll('.u-share__operation').map((b) => b.text())
/**
 * Reads the inline display, since the poster's element has to be in the document even while
 * hidden.
 */
const posterShown = (w: VueWrapper) => (w.find('.u-share__poster').element as HTMLElement).style.display !== 'none'

describe('u-share card share', () => {
  it("shares the card to a WeChat chat with the target's settings and leaves the sheet open", async () => {
    const success = vi.fn()
    const w = await openSheet([{ scene: 'session', title: '一起拼团', config: card, success }])
    await tapTarget(w, 'session')
    expect(kit.getProvider).toHaveBeenCalledWith({ service: 'share' })
    expect(kit.wechatShare).toHaveBeenCalledWith(
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        href: card.href,
        summary: card.summary,
        imageUrl: card.imageUrl,
        mediaUrl: '',
        title: '一起拼团',
        miniProgram: card.miniProgram,
      }),
    )
    expect(success).toHaveBeenCalledWith({ errMsg: 'share:ok' })
    // A shared card does not ask to close the sheet, unlike a saved poster.
    expect(w.emitted('update:show')).toBeUndefined()
  })

  // Both cases stop before the platform share, and `fail` receives the same words as the toast
  // behind the prefix 'share:fail '.
  it.each([
    ['no WeChat provider', { provider: [] }, card, '暂无分享服务商'],
    ['an empty card', { provider: ['weixin'] }, {}, '请配置APP分享配置'],
  ])('says so and calls fail for %s', async (_name, providers, config, text) => {
    kit.getProvider.mockResolvedValue(providers)
    const fail = vi.fn()
    const w = await openSheet([{ scene: 'session', config, fail }])
    await tapTarget(w, 'session')
    expect(toast).toHaveBeenCalledWith(text)
    expect(fail).toHaveBeenCalledWith({ errMsg: `share:fail ${text}` })
    expect(kit.wechatShare).not.toHaveBeenCalled()
  })

  it('hands a failed provider query to fail', async () => {
    kit.getProvider.mockRejectedValue({ errMsg: 'getProvider:fail' })
    const fail = vi.fn()
    const w = await openSheet([{ scene: 'session', config: card, fail }])
    await tapTarget(w, 'session')
    // The platform's own error arrives unchanged, without that prefix.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'getProvider:fail' })
  })

  // The target has a card but no poster type, and a card alone starts neither a provider query nor
  // the loading text in this scene.
  it('does nothing for a Moments target without a poster', async () => {
    const w = await openSheet([{ scene: 'timeLine', config: card }])
    await tapTarget(w, 'timeLine')
    expect(kit.getProvider).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })
})

describe('u-share poster', () => {
  it('draws the poster under the loading text, then offers saving it; "分享给朋友" only for a chat target', async () => {
    const w = await openSheet([{ scene: 'posters', drawImageType: 'shop', beforeClick: () => posterData }])
    await tapTarget(w, 'posters')
    expect(showLoading).toHaveBeenCalledWith({ title: '海报正在生成中...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(posterShown(w)).toBe(true)
    expect(operations(w)).toEqual(['保存图片', '取消'])
    await w.findAll('.u-share__operation')[0].trigger('click')
    await flushPromises()
    // The export size is that of the shop poster, 300 × 387.
    expect(kit.canvasToTempFilePath).toHaveBeenCalledWith(
      expect.objectContaining({ destWidth: 300, destHeight: 387, fileType: 'png', quality: 1 }),
    )
    expect(kit.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:poster' })
    expect(toast).toHaveBeenCalledWith('保存海报成功')
    expect(posterShown(w)).toBe(false)
    // A single request to close, sent once the saving has succeeded.
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  // The number is the button to press: 1 saves and 0 sends to a friend. A failed export is
  // reported differently for the two, as 保存海报失败 or 生成海报失败.
  it.each([
    ['the album save', () => kit.saveImageToPhotosAlbum.mockRejectedValue({}), 1, '保存海报失败'],
    ['the export for saving', () => kit.canvasToTempFilePath.mockRejectedValue({}), 1, '保存海报失败'],
    ['the export for sending', () => kit.canvasToTempFilePath.mockRejectedValue({}), 0, '生成海报失败'],
  ])('keeps the poster up when %s fails', async (_name, arrange, button, text) => {
    // Runs after the defaults of beforeEach and before the mount, so the rejection is in place for
    // the whole flow.
    arrange()
    const w = await openSheet([
      { scene: 'session', config: card, drawImageType: 'shop', beforeClick: () => posterData },
    ])
    await tapTarget(w, 'session')
    expect(operations(w)).toEqual(['分享给朋友', '保存图片', '取消'])
    await w.findAll('.u-share__operation')[button].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(text)
    // The poster stays visible after the failure, and in none of the three cases is an image file
    // shared.
    expect(posterShown(w)).toBe(true)
    expect(kit.shareImageFile).not.toHaveBeenCalled()
  })

  it('asks for the album, and offers the settings in the "授权" box when it is refused', async () => {
    // Without an entry for the album the component has to ask; the refusal below then leads to the
    // dialog instead of a save.
    kit.getSetting.mockResolvedValue({ authSetting: {} })
    kit.authorize.mockRejectedValue({ errMsg: 'authorize:fail auth deny' })
    const w = await openSheet([{ scene: 'posters', drawImageType: 'shop', beforeClick: () => posterData }])
    await tapTarget(w, 'posters')
    await w.findAll('.u-share__operation')[0].trigger('click')
    await flushPromises()
    // Gives the dialog time to appear before its texts are read.
    await vi.advanceTimersByTimeAsync(100)
    expect(kit.authorize).toHaveBeenCalledWith({ scope: 'scope.writePhotosAlbum' })
    expect(w.find('.u-dialog-modal__title').text()).toBe('授权')
    expect(w.find('.u-dialog-modal__content').text()).toBe('获取授权保存到相册失败，是否前往授权设置？')
    await w.find('.u-dialog-modal__button--confirm').trigger('click')
    expect(kit.openSetting).toHaveBeenCalledTimes(1)
    expect(kit.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  // The first case fails before any drawing and shows the reason given by the caller. The second
  // gets its data, but the painter has no 'card' layout and rejects with its own message.
  it.each([
    [
      'a refused beforeClick',
      { beforeClick: () => Promise.reject({ message: '活动已结束' }), drawImageType: 'shop' },
      '活动已结束',
    ],
    ['a type without a layout', { beforeClick: () => posterData, drawImageType: 'card' }, '生成海报失败'],
  ])('ends the flow on %s with a word and no spinner', async (_name, item, text) => {
    const w = await openSheet([{ scene: 'posters', ...item }])
    await tapTarget(w, 'posters')
    expect(toast).toHaveBeenCalledWith(text)
    expect(hideLoading).toHaveBeenCalled()
    expect(posterShown(w)).toBe(false)
    // Unlike a failed save, a poster that was never drawn closes the sheet.
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

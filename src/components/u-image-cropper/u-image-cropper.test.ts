import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toast } from '@/common/common'
import { touch } from '../composables/touchTesting'

const kit = vi.hoisted(() => ({
  getImageInfo: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  downloadFile: vi.fn(),
  loadCanvasImage: vi.fn(),
}))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...kit }))
vi.mock('@/common/common', async (original) => {
  const actual = await original<typeof import('@/common/common')>()
  return {
    ...actual,
    toast: vi.fn(),
    getRuntimeConfig: () => ({ ...actual.getRuntimeConfig(), $windowWidth: 375, $windowHeight: 667 }),
  }
})

import UImageCropper from './u-image-cropper.vue'

const context = { setTransform: vi.fn(), clearRect: vi.fn(), translate: vi.fn(), rotate: vi.fn(), drawImage: vi.fn() }

beforeEach(() => {
  vi.useFakeTimers()
  Object.values(kit).forEach((fn) => fn.mockReset())
  Object.values(context).forEach((fn) => fn.mockClear())
  vi.mocked(toast).mockClear()
  kit.getImageInfo.mockResolvedValue({ width: 1000, height: 500 })
  kit.downloadFile.mockImplementation((o: { success: (r: unknown) => void }) =>
    o.success({ statusCode: 200, tempFilePath: 'blob:copy' }),
  )
  kit.loadCanvasImage.mockResolvedValue({})
  kit.canvasToTempFilePath.mockResolvedValue({ errMsg: 'canvasToTempFilePath:ok', tempFilePath: 'blob:crop' })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
})
afterEach(() => vi.useRealTimers())

const picture = (w: ReturnType<typeof mount>) => w.find('.u-image-cropper__picture').element as HTMLElement

describe('u-image-cropper', () => {
  it('reads the size of a picture it is created with, and covers the box with it', async () => {
    const w = mount(UImageCropper, { props: { image: 'blob:avatar' } })
    await flushPromises()
    expect(kit.getImageInfo).toHaveBeenCalledWith({ src: 'blob:avatar' })
    expect(picture(w).style.width).toBe('560px')
    expect(picture(w).style.height).toBe('280px')
    expect((w.find('.u-image-cropper__box').element as HTMLElement).style.left).toBe('47.5px')
  })

  it('says the picture did not load and cancels when its size cannot be read', async () => {
    kit.getImageInfo.mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    const w = mount(UImageCropper, { props: { image: 'blob:broken' } })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('图片加载失败')
    expect(w.emitted('cancel')).toEqual([[]])
  })

  it('exports the box at twice its size at once when the box kept its size', async () => {
    const w = mount(UImageCropper, { props: { image: 'blob:avatar' } })
    await flushPromises()
    await w.find('.u-image-cropper__button--done').trigger('click')
    await flushPromises()
    expect(kit.canvasToTempFilePath).toHaveBeenCalledWith(
      expect.objectContaining({
        x: 0,
        y: 0,
        width: 560,
        height: 560,
        destWidth: 560,
        destHeight: 560,
        fileType: 'png',
        quality: 1,
      }),
    )
    // The picture's centre, at the box's centre, is the drawing origin.
    expect(context.translate).toHaveBeenCalledWith(280, 280)
    expect(context.drawImage).toHaveBeenCalledWith({}, -560, -280, 1120, 560)
    expect(w.emitted('cropper')).toEqual([[{ url: 'blob:crop', base64: '', width: 560, height: 560 }]])
  })

  it('waits 100 ms after the next update before exporting a resized box', async () => {
    const w = mount(UImageCropper, { props: { image: 'blob:avatar' } })
    await flushPromises()
    const root = w.find('.u-image-cropper')
    await touch(root, 'touchstart', 327.5, 473.5)
    await touch(root, 'touchmove', 367.5, 513.5)
    await touch(root, 'touchend', 367.5, 513.5)
    await w.find('.u-image-cropper__button--done').trigger('click')
    await flushPromises()
    expect(kit.canvasToTempFilePath).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(w.emitted('cropper')).toEqual([[{ url: 'blob:crop', base64: '', width: 640, height: 640 }]])
  })

  it('says a failed export failed and reports nothing', async () => {
    kit.canvasToTempFilePath.mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail SecurityError' })
    const w = mount(UImageCropper, { props: { image: 'blob:avatar' } })
    await flushPromises()
    await w.find('.u-image-cropper__button--done').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('图片导出失败')
    expect(w.emitted('cropper')).toBeUndefined()
  })

  it('emits cancel for 取消 and shows nothing without a picture', async () => {
    const w = mount(UImageCropper, { props: { image: 'blob:avatar' } })
    await w.find('.u-image-cropper__button').trigger('click')
    expect(w.emitted('cancel')).toEqual([[]])
    await w.setProps({ image: '' })
    expect(w.find('.u-image-cropper').exists()).toBe(false)
  })
})

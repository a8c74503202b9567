import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '../composables/promiseTesting'

const kit = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  getImageInfo: vi.fn(),
  previewMedia: vi.fn(),
}))
const core = vi.hoisted(() => ({ uploadToServer: vi.fn(), post: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...kit }))
vi.mock('@/common/message', async (original) => ({ ...(await original<object>()), toast: core.toast }))
vi.mock('@/common/common', async (original) => {
  const actual = await original<typeof import('@/common/common')>()
  return {
    ...actual,
    uploadToServer: core.uploadToServer,
    requestClient: { post: core.post },
    getRuntimeConfig: () => ({ ...actual.getRuntimeConfig(), $imageDomain: '/img', $uploadDomain: '/upload' }),
  }
})

import UUpload from './u-upload.vue'
import UForm from '../u-form/u-form.vue'
import type { UFormExpose } from '../u-form'

interface Call {
  filePath: string
  onProgress?: (p: number) => void
  settle: ReturnType<typeof deferred>
}
let calls: Call[]

function pick(...paths: string[]) {
  kit.chooseImage.mockResolvedValueOnce({ errMsg: 'chooseImage:ok', tempFilePaths: paths, tempFiles: [] })
}
const answer = (n: number, path = `/upload/2027/${n}.png`) => calls[n].settle.resolve({ code: 200, data: path })
const tiles = (w: VueWrapper) => w.findAll('.u-upload__tile')
const statuses = (w: VueWrapper) => tiles(w).map((t) => t.attributes('data-status'))

async function tapAdd(w: VueWrapper) {
  await w.find('.u-upload__add').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  Object.values(kit).forEach((fn) => fn.mockReset())
  Object.values(core).forEach((fn) => fn.mockReset())
  kit.getImageInfo.mockResolvedValue({ width: 1, height: 1 })
  core.uploadToServer.mockImplementation((options: Omit<Call, 'settle'>) => {
    const settle = deferred()
    calls.push({ ...options, settle })
    return settle.promise
  })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('u-upload', () => {
  it('uploads each picked picture once, shows 100 as 99 until settled, and reports the stored paths', async () => {
    const w = mount(UUpload)
    pick('blob:a', 'blob:b', 'blob:c')
    await tapAdd(w)
    expect(w.emitted('beforeUpload')).toEqual([[['blob:a', 'blob:b', 'blob:c']]])
    expect(calls.map((c) => c.filePath)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    calls[0].onProgress?.(100)
    await flushPromises()
    expect(tiles(w)[0].find('[role="progressbar"]').attributes('aria-valuenow')).toBe('99')
    answer(0)
    answer(1)
    await flushPromises()
    expect(w.emitted('upload')).toBeUndefined()
    answer(2, 'upload/2027/2.png')
    await flushPromises()
    const paths = ['/upload/2027/0.png', '/upload/2027/1.png', '/upload/2027/2.png']
    expect(w.emitted('update:modelValue')).toEqual([[paths]])
    expect(w.emitted('upload')).toEqual([[paths]])
    expect(statuses(w)).toEqual(['settled', 'settled', 'settled'])
    expect(kit.getImageInfo).toHaveBeenCalledWith({ src: '/img/upload/2027/0.png' })
    expect(core.uploadToServer).toHaveBeenCalledTimes(3)
  })

  it('asks the image host at most 21 times, 1000 ms apart, then counts the file as ready', async () => {
    kit.getImageInfo.mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    const w = mount(UUpload)
    pick('blob:a')
    await tapAdd(w)
    answer(0)
    await flushPromises()
    expect(kit.getImageInfo).toHaveBeenCalledTimes(1)
    for (let i = 0; i < 19; i++) await vi.advanceTimersByTimeAsync(1000)
    expect(kit.getImageInfo).toHaveBeenCalledTimes(20)
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.getImageInfo).toHaveBeenCalledTimes(21)
    expect(w.emitted('upload')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.getImageInfo).toHaveBeenCalledTimes(21)
    expect(w.emitted('upload')).toEqual([[['/upload/2027/0.png']]])
  })

  it('is ready at the third check when the host answers twice that it has no file yet', async () => {
    kit.getImageInfo.mockRejectedValueOnce({}).mockRejectedValueOnce({}).mockResolvedValue({ width: 1, height: 1 })
    const w = mount(UUpload)
    pick('blob:a')
    await tapAdd(w)
    answer(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.getImageInfo).toHaveBeenCalledTimes(3)
    expect(w.emitted('upload')).toEqual([[['/upload/2027/0.png']]])
  })

  it.each([
    [
      'a refusal',
      { message: '只能上传图片（PNG、JPG、GIF、WebP）或视频（MP4、MOV、WebM）', code: 415, statusCode: 415 },
      '只能上传图片（PNG、JPG、GIF、WebP）或视频（MP4、MOV、WebM）',
    ],
    ['a refusal under HTTP 200', { message: '文件已损坏', code: 500, statusCode: 200 }, '文件已损坏'],
    ['an error page', { message: '上传失败', statusCode: 500 }, '服务异常，请稍后重试'],
    ['no answer', { message: '上传失败', statusCode: undefined }, '上传失败，请检查网络'],
  ])(
    'fails the tile on %s: never reported, deletable, uploaded again with the next pick',
    async (_name, reason, text) => {
      const w = mount(UUpload)
      pick('blob:a')
      await tapAdd(w)
      calls[0].settle.reject(reason)
      await flushPromises()
      expect(statuses(w)).toEqual(['failed'])
      expect(tiles(w)[0].text()).toContain('上传失败')
      expect(tiles(w)[0].find('.u-upload__delete').exists()).toBe(true)
      expect(core.toast).toHaveBeenCalledWith(text)
      expect(w.emitted('upload')).toEqual([[[]]])
      pick('blob:b')
      await tapAdd(w)
      expect(calls.map((c) => c.filePath)).toEqual(['blob:a', 'blob:a', 'blob:b'])
    },
  )

  it('fails a tile whose answer names no stored path', async () => {
    const w = mount(UUpload)
    pick('blob:a')
    await tapAdd(w)
    calls[0].settle.resolve({ code: 200, result: {} })
    await flushPromises()
    expect(statuses(w)).toEqual(['failed'])
    expect(core.toast).toHaveBeenCalledWith('服务异常，请稍后重试')
    expect(w.emitted('upload')).toEqual([[[]]])
  })

  it('adds only as many picked pictures as there is room for, and hides the add tile when full', async () => {
    const w = mount(UUpload, { props: { imageData: ['/a.png', '/b.png', '/c.png'] } })
    pick('blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5')
    await tapAdd(w)
    expect(kit.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 6, sizeType: ['compressed'] }))
    expect(tiles(w)).toHaveLength(6)
    expect(w.find('.u-upload__add').exists()).toBe(false)
    expect(w.find('.u-upload__counter').text()).toBe('6/6')
  })

  it('takes a capital extension for a video, as the extension test is exact', () => {
    const w = mount(UUpload, { props: { imageData: ['/car.JPG', '/car.jpg'], imageCount: 1 } })
    expect(w.findAll('video')).toHaveLength(1)
    expect(w.find('.u-upload__counter').text()).toBe('2/1')
  })

  it('previews every tile from its address, at the tapped one, and leaves the tiles as they were', async () => {
    const w = mount(UUpload, { props: { imageData: ['/a.png', 'https://cdn.example/b.png'] } })
    await tiles(w)[1].trigger('click')
    expect(kit.previewMedia).toHaveBeenCalledTimes(1)
    expect(kit.previewMedia).toHaveBeenCalledWith({
      sources: [
        { url: '/img/a.png', type: 'image' },
        { url: 'https://cdn.example/b.png', type: 'image' },
      ],
      current: 1,
    })
    expect(w.findAll('.u-upload__tile img').map((img) => img.attributes('src'))[0]).toContain('/img/a.png')
  })

  it('deletes on the server with the stored path, ignoring taps on 确定 while it runs', async () => {
    const post = deferred()
    core.post.mockReturnValue(post.promise)
    const w = mount(UUpload, {
      props: { imageData: ['/upload/2027/a.png', '/upload/2027/b.png'], deleteMode: 'server' },
      attachTo: document.body,
    })
    await tiles(w)[0].find('.u-upload__delete').trigger('click')
    await vi.advanceTimersByTimeAsync(60)
    expect(w.find('.u-dialog-modal__content').text()).toBe('确定要删除吗？')
    const confirm = () => w.find('.u-dialog-modal__button--confirm')
    await confirm().trigger('click')
    await confirm().trigger('click')
    expect(core.post).toHaveBeenCalledTimes(1)
    expect(core.post).toHaveBeenCalledWith('/mat/uploads', { imgPath: '/upload/2027/a.png' })
    post.resolve(null)
    await flushPromises()
    expect(w.emitted('remove')).toEqual([[['/upload/2027/b.png']]])
    expect(tiles(w)).toHaveLength(1)
  })

  it('keeps the tile and the box when the server delete fails', async () => {
    core.post.mockRejectedValue(undefined)
    const w = mount(UUpload, {
      props: { imageData: ['/upload/2027/a.png'], deleteMode: 'server' },
      attachTo: document.body,
    })
    await tiles(w)[0].find('.u-upload__delete').trigger('click')
    await vi.advanceTimersByTimeAsync(60)
    await w.find('.u-dialog-modal__button--confirm').trigger('click')
    await flushPromises()
    expect(tiles(w)).toHaveLength(1)
    expect(w.emitted('remove')).toBeUndefined()
    expect(core.toast).toHaveBeenCalledWith('删除失败，请检查网络')
    expect(w.find('.u-dialog-modal__button--disabled').exists()).toBe(false)
  })
})

describe('u-upload choosing', () => {
  it('offers pictures and a video in a sheet, and uploads a picked video as one tile beyond the count', async () => {
    kit.chooseVideo.mockResolvedValue({ errMsg: 'chooseVideo:ok', tempFilePath: 'blob:clip' })
    const w = mount(UUpload, {
      props: { fileType: 'imageVideo', imageCount: 1, imageData: ['/a.png'] },
      attachTo: document.body,
    })
    const upload = w.vm as unknown as { choose: (kind: string) => void }
    upload.choose('imageVideo')
    await vi.advanceTimersByTimeAsync(400)
    expect(w.findAll('.u-upload__choice').map((b) => b.text())).toEqual(['图片', '视频', '取消'])
    await w.findAll('.u-upload__choice')[1].trigger('click')
    await flushPromises()
    expect(kit.chooseVideo).toHaveBeenCalledWith(
      expect.objectContaining({ maxDuration: 60, sourceType: ['album', 'camera'] }),
    )
    expect(w.emitted('beforeUpload')).toEqual([['blob:clip']])
    expect(tiles(w)).toHaveLength(2)
    expect(w.findAll('video')).toHaveLength(1)
    answer(0, '/upload/2027/clip.mp4')
    await flushPromises()
    expect(w.emitted('upload')).toEqual([[['/a.png', '/upload/2027/clip.mp4']]])
  })

  it('shows neither tiles nor counter when functional, and is driven by choose', async () => {
    const w = mount(UUpload, { props: { functional: true } })
    expect(w.find('.u-upload__tiles').exists()).toBe(false)
    expect(w.find('.u-upload__counter').exists()).toBe(false)
    pick('blob:a')
    ;(w.vm as unknown as { choose: (kind: string) => void }).choose('image')
    await flushPromises()
    expect(calls.map((c) => c.filePath)).toEqual(['blob:a'])
  })
})

describe('u-upload inside u-form', () => {
  const mountForm = () =>
    mount(UForm, {
      props: {
        form: [
          { field: 'pics', label: '凭证', component: 'Upload', rules: [{ required: true, message: '请上传凭证' }] },
        ],
      },
      attachTo: document.body,
    })

  it('loses nothing on a second pick during a slow batch, and a submit meanwhile says the pictures still upload', async () => {
    const w = mountForm()
    const form = w.vm as unknown as UFormExpose
    pick('blob:a')
    await tapAdd(w)
    pick('blob:b', 'blob:c')
    await tapAdd(w)
    // The first picture is on its way already: the second batch leaves it alone.
    expect(calls.map((c) => c.filePath)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    await expect(form.validate()).rejects.toEqual({ status: false, message: '图片上传中，请稍候' })
    expect(core.toast).toHaveBeenCalledWith('图片上传中，请稍候')
    answer(1)
    answer(2)
    await flushPromises()
    expect(form.getFieldsValue('pics')).toEqual({ pics: ['/upload/2027/1.png', '/upload/2027/2.png'] })
    // The form's echo of that report changes no tile: the first is still uploading.
    expect(statuses(w)).toEqual(['uploading', 'settled', 'settled'])
    answer(0)
    await flushPromises()
    expect(statuses(w)).toEqual(['settled', 'settled', 'settled'])
    await expect(form.validate()).resolves.toEqual({
      pics: ['/upload/2027/0.png', '/upload/2027/1.png', '/upload/2027/2.png'],
    })
    expect(core.uploadToServer).toHaveBeenCalledTimes(3)
  })

  it('drops the tiles and their uploads on a reset to an empty list', async () => {
    const w = mountForm()
    const form = w.vm as unknown as UFormExpose
    pick('blob:a')
    await tapAdd(w)
    await form.reset()
    await flushPromises()
    expect(tiles(w)).toHaveLength(0)
    answer(0)
    await flushPromises()
    expect(tiles(w)).toHaveLength(0)
    expect(form.getFieldsValue('pics')).toEqual({ pics: [] })
    await expect(form.validate()).rejects.toEqual({ status: false, message: '请上传凭证' })
  })
})

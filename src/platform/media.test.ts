/*
 * Checks choosing files and exporting a canvas without a real file chooser or encoder. Each
 * chooser test replaces the input's click with a function that answers at once by dispatching
 * change or cancel, which drives the same listeners a browser would. The canvas tests replace
 * getContext and toBlob to force failures, then compare the callbacks with the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, chooseImage, chooseVideo, resolveLocalFile } from './media'

/** Answers the next file chooser the kit opens with these files, or with a cancel. */
function answerChooser(files: File[] | 'cancel'): void {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // input.files cannot be assigned an array, so the property is redefined on this one element.
    // It must happen before the change event, whose listener reads it.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('choosing pictures', () => {
  it('returns local files usable as picture addresses, whose bytes the kit gives back, at most count', async () => {
    answerChooser([
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['bb'], 'b.jpg', { type: 'image/jpeg' }),
      new File(['c'], 'c.png', { type: 'image/png' }),
    ])
    // Three files are offered and two asked for, so the list must be cut. Asking for 'original'
    // skips re-encoding, which is why the sizes and the text 'bb' come back unchanged.
    const res = await chooseImage({ count: 2, sizeType: ['original'] })
    expect(res.tempFilePaths).toHaveLength(2)
    expect(res.tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true)
    expect(res.tempFiles.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.png', 1, 'image/png'],
      ['b.jpg', 2, 'image/jpeg'],
    ])
    expect(await (await resolveLocalFile(res.tempFilePaths[1]))!.text()).toBe('bb')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('fails when the visitor closes the chooser without a choice', async () => {
    answerChooser('cancel')
    const fail = vi.fn()
    await expect(chooseImage({ fail })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(fail).toHaveBeenCalledOnce()
    answerChooser('cancel')
    await expect(chooseVideo()).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
  })

  it('asks for the camera only when the album is not a source', async () => {
    // A missing attribute reads as null, so starting from 'unset' makes the later null proof that
    // click ran.
    let capture: string | null = 'unset'
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      capture = this.getAttribute('capture')
      this.dispatchEvent(new Event('cancel'))
    })
    await chooseImage({ sourceType: ['camera'] }).catch(() => undefined)
    expect(capture).toBe('environment')
    await chooseImage({ sourceType: ['album', 'camera'] }).catch(() => undefined)
    expect(capture).toBeNull()
  })
})

describe('exporting a canvas', () => {
  // A size above zero is needed: an empty region would fail before toBlob is reached.
  const source = () => Object.assign(document.createElement('canvas'), { width: 4, height: 4 })

  it.each([
    [
      'a tainted canvas',
      () => {
        throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
      },
      'canvasToTempFilePath:fail SecurityError: Tainted canvases may not be exported.',
    ],
    ['a failed encode', (done: BlobCallback) => done(null), 'canvasToTempFilePath:fail encode failed'],
  ])('fails %s through fail, complete and the promise', async (_name, toBlob, errMsg) => {
    // drawImage is enough here because the export defaults to PNG; the JPEG path also calls
    // fillRect.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: vi.fn() } as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(toBlob as never)
    const fail = vi.fn()
    const complete = vi.fn()
    const success = vi.fn()
    await expect(canvasToTempFilePath({ canvas: source(), success, fail, complete })).rejects.toEqual({ errMsg })
    expect(fail).toHaveBeenCalledWith({ errMsg })
    expect(complete).toHaveBeenCalledWith({ errMsg })
    expect(success).not.toHaveBeenCalled()
  })
})

/*
 * Checks the poster painter without a real canvas: a recording context logs each drawing call with
 * its arguments, and the platform's picture functions are replaced by mocks. The pure helpers for
 * cutting text and fitting pictures are checked on their numbers, the layout on the order and
 * coordinates of the recorded calls. The mocks get their behaviour back before each test, so a
 * test may override a method of its own context without touching the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the imports, where its factory could not yet read an
 * ordinary constant.
 */
const kit = vi.hoisted(() => ({ getImageInfo: vi.fn(), downloadFile: vi.fn(), loadCanvasImage: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...kit }))

import { PosterPainter, cutText, fitPicture, type PosterContext } from './posterPainter'

/** A context that records what is drawn; every character is `size` px wide. */
function recordingContext() {
  const calls: unknown[][] = []
  // The font lives here so that measureText reads back what the painter set: after '18px fantasy'
  // a character counts as 18 px wide.
  const state = { font: '10px serif', fillStyle: '' as unknown }
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args])
  const context = {
    ...Object.fromEntries(
      [
        'save',
        'restore',
        'beginPath',
        'closePath',
        'moveTo',
        'lineTo',
        'arc',
        'fill',
        'clip',
        'drawImage',
        'fillText',
        'setTransform',
      ].map((name) => [name, vi.fn(record(name))]),
    ),
    // Counts code points, as the painter does when it cuts a text.
    measureText: (text: string) => ({ width: Array.from(text).length * parseFloat(state.font) }),
    get font() {
      return state.font
    },
    set font(value: string) {
      state.font = value
    },
    fillStyle: '',
    textAlign: 'left',
    textBaseline: 'top',
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    shadowBlur: 0,
    shadowColor: '',
  }
  return { context: context as unknown as PosterContext, calls, texts: () => calls.filter((c) => c[0] === 'fillText') }
}

beforeEach(() => {
  // A reset also drops the implementations, hence the three set again below.
  Object.values(kit).forEach((fn) => fn.mockReset())
  // A source containing 'missing' plays the unreadable picture; every other one measures 600 ×
  // 300.
  kit.getImageInfo.mockImplementation(({ src }: { src: string }) =>
    src.includes('missing')
      ? Promise.reject({ errMsg: 'getImageInfo:fail' })
      : Promise.resolve({ width: 600, height: 300 }),
  )
  // The source stays visible in the temporary path, and the loader below puts that path into the
  // picture, so a recorded drawImage tells which file it drew.
  kit.downloadFile.mockImplementation((o: { url: string; success: (r: unknown) => void }) =>
    o.success({ statusCode: 200, tempFilePath: `blob:${o.url}` }),
  )
  kit.loadCanvasImage.mockImplementation((path: string) => Promise.resolve({ picture: path }))
})

describe('texts cut to their width', () => {
  // Null and an empty object will do for the instance and the config, since the painter only
  // stores them.
  const painter = () => {
    const rec = recordingContext()
    return { rec, painter: new PosterPainter(null, rec.context, {} as never) }
  }

  it('draws a text that fits whole, top-left aligned at (x, y)', async () => {
    const { rec, painter: p } = painter()
    await p.createText(rec.context, { x: 70, y: 21, width: 220, text: '鹏程汽车', size: 18, mode: 'trim' })
    expect(rec.texts()).toEqual([['fillText', '鹏程汽车', 70, 21]])
  })

  it('trims a shop name wider than 220 px at 18 px to its first 11 characters and "..."', async () => {
    const { rec, painter: p } = painter()
    await p.createText(rec.context, {
      x: 70,
      y: 21,
      width: 220,
      text: '深圳鹏程汽车贸易有限公司南山旗舰店',
      size: 18,
      mode: 'trim',
    })
    // The 17 characters measure 306 px. The cut takes floor(220 / 18) = 12, less one for the dots,
    // so 11 remain.
    expect(rec.texts()).toEqual([['fillText', '深圳鹏程汽车贸易有限公...', 70, 21]])
  })

  // At 12 px a line of 260 px holds floor(260 / 12) - 1 = 20 characters. Fifty would need three
  // lines; with a limit of two, the second one carries the dots.
  it.each([
    [30, ['x'.repeat(20), 'x'.repeat(10)]],
    [50, ['x'.repeat(20), `${'x'.repeat(20)}...`]],
  ])('breaks an address of %i characters at 12 px over 260 px into %j', (length, lines) => {
    expect(cutText('x'.repeat(length), 260, 12, 'line', 2)).toEqual(lines)
  })

  it('places lines 1.5 sizes apart', async () => {
    const { rec, painter: p } = painter()
    await p.createText(rec.context, {
      x: 20,
      y: 74,
      width: 260,
      text: 'y'.repeat(30),
      size: 12,
      mode: 'line',
      maxLines: 2,
    })
    // The 30 characters take two lines, the second at 74 + 12 × 1.5 = 92.
    expect(rec.texts().map((c) => c[3])).toEqual([74, 92])
  })

  // The nine characters at 20 px measure 180 px and fit none of these widths, so each case reaches
  // the cutting. Widths of 30 and 20 leave no character per line, while 100 leaves four but has a
  // mode without a rule.
  it.each([
    ['a width under two characters', 'line', 30, 20],
    ['a width of one character, trimmed', 'trim', 20, 20],
    ['a mode that is neither', 'wrap', 100, 20],
  ])('draws nothing for %s', async (_name, mode, width, size) => {
    const { rec, painter: p } = painter()
    await p.createText(rec.context, { x: 0, y: 0, width, text: '很长很长的一段文字', size, mode })
    expect(rec.texts()).toEqual([])
  })
})

describe('pictures fitted into their box', () => {
  const box = { x: 40, y: 130, width: 220, height: 220 }
  // The offsets are half of the space left over: 600 × 300 shrinks to 220 × 110 and starts at 130
  // + 55 = 185. A picture smaller than the box keeps its size, and one of unknown size fills the
  // box.
  it.each([
    ['a 600 × 300 logo', { width: 600, height: 300 }, { x: 40, y: 185, width: 220, height: 110 }],
    ['a 300 × 600 logo', { width: 300, height: 600 }, { x: 95, y: 130, width: 110, height: 220 }],
    ['a 100 × 100 logo', { width: 100, height: 100 }, { x: 100, y: 190, width: 100, height: 100 }],
    ['a square larger than the box', { width: 500, height: 500 }, box],
    ['one wider only', { width: 440, height: 110 }, { x: 40, y: 212.5, width: 220, height: 55 }],
    ['one higher only', { width: 100, height: 440 }, { x: 125, y: 130, width: 50, height: 220 }],
    ['one without a size', null, box],
  ])('%s', (_name, natural, drawn) => {
    expect(fitPicture(box, natural)).toEqual(drawn)
  })
})

describe('the shop poster', () => {
  const data = {
    avatar: { url: '/img/a.svg' },
    shopName: '鹏程',
    followName: '李娜',
    followMobile: '139',
    address: '深圳',
    logo: { url: '/img/logo.svg' },
    code: { url: '/img/code.svg' },
  }

  it('is 300 × 387, and other types have no size', async () => {
    const p = new PosterPainter(null, recordingContext().context, {} as never)
    await expect(p.calcPalette('shop')).resolves.toEqual({ width: 300, height: 387 })
    expect([p.canvasWidth, p.canvasHeight]).toEqual([300, 387])
    await expect(p.calcPalette('card')).resolves.toEqual({})
    await expect(p.draw('card', data)).rejects.toEqual({ message: '生成海报失败' })
  })

  it('draws the QR code after all of steps 1 to 7, clipped in its own save and restore', async () => {
    const rec = recordingContext()
    await new PosterPainter(null, rec.context, {} as never).draw('shop', data)
    const images = rec.calls.filter((c) => c[0] === 'drawImage').map((c) => (c[1] as { picture: string }).picture)
    // Has to be read before the next check, because sort reorders the array in place.
    expect(images.at(-1)).toBe('blob:/img/code.svg')
    expect(images.sort()).toEqual(['blob:/img/a.svg', 'blob:/img/code.svg', 'blob:/img/logo.svg'])
    const last = rec.calls.map((c) => c[0]).lastIndexOf('drawImage')
    // The first two calls close the white circle's own fill; the other three are the clip, the
    // picture and the restore that lifts the clip.
    expect(rec.calls.slice(last - 3, last + 2).map((c) => c[0])).toEqual([
      'fill',
      'restore',
      'clip',
      'drawImage',
      'restore',
    ])
    // The 600 × 300 logo is drawn 220 × 110, 55 px below its box's top.
    expect(
      rec.calls.find((c) => c[0] === 'drawImage' && (c[1] as { picture: string }).picture.includes('logo'))?.slice(2),
    ).toEqual([40, 185, 220, 110])
  })

  it('leaves a white circle for a QR code that cannot be read', async () => {
    const rec = recordingContext()
    await new PosterPainter(null, rec.context, {} as never).draw('shop', { ...data, code: { url: '/img/missing.svg' } })
    const pictures = rec.calls.filter((c) => c[0] === 'drawImage').map((c) => (c[1] as { picture: string }).picture)
    expect(pictures).not.toContain('blob:/img/missing.svg')
    // The circle's box starts at (190, 285), so with a radius of 30 its centre is (220, 315).
    expect(rec.calls.filter((c) => c[0] === 'arc' && c[1] === 220 && c[2] === 315 && c[3] === 30)).toHaveLength(1)
  })

  it('fails with "生成海报失败" when a step of 1 to 7 fails', async () => {
    const rec = recordingContext()
    // The error is thrown while the steps are still being started, not from a rejected promise,
    // and must end in the same message.
    rec.context.fillText = () => {
      throw new Error('font missing')
    }
    await expect(new PosterPainter(null, rec.context, {} as never).draw('shop', data)).rejects.toEqual({
      message: '生成海报失败',
    })
  })
})

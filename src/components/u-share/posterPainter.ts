// Draws the share posters on a canvas: rounded rectangles, circles, pictures fitted into a shape,
// and texts cut to a width, composed into the "shop" layout.
import { getImageInfo } from '@/platform'
import type { RuntimeConfig } from '@/common/common'
import { drawablePicture } from '../composables/canvasPicture'
import type { ShopPosterData } from './types'

/** The part of a canvas context the painter draws with. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'fill'
  | 'clip'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
  | 'shadowBlur'
  | 'shadowColor'
  | 'setTransform'
>

/**
 * The four shadow settings count only while `shadow` is true. Without a radius the corners are
 * square, and without a background the fill is white.
 */
export interface RectangleOptions {
  x: number
  y: number
  width: number
  height: number
  radius?: number
  background?: string
  shadow?: boolean
  shadowX?: number
  shadowY?: number
  shadowBlur?: number
  shadowColor?: string
}

/**
 * Here `x` and `y` are the top left of the square around the circle, not its centre: x 20, y 10
 * and radius 20 give a centre at (40, 30).
 */
export interface CircularOptions {
  x: number
  y: number
  radius: number
  background?: string
}

/**
 * A circle takes its size from `radius` and ignores `width` and `height`. A rectangle does the
 * opposite and rounds its corners by `borderRadius`; a side left out counts as 0.
 */
export interface ImageOptions {
  x: number
  y: number
  radius?: number
  width?: number
  height?: number
  image?: string
  imageError?: string
  type: 'circle' | 'rectangle'
  background?: string
  borderRadius?: number
}

/**
 * `x` and `y` are the top left of the first line, and `size` is in px. `mode` and `maxLines` come
 * into play only when the text is wider than `width`; a `maxLines` of 0 sets no limit.
 */
export interface TextOptions {
  x: number
  y: number
  width: number
  text: string
  color?: string
  size: number
  fontFamily?: string
  mode?: 'trim' | 'line' | string
  maxLines?: number
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export const SHOP_POSTER = { width: 300, height: 387 }
export const POSTER_FAILED = '生成海报失败'

/** Where a picture of natural size W × H goes in a box: shrunk to fit when larger, centred. */
export function fitPicture(box: Box, natural: { width: number; height: number } | null): Box {
  // The full box is the answer whenever no branch below sets another size, as for a picture of
  // unknown size.
  let width = box.width
  let height = box.height
  // A side of 0 would make the ratio 0, infinite or NaN, so such a size is treated as unknown.
  if (natural && natural.width > 0 && natural.height > 0) {
    const { width: W, height: H } = natural
    const R = W / H
    const wider = W > box.width
    const higher = H > box.height
    if (wider && !higher) [width, height] = [box.width, box.width / R]
    else if (higher && !wider) [width, height] = [box.height * R, box.height]
    else if (wider && higher) {
      // With both sides too large, the longer side takes the box's: 600 × 300 in 220 × 220 has a
      // ratio of 2 and becomes 220 × 110. At a ratio of exactly 1 neither branch runs, and 500 ×
      // 500 is drawn as the whole box.
      if (R > 1) [width, height] = [box.width, box.width / R]
      else if (R < 1) [width, height] = [box.height * R, box.height]
    } else [width, height] = [W, H]
  }
  // Half of the unused space goes before the picture: a height of 110 in a box of 220 at y 130
  // starts at 185.
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height }
}

/** The lines a text is drawn as when it does not fit; empty when its width holds no character. */
export function cutText(text: string, width: number, size: number, mode: string, maxLines = 0): string[] {
  // Splits by code point, so that a character made of two UTF-16 units is never cut in half.
  const chars = Array.from(text)
  // Each character is reckoned as `size` px wide, and one place is kept back for the dots: 220 px
  // at 18 px gives 12 - 1 = 11.
  const perLine = Math.floor(width / size) - 1
  // A width under two characters would cut lines of no character, without end.
  if (perLine < 1) return []
  // The dots are added without measuring, so a caller must first have found that the text does not
  // fit.
  if (mode === 'trim') return [chars.slice(0, perLine).join('') + '...']
  if (mode !== 'line') return []
  const needed = Math.ceil(chars.length / perLine)
  // Fifty characters at 20 per line need 3 lines; a `maxLines` of 2 draws 2 of them, and 0 draws
  // all 3.
  const drawn = maxLines > 0 ? Math.min(maxLines, needed) : needed
  const lines = Array.from({ length: drawn }, (_, i) => chars.slice(i * perLine, (i + 1) * perLine).join(''))
  // Fewer lines than needed can only come from a positive `maxLines`, so a last line exists here
  // to take the dots.
  if (drawn < needed) lines[drawn - 1] += '...'
  return lines
}

/**
 * Composes a poster from a few shape, picture and text methods that all draw on the context they
 * are given. Canvas state is shared between them, so each method wraps its styles in save and
 * restore. The caller asks calcPalette for the size and draw for the picture, both by the same
 * type name.
 */
export class PosterPainter {
  instance: unknown
  context: PosterContext
  config: RuntimeConfig
  canvasWidth = 0
  canvasHeight = 0

  constructor(instance: unknown, context: PosterContext, config: RuntimeConfig) {
    this.instance = instance
    this.context = context
    this.config = config
  }

  /**
   * An unknown type resolves to an empty object instead of failing and leaves the stored canvas
   * size as it was; the rejection comes from draw. The shop size is handed out as a copy, so a
   * caller cannot change the shared constant.
   */
  calcPalette(type: string): Promise<{ width?: number; height?: number }> {
    if (type !== 'shop') return Promise.resolve({})
    this.canvasWidth = SHOP_POSTER.width
    this.canvasHeight = SHOP_POSTER.height
    return Promise.resolve({ ...SHOP_POSTER })
  }

  draw(type: string, data: ShopPosterData): Promise<void> {
    if (type === 'shop') return this.drawShopShareImage(data)
    // No other layout exists: the flow must end rather than wait.
    return Promise.reject({ message: POSTER_FAILED })
  }

  private roundedPath(context: PosterContext, box: Box, radius: number) {
    const { x, y, width, height } = box
    // Limits the radius to half the shorter side, so that opposite corners cannot overlap, and
    // keeps it from going negative, which arc would answer with an exception.
    const r = Math.max(0, Math.min(radius, width / 2, height / 2))
    context.beginPath()
    context.moveTo(x + r, y)
    context.lineTo(x + width - r, y)
    // The corners run clockwise from the top right, each arc covering a quarter turn; this one
    // goes from straight up (-π/2) to the right (0).
    context.arc(x + width - r, y + r, r, -Math.PI / 2, 0)
    context.lineTo(x + width, y + height - r)
    context.arc(x + width - r, y + height - r, r, 0, Math.PI / 2)
    context.lineTo(x + r, y + height)
    context.arc(x + r, y + height - r, r, Math.PI / 2, Math.PI)
    context.lineTo(x, y + r)
    context.arc(x + r, y + r, r, Math.PI, (Math.PI * 3) / 2)
    context.closePath()
  }

  createRectangle(context: PosterContext, options: RectangleOptions): Promise<void> {
    const { radius = 0, background = '#fff', shadow = false } = options
    this.roundedPath(context, options, radius)
    // Keeps the shadow and the fill colour from carrying over to whatever is drawn next.
    context.save()
    if (shadow) {
      context.shadowOffsetX = options.shadowX ?? 0
      context.shadowOffsetY = options.shadowY ?? 0
      context.shadowBlur = options.shadowBlur ?? 0
      context.shadowColor = options.shadowColor ?? ''
    }
    context.fillStyle = background
    context.fill()
    // The path stays current, for a clip that follows.
    context.restore()
    return Promise.resolve()
  }

  createCircular(context: PosterContext, options: CircularOptions): Promise<void> {
    const { x, y, radius, background = '#fff' } = options
    context.beginPath()
    context.arc(x + radius, y + radius, radius, 0, Math.PI * 2)
    context.closePath()
    context.save()
    context.fillStyle = background
    context.fill()
    context.restore()
    return Promise.resolve()
  }

  /**
   * Fills the shape first and lays the picture over it, so a picture that cannot be loaded still
   * leaves the shape in its background colour. Loading errors are turned into null and do not
   * reject.
   */
  async createImage(context: PosterContext, options: ImageOptions): Promise<void> {
    // A `background` left undefined is passed on as such, and the shape methods then apply their
    // white default.
    const { type, radius = 0, borderRadius = 0, background } = options
    const wanted = options.image ?? ''
    // A picture whose size cannot be read gives way to the error picture, drawn without a size.
    const natural = wanted ? await getImageInfo({ src: wanted }).catch(() => null) : null
    // The error picture is chosen only when the size could not be read. A picture whose size is
    // known but whose loading fails afterwards leaves the bare shape.
    const url = natural ? wanted : (options.imageError ?? '')
    const picture = url ? await drawablePicture(url).catch(() => null) : null
    const box: Box =
      type === 'circle'
        ? { x: options.x, y: options.y, width: radius * 2, height: radius * 2 }
        : { x: options.x, y: options.y, width: options.width ?? 0, height: options.height ?? 0 }
    // Saved only once the loading is over: other steps draw on the same context in the meantime
    // and would otherwise run inside this saved state. A clip can be lifted only by restoring a
    // state saved before it.
    context.save()
    if (type === 'circle') await this.createCircular(context, { x: options.x, y: options.y, radius, background })
    else await this.createRectangle(context, { ...box, radius: borderRadius, background })
    if (picture) {
      context.clip()
      // Without a natural size the error picture is stretched over the whole box.
      const fitted = fitPicture(box, natural)
      context.drawImage(picture, fitted.x, fitted.y, fitted.width, fitted.height)
    }
    context.restore()
  }

  createText(context: PosterContext, options: TextOptions): Promise<void> {
    const { x, y, width, text, color = '#000', size, fontFamily = 'serif', mode, maxLines = 0 } = options
    context.save()
    context.font = `${size}px ${fontFamily}`
    context.fillStyle = color
    context.textAlign = 'left'
    context.textBaseline = 'top'
    // The font has to be set before this measurement, which depends on it. A text that fits is
    // drawn whole whatever its mode; the cut lines of a longer one sit 1.5 sizes apart, so 12 px
    // text from y 74 has its second line at 92.
    if (context.measureText(text).width <= width) context.fillText(text, x, y)
    else
      cutText(text, width, size, mode ?? '', maxLines).forEach((line, i) =>
        context.fillText(line, x, y + i * size * 1.5),
      )
    context.restore()
    return Promise.resolve()
  }

  downloadImage(url: string): Promise<HTMLImageElement> {
    return drawablePicture(url)
  }

  /**
   * Runs seven steps together and adds the QR code once they are done. Its circle covers 190 to
   * 250 across and 285 to 345 down, which lies on the logo's box (40 to 260, 130 to 350), so drawn
   * earlier it could be covered.
   */
  async drawShopShareImage(data: ShopPosterData): Promise<void> {
    const ctx = this.context
    const W = SHOP_POSTER.width
    // Comes to 240 px: the white card starts at (300 - 240) / 2 = 30, and the logo's box of 220 px
    // at (40, 130) leaves a margin of 10 px inside it.
    const logoSide = 0.8 * W
    const grey = '#b1b1b1'
    // Functions, so that nothing is drawn before the try block below can catch a failure.
    const steps = [
      () =>
        this.createRectangle(ctx, { x: 0, y: 0, width: W, height: SHOP_POSTER.height, radius: 10, background: '#fff' }),
      () => this.createImage(ctx, { type: 'circle', x: 20, y: 10, radius: 20, image: data.avatar?.url }),
      () =>
        this.createText(ctx, {
          x: 70,
          y: 21,
          width: W - 80,
          text: data.shopName ?? '',
          size: 18,
          fontFamily: 'fantasy',
          color: '#000',
          mode: 'trim',
        }),
      () =>
        this.createText(ctx, {
          x: 70,
          y: 50,
          width: W - 80,
          text: `${data.followName ?? ''}  ${data.followMobile ?? ''}`,
          size: 14,
          color: grey,
          mode: 'trim',
        }),
      () =>
        this.createText(ctx, {
          x: 20,
          y: 74,
          width: W - 40,
          text: `地址：${data.address ?? ''}`,
          size: 12,
          color: grey,
          mode: 'line',
          maxLines: 2,
        }),
      () =>
        this.createRectangle(ctx, {
          x: (W - logoSide) / 2,
          y: 120,
          width: logoSide,
          height: logoSide,
          radius: 10,
          background: '#fff',
          shadow: true,
          shadowX: 0,
          shadowY: 0,
          shadowBlur: 10,
          shadowColor: '#d7d7d7',
        }),
      () =>
        this.createImage(ctx, {
          type: 'rectangle',
          x: 40,
          y: 130,
          width: logoSide - 20,
          height: logoSide - 20,
          borderRadius: 10,
          image: data.logo?.url,
        }),
    ]
    try {
      // Started in array order, so the white ground and the texts are drawn during this map, while
      // a picture that has to load follows later. A step that throws at once stops the map and
      // lands in the catch just like a rejected promise.
      await Promise.all(steps.map((step) => step()))
    } catch {
      // Replaces any cause with the one message, in the same shape that draw rejects with for an
      // unknown type.
      throw { message: POSTER_FAILED }
    }
    // The QR code comes last, over everything; a missing one leaves its white circle.
    await this.createImage(ctx, {
      type: 'circle',
      x: W - 60 - (30 + 20),
      y: 65 + logoSide - 20,
      radius: 30,
      image: data.code?.url,
      background: '#fff',
    }).catch(() => undefined)
  }
}

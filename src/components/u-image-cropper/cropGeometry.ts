// The cropper's figures, in px of the window: where the crop box sits, how large the picture is
// at scale 1, and how the picture is kept covering the box.

export interface CropState {
  cutX: number
  cutY: number
  canvasWidth: number
  canvasHeight: number
  /** Centre of the picture. */
  imageLeft: number
  imageTop: number
  /** Picture size at scale 1. */
  imageWidth: number
  imageHeight: number
  scale: number
  angle: number
}

export interface WindowSize {
  width: number
  height: number
}

/** Half the side of the square around each corner in which a finger starts a corner drag (exclusive). */
export const CORNER_ZONE = 24

/** The box centred in the window; the picture moves with it. */
export function centreCropBox(s: CropState, win: WindowSize): void {
  const cutX = (win.width - s.canvasWidth) / 2
  const cutY = (win.height - s.canvasHeight) / 2
  s.imageLeft += cutX - s.cutX
  s.imageTop += cutY - s.cutY
  s.cutX = cutX
  s.cutY = cutY
}

/** The first of these that applies: too wide, beyond the right edge, too high, below the bottom. */
export function fitCropBoxToWindow(s: CropState, win: WindowSize): void {
  if (s.canvasWidth > win.width) s.canvasWidth = win.width
  else if (s.cutX + s.canvasWidth > win.width) s.cutX = win.width - s.canvasWidth
  else if (s.canvasHeight > win.height) s.canvasHeight = win.height
  else if (s.cutY + s.canvasHeight > win.height) s.cutY = win.height - s.canvasHeight
}

const within = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

export function cutDetectionPosition(s: CropState, win: WindowSize): void {
  s.cutX = within(s.cutX, 0, win.width - s.canvasWidth)
  s.cutY = within(s.cutY, 0, win.height - s.canvasHeight)
}

/** The picture's size at scale 1: it just covers the box. An unreadable size gives window width × 0. */
export function baseImageSize(
  natural: { width: number; height: number } | null,
  box: { width: number; height: number },
  win: WindowSize,
): { width: number; height: number } {
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) return { width: win.width, height: 0 }
  const ratio = natural.width / natural.height
  if (ratio > box.width / box.height) return { width: box.height * ratio, height: box.height }
  return { width: box.width, height: box.width / ratio }
}

function turnedSize(s: CropState): [number, number] {
  const odd = Math.round(s.angle / 90) % 2 !== 0
  return odd ? [s.imageHeight, s.imageWidth] : [s.imageWidth, s.imageHeight]
}

/** Keeps the picture's edges outside the box at scale `scale`, and stores that scale. */
export function clampImagePosition(s: CropState, scale: number): void {
  const [w, h] = turnedSize(s)
  let x = Math.min(s.imageLeft, s.cutX + (w * scale) / 2)
  x = Math.max(x, s.cutX + s.canvasWidth - (w * scale) / 2)
  let y = Math.min(s.imageTop, s.cutY + (h * scale) / 2)
  y = Math.max(y, s.cutY + s.canvasHeight - (h * scale) / 2)
  s.imageLeft = x
  s.imageTop = y
  s.scale = scale
}

/** Raises the scale until the picture covers the box, then keeps it in place. */
export function imgMarginDetectionScale(s: CropState, scale = s.scale): void {
  const [w, h] = turnedSize(s)
  let next = scale
  // A picture without a height can never cover the box; its scale stays as it is.
  if (w > 0 && w * next < s.canvasWidth) next = s.canvasWidth / w
  if (h > 0 && h * next < s.canvasHeight) next = Math.max(next, s.canvasHeight / h)
  clampImagePosition(s, next)
}

export type Corner = 0 | 1 | 2 | 3 | 4

/** The corner a finger is on: 1 bottom-right, 2 top-right, 3 top-left, 4 bottom-left, or 0. */
export function cornerAt(point: { x: number; y: number }, s: CropState): Corner {
  const near = (cx: number, cy: number) => Math.abs(point.x - cx) < CORNER_ZONE && Math.abs(point.y - cy) < CORNER_ZONE
  const right = s.cutX + s.canvasWidth
  const bottom = s.cutY + s.canvasHeight
  if (near(right, bottom)) return 1
  if (near(right, s.cutY)) return 2
  if (near(s.cutX, s.cutY)) return 3
  if (near(s.cutX, bottom)) return 4
  return 0
}

export interface CornerDrag {
  corner: Exclude<Corner, 0>
  width: number
  height: number
  cutX: number
  cutY: number
  x: number
  y: number
}

export interface BoxLimits {
  minWidth: number
  maxWidth: number
  minHeight: number
  maxHeight: number
  lockWidth: boolean
  lockHeight: boolean
  lockRatio: boolean
}

/** The box after a corner drag moved the finger to `point`; false when the move is dropped. */
export function dragCorner(
  s: CropState,
  drag: CornerDrag,
  point: { x: number; y: number },
  limits: BoxLimits,
): boolean {
  if (limits.lockRatio && (limits.lockWidth || limits.lockHeight)) return false
  const dx = point.x - drag.x
  const dy = point.y - drag.y
  const rightSide = drag.corner === 1 || drag.corner === 2
  const bottomSide = drag.corner === 1 || drag.corner === 4
  let width = drag.width + (rightSide ? dx : -dx)
  let height = drag.height + (bottomSide ? dy : -dy)
  if (limits.lockRatio) height = width / (s.canvasWidth / s.canvasHeight)
  const fits = (w: number, h: number) =>
    w >= limits.minWidth && w <= limits.maxWidth && h >= limits.minHeight && h <= limits.maxHeight
  if (limits.lockRatio) {
    if (!fits(width, height)) return false
  } else {
    width = within(width, limits.minWidth, limits.maxWidth)
    height = within(height, limits.minHeight, limits.maxHeight)
  }
  const cutY = bottomSide ? drag.cutY : drag.cutY - (height - drag.height)
  const cutX = rightSide ? drag.cutX : drag.cutX - (width - drag.width)
  if (!limits.lockWidth) {
    s.canvasWidth = width
    s.cutX = cutX
  }
  if (!limits.lockHeight) {
    s.canvasHeight = height
    s.cutY = cutY
  }
  if (limits.lockWidth && limits.lockHeight) return false
  imgMarginDetectionScale(s)
  return true
}

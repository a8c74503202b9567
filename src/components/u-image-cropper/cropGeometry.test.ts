/*
 * Checks the cropper's geometry with figures worked out for one window and a 280 × 280 box, whose
 * edges start at 47.5 and 327.5 across, 193.5 and 473.5 down. The geometry functions write into
 * the state they are given, so the tests build a fresh one with `startState` and then read the
 * changed fields. The cases go from the starting layout through corner lookup and corner drags to
 * the rule that the picture covers the box.
 */
import { describe, expect, it } from 'vitest'
import {
  baseImageSize,
  centreCropBox,
  cornerAt,
  dragCorner,
  fitCropBoxToWindow,
  cutDetectionPosition,
  imgMarginDetectionScale,
  type BoxLimits,
  type CropState,
} from './cropGeometry'

const win = { width: 375, height: 667 }
/**
 * The 280 px box lies between these limits: a drag of 40 px gives 320 and fits, one of 200 px
 * gives 480 and does not.
 */
const limits: BoxLimits = {
  minWidth: 100,
  maxWidth: 360,
  minHeight: 100,
  maxHeight: 360,
  lockWidth: false,
  lockHeight: false,
  lockRatio: false,
}

function startState(natural = { width: 1000, height: 500 }): CropState {
  const s: CropState = {
    cutX: 0,
    cutY: 0,
    canvasWidth: 280,
    canvasHeight: 280,
    imageLeft: win.width / 2,
    imageTop: win.height / 2,
    imageWidth: 0,
    imageHeight: 0,
    scale: 1,
    angle: 0,
  }
  centreCropBox(s, win)
  fitCropBoxToWindow(s, win)
  cutDetectionPosition(s, win)
  // `centreCropBox` shifts the picture along with the box, here from (187.5, 333.5) to (235, 527),
  // so its centre has to be put back to the middle of the window afterwards.
  Object.assign(s, { imageLeft: win.width / 2, imageTop: win.height / 2 })
  const size = baseImageSize(natural, { width: 280, height: 280 }, win)
  s.imageWidth = size.width
  s.imageHeight = size.height
  return s
}

describe('crop box and picture', () => {
  it('starts a 280 × 280 box on a 375 × 667 window at (47.5, 193.5)', () => {
    expect(startState()).toMatchObject({ cutX: 47.5, cutY: 193.5 })
  })

  // The box ratio is 1. A 1000 × 500 picture has ratio 2, so its height is fitted and its width
  // becomes 280 * 2 = 560; an equal ratio takes the other branch, which fits the width.
  it.each([
    [
      { width: 1000, height: 500 },
      { width: 560, height: 280 },
    ],
    [
      { width: 500, height: 1000 },
      { width: 280, height: 560 },
    ],
    [
      { width: 300, height: 300 },
      { width: 280, height: 280 },
    ],
    [null, { width: 375, height: 0 }],
  ])('gives a %j picture the base size %j', (natural, size) => {
    expect(baseImageSize(natural, { width: 280, height: 280 }, win)).toEqual(size)
  })

  // The zone reaches outside the box as well, and its limit is exclusive: 23 px from the corner
  // still counts, 24 px does not.
  it.each([
    [{ x: 327.5 + 23, y: 473.5 }, 1],
    [{ x: 327.5 + 24, y: 473.5 }, 0],
    [{ x: 327.5, y: 193.5 - 23.9 }, 2],
    [{ x: 47.5, y: 193.5 }, 3],
    [{ x: 47.5 - 10, y: 473.5 + 10 }, 4],
    [{ x: 187, y: 333 }, 0],
  ])('finds the corner under %j: %i', (point, corner) => {
    expect(cornerAt(point, startState())).toBe(corner)
  })

  it('stops a bottom-right drag of 200 px at 360 × 360 and keeps the top left', () => {
    const s = startState()
    const drag = { corner: 1 as const, width: 280, height: 280, cutX: s.cutX, cutY: s.cutY, x: 327.5, y: 473.5 }
    // Without lockRatio a size beyond the limits is cut to them, 480 to 360 here, and still counts
    // as a move.
    expect(dragCorner(s, drag, { x: 527.5, y: 673.5 }, limits)).toBe(true)
    expect(s).toMatchObject({ canvasWidth: 360, canvasHeight: 360, cutX: 47.5, cutY: 193.5 })
    // The picture grows with the box so that it still covers it.
    expect(s.imageHeight * s.scale).toBeGreaterThanOrEqual(360)
  })

  it('moves the top and left edges for a top-left drag', () => {
    const s = startState()
    const drag = { corner: 3 as const, width: 280, height: 280, cutX: s.cutX, cutY: s.cutY, x: 47.5, y: 193.5 }
    dragCorner(s, drag, { x: 17.5, y: 173.5 }, limits)
    // The finger goes 30 px left and 20 px up. Width and height grow by that much and cutX and
    // cutY shrink by it, so the bottom right corner stays at (327.5, 473.5).
    expect(s).toMatchObject({ canvasWidth: 310, canvasHeight: 300, cutX: 17.5, cutY: 173.5 })
  })

  // With lockRatio an oversized drag is dropped whole, since cutting width and height separately
  // could change the ratio. Together with lockWidth it returns before anything is written.
  it.each([
    [
      'lockRatio drops a drag beyond the limits',
      { lockRatio: true },
      200,
      { canvasWidth: 280, canvasHeight: 280 },
      false,
    ],
    ['lockRatio keeps the ratio within them', { lockRatio: true }, 40, { canvasWidth: 320, canvasHeight: 320 }, true],
    ['lockWidth changes the height only', { lockWidth: true }, 40, { canvasWidth: 280, canvasHeight: 320 }, true],
    ['lockHeight changes the width only', { lockHeight: true }, 40, { canvasWidth: 320, canvasHeight: 280 }, true],
    [
      'lockRatio with lockWidth changes nothing',
      { lockRatio: true, lockWidth: true },
      40,
      { canvasWidth: 280, canvasHeight: 280 },
      false,
    ],
  ])('%s', (_name, locks, by, size, moved) => {
    const s = startState()
    // Only the finger's travel counts, so starting at (0, 0) makes `by` the distance on both axes.
    const drag = { corner: 1 as const, width: 280, height: 280, cutX: s.cutX, cutY: s.cutY, x: 0, y: 0 }
    expect(dragCorner(s, drag, { x: by, y: by }, { ...limits, ...locks })).toBe(moved)
    expect(s).toMatchObject(size)
  })

  it('leaves a pinch to half size at the scale that still covers the box', () => {
    const s = startState({ width: 300, height: 300 })
    // Half of the 280 px base size is 140, so the scale is raised to 280 / 280 = 1.
    imgMarginDetectionScale(s, 0.5)
    expect(s.scale).toBe(1)
    const wide = startState()
    // At 0.5 the 560 px width would still cover the box exactly, but the height would be 140, so
    // the height alone forces the scale back to 1.
    imgMarginDetectionScale(wide, 0.5)
    expect(wide.scale).toBe(1)
    expect(wide.imageLeft).toBe(187.5)
  })

  it('keeps the picture over the box when it is moved away', () => {
    const s = startState()
    s.imageLeft = 1000
    // At scale 1 the centre may lie no further right than 47.5 + 560 / 2 = 327.5, so 1000 is
    // pulled back to that.
    imgMarginDetectionScale(s)
    // The picture's left edge stays at the box's left edge.
    expect(s.imageLeft - (s.imageWidth * s.scale) / 2).toBe(s.cutX)
  })
})

// Lengths of the kit: a number is rpx (750 to the column width), a text is used unchanged.
// The page kit sets --rpx on the column; the fallback keeps a component right on its own.
export const RPX_UNIT = 'var(--rpx, calc(min(100vw, 480px) / 750))'

export function rpx(value: number): string {
  return value === 0 ? '0px' : `calc(${value} * ${RPX_UNIT})`
}

/** A prop that takes a number (rpx) or a text (CSS as is); empty gives undefined. */
export function kitLength(value: number | string | null | undefined): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? rpx(value) : undefined
  if (typeof value === 'string' && value !== '') return value
  return undefined
}

/** A number of rpx that counts only when it is 0 or more; else the default. */
export function rpxOr(value: number | null | undefined, fallback: number): string {
  return rpx(typeof value === 'number' && value >= 0 ? value : fallback)
}

/** The height of the kit's size classes, in rpx. */
export const SIZE_HEIGHT: Record<string, number> = { normal: 80, small: 60, xss: 40 }

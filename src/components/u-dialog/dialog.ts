// Rules shared by the dialogs: the mode list, the default buttons, which data is kept, box widths.
import { isEmpty, rpxToPx } from '@/common/common'
import { RPX_UNIT } from '../kit-length'
import type { DialogButton, DialogShowMode } from './types'

export const DIALOG_SHOW_MODES: readonly DialogShowMode[] = ['top', 'left', 'center', 'bottom', 'right', 'full']

/** The time after an animation's length at which an opening or closing counts as done. */
export const DIALOG_SETTLE_MS = 50
/** A drawer dragged this far outwards closes; less springs back. */
export const SWIPE_CLOSE_DISTANCE = 60

export const defaultButtonGroup = (): DialogButton[] => [
  { type: 'cancel', name: '取消' },
  { type: 'confirm', name: '确定' },
]

export function isDialogShowMode(value: unknown): value is DialogShowMode {
  return typeof value === 'string' && (DIALOG_SHOW_MODES as readonly string[]).includes(value)
}

/** Data handed to `open` is kept unless it is absent, empty or false. */
export function isKeptData(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false
  if (typeof value === 'object' && isEmpty(value)) return false
  return true
}

/**
 * Box width in px: a number or a plain numeric text is a percentage of the window, as is a text
 * ending in "%"; "rpx" texts are converted; "px" texts are taken as they are. Anything else is
 * not a width (null), and the width stays as it was.
 */
export function resolveDialogWidth(
  customWidth: number | string | undefined | null,
  windowWidth: number,
): number | null {
  if (customWidth === undefined || customWidth === null || customWidth === '') return (windowWidth * 90) / 100
  if (typeof customWidth === 'number') return Number.isFinite(customWidth) ? (windowWidth * customWidth) / 100 : null
  const text = customWidth.trim()
  const match = /^(-?\d+(?:\.\d+)?)(%|rpx|px)?$/.exec(text)
  if (!match) return null
  const amount = Number(match[1])
  switch (match[2]) {
    case 'rpx':
      return rpxToPx(amount)
    case 'px':
      return amount
    default:
      return (windowWidth * amount) / 100
  }
}

/** A style text with rpx lengths ("40rpx 0 60rpx 0") turned into lengths of the app's rpx unit. */
export function rpxText(text: string): string {
  return text.replace(/(-?\d+(?:\.\d+)?)rpx/g, (_, amount: string) => `calc(${amount} * ${RPX_UNIT})`)
}

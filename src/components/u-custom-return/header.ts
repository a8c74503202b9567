import { getRuntimeConfig } from '@/common/common'
import type { RuntimeConfig } from '@/common/types'

/** The title row is this high wherever the host reports no capsule button, px. */
export const TITLE_ROW_HEIGHT = 40
/** The strip under the title row, px. */
export const TITLE_STRIP_HEIGHT = 10

function runtime(): Partial<RuntimeConfig> {
  try {
    const config = getRuntimeConfig() as Partial<RuntimeConfig> | '' | null
    return config || {}
  } catch {
    return {}
  }
}

/** The status bar's height in px: the capsule's top when the host has one, else the status bar. */
export function getStatusBarHeight(): number {
  const config = runtime()
  return config.$capsuleTop || config.$statusBar || 0
}

/** The height of the title row, e.g. "40px". */
export function getCapsuleHeight(): string {
  return `${runtime().$capsuleHeight || TITLE_ROW_HEIGHT}px`
}

/** The height of the whole title bar: status bar, title row and the strip below it, e.g. "74px". */
export function getHeaderHeight(): string {
  const config = runtime()
  const height =
    (config.$capsuleHeight || TITLE_ROW_HEIGHT) + (config.$capsuleTop || config.$statusBar || 0) + TITLE_STRIP_HEIGHT
  return `${height}px`
}

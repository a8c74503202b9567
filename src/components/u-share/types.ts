/**
 * Describes what the share sheet is given: its props hold a list of targets, each naming one of
 * these scenes along with an optional card and an optional poster type, whose data comes from the
 * target's own `beforeClick`, directly or as a promise.
 */
export type ShareScene = 'session' | 'timeLine' | 'posters'

/** What the "shop" poster shows. */
export interface ShopPosterData {
  avatar?: { url?: string }
  shopName?: string
  followName?: string
  followMobile?: string
  address?: string
  logo?: { url?: string }
  code?: { url?: string }
}

/**
 * Accepts further settings by any name, typed unknown so that a reader has to narrow them.
 */
export interface ShareCardConfig {
  type?: number
  href?: string
  summary?: string
  imageUrl?: string
  mediaUrl?: string
  miniProgram?: { id?: string; path?: string; type?: number; webUrl?: string }
  [setting: string]: unknown
}

/** One target of the share sheet. */
export interface ShareItem {
  scene: ShareScene
  title?: string
  config?: ShareCardConfig
  drawImageType?: string
  beforeClick?: () => ShopPosterData | Promise<ShopPosterData>
  success?: (result: unknown) => void
  fail?: (error: unknown) => void
}

export type ShareButtonLayout = 'perpendicular' | 'horizontal'

export interface UShareProps {
  show?: boolean
  shareButtonGroup?: ShareItem[]
  shareButtonLayout?: ShareButtonLayout
}

import type { CombinationMode } from '@/components/u-combination-image'

/** The kinds of block that are drawn; any other kind is skipped. */
export type DecorationModule = 'banner' | 'search' | 'nav' | 'picture' | 'titleBar'

/** One picture of a banner or picture block; `link` is a page path of the server's. */
export interface DecorationPicture {
  src?: string
  link?: string
  /** Grouped style settings; `border.radius` in px rounds the picture. */
  style?: Record<string, unknown>
  [field: string]: unknown
}

/** One block of the home page's decoration. */
export interface DecorationBlock {
  module?: DecorationModule | string
  config?: { style?: Record<string, unknown>; listStyle?: string; [field: string]: unknown }
  data?: unknown
  /** Added by the client for "picture" blocks: `data` flattened by one level. */
  imageArray?: DecorationPicture[]
  [field: string]: unknown
}

/** The answer of "/layout/page/default". */
export interface PageDecoration {
  config?: { bgImg?: string; bgColor?: string; [field: string]: unknown }
  list?: DecorationBlock[]
}

export type { CombinationMode }

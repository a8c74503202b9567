/** The JSON that a share link carries in the query key `share`. */
export interface SharePayload {
  title: string
  appId: string
  appTitle: string
  page: string
  scene: ShareScene
  version: string
  versionId: number
  [param: string]: unknown
}

export type ShareScene = 'session' | 'timeLine'

/** The fields that a share hands on unchanged, from the page that asks for it to the share action. */
export interface SharePassThrough {
  title: string
  content?: string
  desc?: string
  templateId?: string
  bgImgUrl?: string
  success?: (...args: unknown[]) => void
  fail?: (...args: unknown[]) => void
}

/** What a share action receives. */
export interface ShareInfo extends SharePassThrough {
  path: string
  query: string
  imageUrl?: string
}

export interface ShareOptions extends SharePassThrough {
  param?: Record<string, unknown>
  image?: string
  scene?: ShareScene
  page?: string
}

/** One picture of an offline payment voucher. */
export interface VoucherImage {
  id: number | string
  src: string
  uploadSrc?: string
  progress?: number
  status?: boolean
}

/** The server's time: `time` as "YYYY-MM-DD HH:mm:ss", `unix` in ms since the epoch. */
export interface ServerTime {
  time: string
  unix: number
}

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

/** What a share action receives. */
export interface ShareInfo {
  title: string
  path: string
  query: string
  imageUrl?: string
  content?: string
  desc?: string
  templateId?: string
  bgImgUrl?: string
  success?: (...args: unknown[]) => void
  fail?: (...args: unknown[]) => void
}

export interface ShareOptions {
  title: string
  param?: Record<string, unknown>
  image?: string
  content?: string
  desc?: string
  bgImgUrl?: string
  templateId?: string
  success?: (...args: unknown[]) => void
  fail?: (...args: unknown[]) => void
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

import type { AuditStatus } from './api'

/** A tenant as configured in the app configuration or handed over by the host. */
export interface RentConfig {
  id: number | string | null
  platform: number | string | null
}

/** The tenant pair sent, joined by "|", as the Rent header. */
export interface RentPair {
  rent: number | string | null
  rentId: number | string | null
}

/** The provider pair sent, joined by "|", as the Provider header. */
export interface ProviderPair {
  provider: number | string | null
  providerId: number | string | null
}

/** The signed-in user. `openId` may be the text "null" when WeChat is not bound. */
export interface Visitor {
  id: number | string
  name?: string
  nickName?: string
  mobile?: string
  avatar?: string
  openId?: string
  platform?: number | string
  [field: string]: unknown
}

/** The user's company. */
export interface ProviderInfo {
  id: number | string
  platform?: number | string
  name?: string
  logo?: string
  [field: string]: unknown
}

/** What the sign-in and registration endpoints answer. `expire` 0 means the session never ends. */
export interface LoginResult {
  token?: string
  expire?: number | null
  provider?: ProviderInfo | null
  rent?: number | string | null
  rentId?: number | string | null
  visitor?: Visitor | null
  is_login?: boolean
}

/** The cached profile under "userInfo". */
export interface UserInfo extends Visitor {
  companyName?: string
  followerName?: string
  followerMobile?: string
  followTime?: string
  followerAvatar?: string
  levelName?: string
}

/** The answer of "/pas/customer/detail": the company's approval, its salesperson and its level. */
export interface CustomerDetail {
  passed?: AuditStatus
  followerName?: string
  followerMobile?: string
  followerAvatar?: string
  followTime?: string
  createTime?: string
  levelName?: string
}

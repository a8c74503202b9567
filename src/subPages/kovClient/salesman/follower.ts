// The salesperson who follows the dealer's company, as the salesperson page shows it and as the
// cached profile keeps it for the mine tab.
import { isObject, isSet, type CustomerDetail, type UserInfo } from '@/common/common'

export const USER_INFO_KEY = 'userInfo'
export const CUSTOMER_DETAIL_PATH = '/pas/customer/detail'

export interface Follower {
  name: string
  mobile: string
  /** When the salesperson took the company on. */
  followTime: string
  avatar: string
}

export const noFollower = (): Follower => ({ name: '', mobile: '', followTime: '', avatar: '' })

/** The detail's fields that are set replace the shown ones; an empty field keeps what is shown. */
export function followerFromDetail(detail: CustomerDetail, shown: Follower): Follower {
  const pick = (value: unknown, kept: string) => (isSet(value) ? String(value) : kept)
  return {
    name: pick(detail.followerName, shown.name),
    mobile: pick(detail.followerMobile, shown.mobile),
    // The detail's creation time is the moment the salesperson was assigned.
    followTime: pick(detail.createTime, shown.followTime),
    avatar: pick(detail.followerAvatar, shown.avatar),
  }
}

/**
 * The cached profile with the salesperson's fields brought in step, or null when there is nothing
 * to write: no profile cached, or one that already names this salesperson.
 */
export function refreshedUserInfo(cached: unknown, follower: Follower): UserInfo | null {
  if (!isObject(cached)) return null
  const profile = cached as UserInfo
  const same = (value: unknown, shown: string) => isSet(value) && value === shown
  if (
    same(profile.followerName, follower.name) &&
    same(profile.followerMobile, follower.mobile) &&
    same(profile.followTime, follower.followTime)
  )
    return null
  return {
    ...profile,
    followerName: follower.name,
    followerMobile: follower.mobile,
    followTime: follower.followTime,
  }
}

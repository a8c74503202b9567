/*
 * Pins down when the salesperson page's data is written back into the cached profile, and how a
 * customer detail becomes the shown salesperson. Both functions are called directly with plain
 * objects, so no page or storage is involved.
 */
import { describe, expect, it } from 'vitest'
import { followerFromDetail, noFollower, refreshedUserInfo, type Follower } from './follower'

const haifeng: Follower = {
  name: '王海峰',
  mobile: '13911110001',
  followTime: '2026-09-03 19:51:18',
  avatar: '/people/sales-501.svg',
}
/**
 * The id and companyName come back in the expected results, so a refresh must keep the fields it
 * does not own.
 */
const cachedWith = (fields: Record<string, unknown>) => ({ id: 1, companyName: '深圳鹏程汽车贸易有限公司', ...fields })
const inStep = { followerName: '王海峰', followerMobile: '13911110001', followTime: '2026-09-03 19:51:18' }

describe('the cached profile after the salesperson page has loaded', () => {
  // Null means nothing to write. Matching fields alone do not give null: the last row has empty
  // values on both sides and still expects a profile.
  it.each([
    ['nothing cached', '', haifeng, null],
    ['a cached text', 'broken', haifeng, null],
    ['a profile already in step', cachedWith(inStep), haifeng, null],
    [
      'a profile with another salesperson',
      cachedWith({ ...inStep, followerName: '赵雅琴' }),
      haifeng,
      cachedWith(inStep),
    ],
    ['a profile without a follow time', cachedWith({ ...inStep, followTime: '' }), haifeng, cachedWith(inStep)],
    [
      'a company left without a salesperson',
      cachedWith(inStep),
      noFollower(),
      cachedWith({ followerName: '', followerMobile: '', followTime: '' }),
    ],
    [
      'an empty profile that matches an empty page',
      cachedWith({ followerName: '', followerMobile: '', followTime: '' }),
      noFollower(),
      cachedWith({ followerName: '', followerMobile: '', followTime: '' }),
    ],
  ])('%s', (_, cached, follower, written) => {
    expect(refreshedUserInfo(cached, follower)).toEqual(written)
  })
})

describe('the salesperson shown from the customer detail', () => {
  it('takes the creation time as the follow time, and keeps a shown value where the detail has none', () => {
    // The followTime 'x' must be ignored in favour of createTime, and the empty followerMobile
    // must not erase 13800000000.
    const detail = { followerName: '王海峰', followerMobile: '', createTime: '2026-09-03 19:51:18', followTime: 'x' }
    expect(followerFromDetail(detail, { ...noFollower(), mobile: '13800000000', avatar: '/a.png' })).toEqual({
      name: '王海峰',
      mobile: '13800000000',
      followTime: '2026-09-03 19:51:18',
      avatar: '/a.png',
    })
  })
})

/*
 * Checks how the login store takes in a sign-in result, restores it from storage and edits single
 * fields of it. The clock is frozen at NOW because restoring compares the stored expiry with the
 * current time. Storage is emptied and a new Pinia made before each test, so nothing carries over.
 * Assertions look at both the store and the storage keys, since the two differ after an expiry or
 * a clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'
import type { LoginResult } from '../types'
import { useLoginStore } from './login'

const NOW = new Date(2025, 0, 10, 12, 0, 0).getTime()
/**
 * The prefix is spelled out here instead of imported, so a changed prefix in the store's keys
 * fails these tests.
 */
const key = (name: string) => `kov-client-release-${name}`

const result: LoginResult = {
  token: 'tok-1',
  expire: NOW + 3600000,
  provider: { id: 7, platform: 3, name: '海峰车行', logo: '/logo.png' },
  rent: 1,
  rentId: 1,
  visitor: { id: 11, name: '王海', nickName: '海哥', mobile: '13800000001', avatar: '/a.png', openId: 'wx-open-1', platform: 3 },
  is_login: true,
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

describe('login', () => {
  it('stores every field under its session key and signs in', () => {
    const store = useLoginStore()
    store.login(result)
    expect(store.isLogin).toBe(true)
    expect(store.getToken).toBe('tok-1')
    expect(store.getOpenId).toBe('wx-open-1')
    expect(getStorageSync(key('token'))).toBe('tok-1')
    expect(getStorageSync(key('tokenExpire'))).toBe(NOW + 3600000)
    expect(getStorageSync(key('provider'))).toEqual(result.provider)
    expect(getStorageSync(key('rent'))).toEqual({ rent: 1, rentId: 1 })
    expect(getStorageSync(key('visitor'))).toEqual(result.visitor)
    expect(getStorageSync(key('openId'))).toBe('wx-open-1')
  })

  it('a field the result lacks keeps the stored value of an earlier sign-in', () => {
    const store = useLoginStore()
    store.login(result)
    // Three skips at once: the null rentId discards the whole pair, so rent 5 is not kept; the
    // null provider is passed over; and the open id "null" does not overwrite the earlier one. The
    // visitor itself is not empty, so it is replaced as a whole, not merged.
    store.login({ token: 'tok-2', rent: 5, rentId: null, provider: null, visitor: { id: 11, openId: 'null' } })
    expect(getStorageSync(key('token'))).toBe('tok-2')
    expect(getStorageSync(key('rent'))).toEqual({ rent: 1, rentId: 1 })
    expect(getStorageSync(key('provider'))).toEqual(result.provider)
    expect(getStorageSync(key('openId'))).toBe('wx-open-1')
    expect(getStorageSync(key('visitor'))).toEqual({ id: 11, openId: 'null' })
  })

  it('an open id of "null" is not stored and reads as empty', () => {
    const store = useLoginStore()
    store.login({ ...result, visitor: { ...result.visitor!, openId: 'null' } })
    expect(getStorageSync(key('openId'))).toBe('')
    expect(store.getOpenId).toBe('')
    store.actionOpenId('wx-open-2')
    expect(store.getOpenId).toBe('wx-open-2')
    expect(getStorageSync(key('openId'))).toBe('wx-open-2')
  })

  it('without a token the store stays signed out', () => {
    const store = useLoginStore()
    // The other fields are still stored; it is the token alone that flips the sign-in flag.
    store.login({ ...result, token: '' })
    expect(store.isLogin).toBe(false)
    expect(store.getToken).toBe('')
  })
})

describe('loadLogin', () => {
  // Signs in, overwrites or removes the stored expiry, then switches to a new Pinia, so whatever
  // the returned store holds came from storage through loadLogin.
  function seed(expire: unknown) {
    useLoginStore().login(result)
    if (expire === undefined) localStorage.removeItem(key('tokenExpire'))
    else setStorageSync(key('tokenExpire'), expire)
    setStorageSync('token', 'plain-1')
    setActivePinia(createPinia())
    const store = useLoginStore()
    store.loadLogin()
    return store
  }

  // The text case passes because the store converts the expiry with Number before comparing.
  it.each([
    ['the number 0 (never ends)', 0],
    ['a future time', NOW + 1],
    ['a future time as text', String(NOW + 60000)],
  ])('restores a sign-in whose expiry is %s', (_, expire) => {
    const store = seed(expire)
    expect(store.isLogin).toBe(true)
    expect(store.getToken).toBe('tok-1')
    expect(store.getVisitor).toEqual(result.visitor)
    expect(store.getProvider).toEqual(result.provider)
    expect(store.rent).toEqual({ rent: 1, rentId: 1 })
    expect(store.getOpenId).toBe('wx-open-1')
    expect(getStorageSync('token')).toBe('plain-1')
  })

  // Text "0" is not the number 0, so it goes through the comparison and loses: 0 is not later than
  // NOW. A missing expiry reads as an empty string and ends the same way, and NOW itself fails
  // because the end must be strictly later.
  it.each([
    ['"0" as text', '0'],
    ['1 ms in the past', NOW - 1],
    ['exactly now', NOW],
    ['missing', undefined],
  ])('drops a sign-in whose expiry is %s, and the plain "token" with it', (_, expire) => {
    const store = seed(expire)
    expect(store.isLogin).toBe(false)
    expect(store.getToken).toBe('')
    expect(store.getVisitor).toBeNull()
    expect(getStorageSync('token')).toBe('')
    // The expired sign-in stays in its keys until the next sign-in or a clear.
    expect(getStorageSync(key('token'))).toBe('tok-1')
    expect(getStorageSync(key('visitor'))).toEqual(result.visitor)
  })
})

describe('updates', () => {
  it('replace a visitor or provider field only when it already has a value', () => {
    const store = useLoginStore()
    // Two fields start without a value: avatar is an empty string and logo is absent. The updates
    // below must neither fill the first nor add the second.
    store.login({ ...result, visitor: { ...result.visitor!, avatar: '' }, provider: { id: 7, name: '海峰车行' } })
    store.updateAvatar('/new.png')
    store.updateLogo('/new-logo.png')
    expect(store.getVisitor?.avatar).toBe('')
    expect(getStorageSync(key('provider'))).toEqual({ id: 7, name: '海峰车行' })

    store.updateNickName('小海')
    store.updateName('王海峰')
    store.updatedShopName('海峰汽车贸易')
    expect(getStorageSync(key('visitor'))).toMatchObject({ nickName: '小海', name: '王海峰', avatar: '' })
    expect(getStorageSync(key('provider'))).toEqual({ id: 7, name: '海峰汽车贸易' })
  })

  it('change nothing without a visitor; clear empties the state and leaves storage', () => {
    const store = useLoginStore()
    // There is no visitor yet, so the update returns early instead of creating one.
    store.updateAvatar('/x.png')
    expect(store.getVisitor).toBeNull()
    store.login(result)
    store.clear()
    // Comparing $state checks the raw fields, as getToken would turn a null token into an empty
    // string.
    expect(store.$state).toEqual({ loginState: false, token: null, visitor: null, expire: null, openId: null, rent: null, provider: null })
    expect(getStorageSync(key('token'))).toBe('tok-1')
  })
})

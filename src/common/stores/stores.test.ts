/*
 * Exercises the theme and shop stores against storage, then the joint clearing of six stores. Much
 * of it concerns the getters' fallback: which value wins when the state is empty and a record is
 * saved. Storage and Pinia are renewed before each test. Direct writes go through the project's
 * setStorage wrapper, while checks read through the platform call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageInfoSync, getStorageSync } from '@/platform'
import { setStorage as setStorageSync } from '../utils/storage'
import {
  clearAllStores,
  useGoodsStore,
  useLocationStore,
  useLoginStore,
  useShoppingStore,
  useShopStore,
  useThemeStore,
} from './index'

const themeRecord = { provider: 'p1', providerId: 9, theme: { '--theme-main-color': '#c00' } }

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('theme store', () => {
  it('with an empty state and no provider pair gives the empty map, whatever "theme" holds', () => {
    setStorageSync('theme', themeRecord)
    expect(useThemeStore().getTheme).toEqual({})
  })

  it('falls back to the stored theme of the same provider pair only', () => {
    setStorageSync('theme', themeRecord)
    // 8 does not match the record's 9, so the saved colours belong to another provider and are
    // ignored. The second call below changes the pair, which makes the cached getter run again.
    useShopStore().setProvider({ provider: 'p1', providerId: 8 })
    expect(useThemeStore().getTheme).toEqual({})
    useShopStore().setProvider({ provider: 'p1', providerId: 9 })
    expect(useThemeStore().getTheme).toEqual(themeRecord.theme)
  })

  it('setTheme keeps the map and the record; removeTheme drops both', () => {
    const theme = useThemeStore()
    // A record with half a provider pair is refused outright, even though its map is usable.
    theme.setTheme({ provider: null, providerId: 9, theme: { a: 'b' } })
    expect(theme.getTheme).toEqual({})
    theme.setTheme(themeRecord)
    expect(theme.getTheme).toEqual(themeRecord.theme)
    expect(getStorageSync('theme')).toEqual(themeRecord)
    theme.removeTheme()
    // The raw state is read because getTheme could also fall back to storage.
    expect(theme.theme).toEqual({})
    expect(getStorageSync('theme')).toBe('')
  })
})

describe('shop store', () => {
  it('keeps the tenant pair only when both parts are set, and reads the provider from storage', () => {
    const shop = useShopStore()
    shop.setRent({ rent: 1, rentId: '' })
    expect(getStorageSync('rentStore')).toBe('')
    shop.setRent({ rent: 1, rentId: 1 })
    expect(shop.getRent).toEqual({ rent: 1, rentId: 1 })
    expect(getStorageSync('rentStore')).toEqual({ rent: 1, rentId: 1 })
    // Asking once before the write matters: the getter has now cached undefined, and the next
    // expectation proves that a storage write makes it recompute.
    expect(shop.getProvider).toBeUndefined()
    setStorageSync('providerStore', { provider: 'p', providerId: 2 })
    expect(shop.getProvider).toEqual({ provider: 'p', providerId: 2 })
  })

  it('reads a shop from storage while the state has none, without its tag', () => {
    const saved = { id: 3, name: '一号店', logo: '', merchantId: 1, merchantName: 'm', platform: 1, longitude: 1, latitude: 2, tag: 'x' }
    setStorageSync('defaultStore', saved)
    const { tag: _tag, ...fields } = saved
    expect(useShopStore().getDefaultStore).toEqual(fields)
    // Until here the state was empty and the getter read storage; loadStore now copies the record
    // into the state.
    useShopStore().loadStore()
    expect(useShopStore().defaultStore.id).toBe(3)
  })
})

describe('clearAllStores', () => {
  it('empties all six stores and leaves every storage key in place', () => {
    useLoginStore().login({ token: 't', visitor: { id: 1 } })
    useShopStore().setRent({ rent: 1, rentId: 1 })
    useThemeStore().setTheme(themeRecord)
    useLocationStore().setLocation({ city: '杭州' })
    // Patched directly, which fills the cart without a request.
    useShoppingStore().$patch({ count: 2, data: [{ id: 1, productId: 1, goodsId: 1, quantity: 1, unitId: 1 }] })
    useGoodsStore().changeData({ goodsId: '5' }, 'push')
    // slice gives sort its own array, and sorting makes the comparison below independent of key
    // order.
    const keys = getStorageInfoSync().keys.slice().sort()

    clearAllStores()

    expect(useLoginStore().isLogin).toBe(false)
    expect(useShopStore().getRent).toEqual({ rent: null, rentId: null })
    expect(useThemeStore().theme).toEqual({})
    expect(useLocationStore().getLocation.city).toBeNull()
    expect([useShoppingStore().count, useShoppingStore().data]).toEqual([0, []])
    expect(useGoodsStore().getIds).toEqual([])
    expect(getStorageInfoSync().keys.slice().sort()).toEqual(keys)
    // Makes sure the setup did write keys, as two empty lists would also be equal.
    expect(keys).toEqual(expect.arrayContaining(['kov-client-release-token', 'rentStore', 'theme']))
  })
})

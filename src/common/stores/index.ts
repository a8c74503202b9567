/*
 * Gathers the stores and their key helpers behind one import path, and offers a single reset that
 * goes through the stores one after another.
 */
import { useGoodsStore } from './goods'
import { useLocationStore } from './location'
import { useLoginStore } from './login'
import { useShopStore } from './shop'
import { useShoppingStore } from './shopping'
import { useThemeStore } from './theme'

export { useGoodsStore, useLocationStore, useLoginStore, useShopStore, useShoppingStore, useThemeStore }
export { isSet, sessionKeyPrefix, sessionKeys, storeKeys, PLAIN_TOKEN_KEY } from './keys'
export type { CartRow, CartQuery } from './shopping'
export type { ChosenGoods } from './goods'

/** Empties all six stores. Storage and the backend are left alone: callers clear storage themselves. */
export function clearAllStores(): void {
  useLoginStore().clear()
  useShopStore().clear()
  useThemeStore().clear()
  useLocationStore().clear()
  useShoppingStore().clearStatus()
  // Here clearStatus is needed rather than clear, which empties the goods list but would carry the
  // old count into the next session.
  useGoodsStore().clearStatus()
}

/*
 * Holds the shops, provider and tenant pair currently chosen, plus a shop configuration that lives
 * in memory alone. The setters for shops, provider and tenant update the state and save it under a
 * storage key; loadStore copies saved values back, except the tenant pair. Several getters answer
 * from storage while the state is empty, so they work before loadStore has run. Provider and
 * tenant are pairs whose halves are accepted together or ignored.
 */
import { defineStore } from 'pinia'
import type { ProviderPair, RentPair, ShopRecord, StoreConfig } from '../types'
import { isObject } from '../utils/data'
import { getStorage, setStorage, trackStorage } from '../utils/storage'
import { isSet, storeKeys } from './keys'

const SHOP_FIELDS = ['id', 'name', 'logo', 'merchantId', 'merchantName', 'platform', 'longitude', 'latitude'] as const

const emptyShop = (): ShopRecord => ({
  id: null,
  name: null,
  logo: null,
  merchantId: null,
  merchantName: null,
  platform: null,
  longitude: null,
  latitude: null,
  tag: null,
})

/** The shop's fields without `tag`; from storage when the state has none. */
function shopView(shop: ShopRecord, storageKey: string): Omit<ShopRecord, 'tag'> {
  // Getters are cached, and storage is not reactive by itself. This call ties the result to later
  // storage writes, so a getter that found nothing is worked out again once a value is saved.
  trackStorage()
  // The choice is for the whole record: once the state has an id, its null fields are not filled
  // from storage.
  const source = isSet(shop.id) ? shop : ((getStorage<ShopRecord>(storageKey) || emptyShop()) as ShopRecord)
  const view = {} as Record<string, unknown>
  for (const field of SHOP_FIELDS) view[field] = source[field] ?? null
  return view as Omit<ShopRecord, 'tag'>
}

/** The tenant, provider and shop choices; the tenant pair is sent with every request. */
export const useShopStore = defineStore('SHOP_STORE', {
  state: () => ({
    openStore: emptyShop(),
    defaultStore: emptyShop(),
    storeConfig: {
      id: null,
      hasHome: null,
      isStdCategory: null,
      dispatchMode: null,
      enableOfflineDock: null,
      enableZeroOrder: null,
    } as StoreConfig,
    focusStore: null as ShopRecord[] | null,
    providerId: null as ProviderPair['providerId'],
    provider: null as ProviderPair['provider'],
    rentId: null as RentPair['rentId'],
    rent: null as RentPair['rent'],
  }),
  getters: {
    getProvider(state): ProviderPair | undefined {
      // Both halves come from one place; a half-filled state is ignored in favour of the saved
      // pair.
      if (isSet(state.provider) && isSet(state.providerId)) return { provider: state.provider, providerId: state.providerId }
      trackStorage()
      const saved = getStorage<ProviderPair>(storeKeys.provider)
      if (!isObject(saved)) return undefined
      const pair = saved as unknown as ProviderPair
      return { provider: pair.provider ?? null, providerId: pair.providerId ?? null }
    },
    getRent: (state): RentPair => ({ rent: state.rent, rentId: state.rentId }),
    getDefaultStore: (state) => shopView(state.defaultStore, storeKeys.defaultStore),
    getOpenStore: (state) => shopView(state.openStore, storeKeys.openStore),
    getFocusStore: (state): ShopRecord[] => state.focusStore ?? [],
    getStoreConfig: (state) => state.storeConfig,
  },
  actions: {
    loadStore() {
      const defaultStore = getStorage<ShopRecord>(storeKeys.defaultStore)
      // Spreading over the empty shop gives null to the fields a saved record lacks.
      if (isObject(defaultStore) && isSet(defaultStore.id)) this.defaultStore = { ...emptyShop(), ...defaultStore }
      const openStore = getStorage<ShopRecord>(storeKeys.openStore)
      if (isObject(openStore) && isSet(openStore.id)) this.openStore = { ...emptyShop(), ...openStore }
      const focus = getStorage<ShopRecord[]>(storeKeys.focusStore)
      if (Array.isArray(focus) && focus.length > 0) this.focusStore = focus
      const provider = getStorage<ProviderPair>(storeKeys.provider) as ProviderPair | ''
      if (provider && isSet(provider.provider) && isSet(provider.providerId)) {
        this.provider = provider.provider
        this.providerId = provider.providerId
      }
    },
    setProvider(pair: ProviderPair) {
      if (!isSet(pair?.provider) || !isSet(pair?.providerId)) return
      this.provider = pair.provider
      this.providerId = pair.providerId
      setStorage(storeKeys.provider, { provider: pair.provider, providerId: pair.providerId })
    },
    setRent(pair: RentPair) {
      // { rent: 1, rentId: '' } is dropped whole, leaving the previous pair in state and storage.
      if (!isSet(pair?.rent) || !isSet(pair?.rentId)) return
      this.rent = pair.rent
      this.rentId = pair.rentId
      setStorage(storeKeys.rent, { rent: pair.rent, rentId: pair.rentId })
    },
    setDefaultStore(shop: ShopRecord) {
      // This replaces the previous shop instead of merging, so a field left out becomes null.
      this.defaultStore = { ...emptyShop(), ...shop }
      setStorage(storeKeys.defaultStore, this.defaultStore)
    },
    setOpenStore(shop: ShopRecord) {
      this.openStore = { ...emptyShop(), ...shop }
      setStorage(storeKeys.openStore, this.openStore)
    },
    setFocusStore(list: ShopRecord[]) {
      // An empty list cannot be used to drop the focus shops; the earlier list stays.
      if (!Array.isArray(list) || list.length === 0) return
      this.focusStore = list
      setStorage(storeKeys.focusStore, list)
    },
    setStoreConfig(config: StoreConfig) {
      this.storeConfig = { ...config }
    },
    clear() {
      // Storage is untouched, so getProvider, getDefaultStore and getOpenStore go on answering
      // from any saved values after this, while getRent gives nulls.
      this.$reset()
    },
  },
})

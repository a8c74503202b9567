/*
 * Supplies the theme colours from state, or from the saved record when the state is empty. The
 * saved record counts only if it was stored for the provider pair the shop store currently
 * reports, so a saved theme does not show under another provider.
 */
import { defineStore } from 'pinia'
import type { ThemeMap, ThemeRecord } from '../types'
import { isEmpty, isObject } from '../utils/data'
import { getStorage, removeStorage, setStorage, trackStorage } from '../utils/storage'
import { isSet, storeKeys } from './keys'
import { useShopStore } from './shop'

/** The provider's theme colours; the page frame reads and fills it. */
export const useThemeStore = defineStore('THEME_STORE', {
  state: () => ({ theme: {} as ThemeMap }),
  getters: {
    getTheme(state): ThemeMap {
      if (!isEmpty(state.theme)) return state.theme
      const pair = useShopStore().getProvider
      if (!pair || !isSet(pair.provider) || !isSet(pair.providerId)) return {}
      trackStorage()
      const saved = getStorage<ThemeRecord>(storeKeys.theme) as ThemeRecord | ''
      // The comparison is strict: a saved providerId of 9 does not match "9".
      if (saved && saved.provider === pair.provider && saved.providerId === pair.providerId && isObject(saved.theme)) {
        return saved.theme
      }
      return {}
    },
  },
  actions: {
    setTheme(record: ThemeRecord) {
      if (!record || !isSet(record.provider) || !isSet(record.providerId) || !isObject(record.theme)) return
      this.theme = { ...record.theme }
      setStorage(storeKeys.theme, record)
    },
    removeTheme() {
      this.theme = {}
      removeStorage(storeKeys.theme)
    },
    // Unlike removeTheme, this leaves the saved record, which getTheme can pick up again for the
    // same pair.
    clear() {
      this.theme = {}
    },
  },
})

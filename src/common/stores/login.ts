/*
 * Keeps who is signed in, both in Pinia state and in storage. login writes a result to both
 * places, loadLogin rebuilds the state from storage, and the update actions change one field of
 * the visitor or provider and save the whole record again. The signed-in flag follows the token
 * alone. The expiry is compared with the clock in loadLogin and nowhere else here, so a session
 * that runs out later stays signed in within this store.
 */
import { defineStore } from 'pinia'
import type { LoginResult, ProviderInfo, RentPair, Visitor } from '../types'
import { isEmpty } from '../utils/data'
import { getStorage, removeStorage, setStorage } from '../utils/storage'
import { isSet, PLAIN_TOKEN_KEY, sessionKeys } from './keys'

/**
 * An absent key reads as an empty string, which becomes null here so that restored fields match
 * the initial state.
 */
function stored<T>(key: string): T | null {
  const value = getStorage<T>(key)
  return value === '' ? null : (value as T)
}

/**
 * The text "null" counts as no value, so an open id of that kind is neither saved by login under
 * its own key nor returned by getOpenId.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '' && value !== 'null'

/** The sign-in: written only here, and persisted under the session keys. */
export const useLoginStore = defineStore('LOGIN_STORE', {
  state: () => ({
    loginState: false,
    token: null as string | null,
    visitor: null as Visitor | null,
    expire: null as number | null,
    openId: null as string | null,
    rent: null as RentPair | null,
    provider: null as ProviderInfo | null,
  }),
  getters: {
    isLogin: (state) => state.loginState,
    getOpenId: (state) => (hasText(state.openId) ? state.openId : ''),
    getToken: (state) => state.token || '',
    getVisitor: (state) => state.visitor,
    getProvider: (state) => state.provider,
  },
  actions: {
    /** Stores a sign-in field by field; a field the result lacks keeps the stored value of an earlier one. */
    login(result: LoginResult) {
      if (typeof result.token === 'string' && result.token !== '') {
        setStorage(sessionKeys.token, result.token)
        this.token = result.token
        this.loginState = true
      }
      // Tested against null and undefined, not truthiness, because 0 is a real expiry that means
      // the sign-in never ends.
      if (result.expire !== null && result.expire !== undefined) {
        setStorage(sessionKeys.tokenExpire, result.expire)
        this.expire = result.expire
      }
      if (!isEmpty(result.provider)) {
        setStorage(sessionKeys.provider, result.provider)
        this.provider = result.provider as ProviderInfo
      }
      // The pair is saved whole or not at all: rent 5 with a null rentId leaves an earlier { rent:
      // 1, rentId: 1 } alone.
      if (result.rent !== null && result.rent !== undefined && result.rentId !== null && result.rentId !== undefined) {
        const rent: RentPair = { rent: result.rent, rentId: result.rentId }
        setStorage(sessionKeys.rent, rent)
        this.rent = rent
      }
      if (!isEmpty(result.visitor)) {
        const visitor = result.visitor as Visitor
        setStorage(sessionKeys.visitor, visitor)
        this.visitor = visitor
        if (hasText(visitor.openId)) {
          setStorage(sessionKeys.openId, visitor.openId)
          this.openId = visitor.openId
        }
      }
    },

    /** Restores the stored sign-in at launch unless it has expired (an expiry of the number 0 never does). */
    loadLogin() {
      let token = getStorage<string>(sessionKeys.token)
      const expire = getStorage<number | string>(sessionKeys.tokenExpire)
      if (expire !== 0) {
        const end = Number(expire === '' ? 0 : expire)
        // Written as a negation so that an expiry that is not a number also counts as expired,
        // since comparing NaN gives false. An end equal to the current time has expired too.
        if (!(end > Date.now())) {
          removeStorage(PLAIN_TOKEN_KEY)
          // Blanking the local copy sends control to the signed-out branch below; the stored
          // session keys keep their values.
          token = ''
        }
      }
      if (typeof token !== 'string' || token === '') {
        this.loginState = false
        return
      }
      this.token = token
      this.loginState = true
      this.provider = stored<ProviderInfo>(sessionKeys.provider)
      this.visitor = stored<Visitor>(sessionKeys.visitor)
      this.expire = stored<number>(sessionKeys.tokenExpire)
      this.openId = stored<string>(sessionKeys.openId)
      this.rent = stored<RentPair>(sessionKeys.rent)
    },

    actionOpenId(openId: string) {
      if (!isSet(openId)) return
      setStorage(sessionKeys.openId, openId)
      this.openId = openId
    },

    updateNickName(value: string) {
      this.updateVisitorField('nickName', value)
    },
    updateName(value: string) {
      this.updateVisitorField('name', value)
    },
    updateAvatar(value: string) {
      this.updateVisitorField('avatar', value)
    },
    updateLogo(value: string) {
      this.updateProviderField('logo', value)
    },
    updatedShopName(value: string) {
      this.updateProviderField('name', value)
    },

    /** Replaces a visitor field only when it already holds a value. */
    updateVisitorField(field: 'nickName' | 'name' | 'avatar', value: string) {
      if (!this.visitor || !isSet(this.visitor[field])) return
      // A new object is built rather than edited in place, so the result object passed to login,
      // which the state refers to, stays unchanged.
      this.visitor = { ...this.visitor, [field]: value }
      setStorage(sessionKeys.visitor, this.visitor)
    },
    updateProviderField(field: 'logo' | 'name', value: string) {
      // An absent logo stays absent, so this cannot introduce a field the sign-in did not bring.
      if (!this.provider || !isSet(this.provider[field])) return
      this.provider = { ...this.provider, [field]: value }
      setStorage(sessionKeys.provider, this.provider)
    },

    /** Back to signed out; storage is left to the caller. */
    clear() {
      this.$reset()
    },
  },
})

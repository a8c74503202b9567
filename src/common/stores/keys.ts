import { appConfig } from '../config'
import { camelCaseToHyphen } from '../utils/data'

/** "kov-client-release" in this build: the app key in hyphen form and the release flag. */
export const sessionKeyPrefix = `${camelCaseToHyphen(appConfig.key)}-${appConfig.release ? 'release' : 'test'}`

export const sessionKeys = Object.freeze({
  token: `${sessionKeyPrefix}-token`,
  tokenExpire: `${sessionKeyPrefix}-tokenExpire`,
  provider: `${sessionKeyPrefix}-provider`,
  rent: `${sessionKeyPrefix}-rent`,
  visitor: `${sessionKeyPrefix}-visitor`,
  openId: `${sessionKeyPrefix}-openId`,
})

/** The plain fallback token; nothing in the app writes it. */
export const PLAIN_TOKEN_KEY = 'token'

export const storeKeys = Object.freeze({
  provider: 'providerStore',
  rent: 'rentStore',
  defaultStore: 'defaultStore',
  openStore: 'openStore',
  focusStore: 'focusStore',
  theme: 'theme',
})

/** A part of a tenant or provider pair counts as set when it is neither null, absent nor empty. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

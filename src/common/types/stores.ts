/** A shop record of the shop store. */
export interface ShopRecord {
  id: number | string | null
  name: string | null
  logo: string | null
  merchantId: number | string | null
  merchantName: string | null
  platform: number | string | null
  longitude: number | string | null
  latitude: number | string | null
  tag?: unknown
}

/**
 * A null flag is a third state beside true and false, so a plain truthiness test treats it like
 * false.
 */
export interface StoreConfig {
  id: number | string | null
  hasHome: boolean | null
  isStdCategory: boolean | null
  dispatchMode: number | string | null
  enableOfflineDock: boolean | null
  enableZeroOrder: boolean | null
}

/** The seven theme variables mapped to colour values. */
export type ThemeMap = Record<string, string>

/**
 * Keeps a theme together with the provider pair it is recorded for.
 */
export interface ThemeRecord {
  provider: number | string | null
  providerId: number | string | null
  theme: ThemeMap
}

/**
 * Coordinates here are numbers or null, whereas a shop record also admits text; compare with null,
 * since 0 is a valid coordinate.
 */
export interface LocationRecord {
  longitude: number | null
  latitude: number | null
  nation: string | null
  province: string | null
  city: string | null
  district: string | null
  street: string | null
  address: string | null
}

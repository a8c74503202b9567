/*
 * Keeps one location record in Pinia state, with null for whatever is unknown. Readers get a
 * shallow copy from the getter, and the setter swaps the whole record rather than merging into it.
 */
import { defineStore } from 'pinia'
import type { LocationRecord } from '../types'

const emptyLocation = (): LocationRecord => ({
  longitude: null,
  latitude: null,
  nation: null,
  province: null,
  city: null,
  district: null,
  street: null,
  address: null,
})

export const useLocationStore = defineStore('LOCATION_STORE', {
  state: emptyLocation,
  getters: {
    getLocation: (state): LocationRecord => ({ ...state }),
  },
  actions: {
    setLocation(location: Partial<LocationRecord>) {
      const next = emptyLocation()
      // Looping over the empty record's keys drops unknown fields and turns missing ones into
      // null, so { city: '杭州' } also wipes an earlier street.
      for (const key of Object.keys(next) as (keyof LocationRecord)[]) {
        ;(next as unknown as Record<string, unknown>)[key] = location?.[key] ?? null
      }
      this.$patch(next)
    },
    clear() {
      this.$reset()
    },
  },
})

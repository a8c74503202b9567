/*
 * Asks a geocoding service for an address over GET and wraps the callback-style request in a
 * promise. Both callbacks resolve it, so callers tell failure by `status`, which is -1 for
 * failures made up here.
 */
import { request } from './network'

export interface GeocodeAnswer {
  status: number
  result?: { location: { lng: number; lat: number }; [key: string]: unknown }
  message?: string
}

export interface Geocoder {
  geocode(address: string): Promise<GeocodeAnswer>
}

/** A map service's geocoder at `url`, asked with ?address=...&key=... */
export function createGeocoder(options: { key: string; url: string }): Geocoder {
  return {
    geocode(address: string) {
      return new Promise((resolve) => {
        // A base address ending in "?v=1" goes on with "&address=", a bare one with "?address=".
        const sep = options.url.includes('?') ? '&' : '?'
        const url = `${options.url}${sep}address=${encodeURIComponent(address)}&key=${encodeURIComponent(options.key)}`
        request({
          url,
          method: 'GET',
          success: (res) => {
            const body = res.data as GeocodeAnswer | string
            // A 200 answer whose body is plain text also fails this test and becomes status -1
            // with "200" in its message.
            if (
              res.statusCode >= 200 &&
              res.statusCode < 300 &&
              body &&
              typeof body === 'object' &&
              typeof body.status === 'number'
            )
              resolve(body)
            else resolve({ status: -1, message: `地址解析失败（${res.statusCode}）` })
          },
          fail: () => resolve({ status: -1, message: '地址解析失败，请检查网络' }),
        })
      })
    },
  }
}

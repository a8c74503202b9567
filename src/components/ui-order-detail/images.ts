import { getRuntimeConfig } from '@/common/common'

/** A stored path's address on the image host of uploads (or, with `product`, of product pictures). */
export function imageUrl(path: string, host: 'user' | 'product' = 'user'): string {
  const config = getRuntimeConfig()
  const domain = (host === 'product' ? config.$productImageDomain : config.$imageDomain) ?? ''
  return /^(https?:|blob:|data:)/.test(path) ? path : `${domain.replace(/\/$/, '')}/${path.replace(/^\//, '')}`
}

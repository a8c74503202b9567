// How a picture's address is made from a stored path and the configured image hosts.
import { validationPatterns } from '@/common/common'

export type ImageLoadType = 'static' | 'product' | 'user' | 'custom'

export interface ImageHosts {
  $static: string
  $productImageDomain: string
  $imageDomain: string
}

export function hostFor(loadType: string, hosts: ImageHosts, customImageDomain = ''): string {
  if (customImageDomain) return customImageDomain
  switch (loadType) {
    case 'product':
      return hosts.$productImageDomain
    case 'user':
      return hosts.$imageDomain
    case 'static':
    case 'custom':
      return hosts.$static
    default:
      return ''
  }
}

/**
 * Host and path joined by exactly one "/". An absolute address stays as it is, also when no host
 * is configured: a picture the server gives in full must not vanish because a host is missing.
 */
export function joinAddress(host: string, path: string): string {
  if (!path) return ''
  if (validationPatterns.url.test(path)) return path
  if (!host) return ''
  return `${host.replace(/\/$/, '')}/${path.replace(/^\//, '')}`
}

export function resizeSuffix(zoomWidth?: number, zoomHeight?: number): string {
  const width = zoomWidth ? `,w_${zoomWidth}` : ''
  const height = zoomHeight ? `,h_${zoomHeight}` : ''
  return width || height ? `?x-oss-process=image/resize${width}${height}` : ''
}

export interface ImageAddressInput {
  src: string
  loadType: string
  customImageDomain?: string
  errorImage: string
  zoomWidth?: number
  zoomHeight?: number
}

/**
 * Whether a path already starts with one of the configured hosts (a relative host such as "/img"
 * followed by "/"): screens that put the host in front themselves hand over such paths, and they
 * are used as they are, like absolute ones. An empty host matches nothing.
 */
export function startsWithHost(path: string, hosts: ImageHosts, customImageDomain = ''): boolean {
  return [customImageDomain, hosts.$static, hosts.$productImageDomain, hosts.$imageDomain].some((host) => {
    const bare = host.replace(/\/$/, '')
    return bare !== '' && path.startsWith(`${bare}/`)
  })
}

/** The address to show first, and the error address that replaces it when it fails. */
export function imageAddresses(input: ImageAddressInput, hosts: ImageHosts): { address: string; errorAddress: string } {
  // The error picture is always one of the app's own, never resized.
  const errorAddress = joinAddress(hosts.$static, input.errorImage)
  if (!input.src) return { address: errorAddress, errorAddress }
  const joined = startsWithHost(input.src, hosts, input.customImageDomain)
    ? input.src
    : joinAddress(hostFor(input.loadType, hosts, input.customImageDomain), input.src)
  const address = joined ? joined + resizeSuffix(input.zoomWidth, input.zoomHeight) : ''
  return { address, errorAddress }
}

/** What a native host injects as window.__HOST__ before start-up. */
export interface HostBridge {
  getProvider?: (service: string) => Promise<string[]> | string[]
  requestPayment?: (options: Record<string, unknown>) => Promise<unknown>
  openApp?: (url: string) => Promise<unknown>
  share?: (options: Record<string, unknown>) => Promise<unknown>
  login?: (options: Record<string, unknown>) => Promise<unknown>
  [name: string]: unknown
}

export interface HostRecord {
  statusBarHeight?: number
  platform?: string
  language?: string
  extConfig?: Record<string, unknown>
  bridge?: HostBridge
}

declare global {
  interface Window {
    __HOST__?: HostRecord
  }
}

/**
 * Only the window's own property counts: an element with the id or name "__HOST__" also answers
 * `window.__HOST__`, through the document's named properties, but never as an own property, so
 * shown HTML cannot stand in for the host.
 */
export function getHost(): HostRecord {
  if (typeof window === 'undefined' || !Object.prototype.hasOwnProperty.call(window, '__HOST__')) return {}
  const record = window.__HOST__
  return record && typeof record === 'object' ? record : {}
}

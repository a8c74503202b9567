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

export function getHost(): HostRecord {
  return (typeof window !== 'undefined' && window.__HOST__) || {}
}

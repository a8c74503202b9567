// Local key-value storage: synchronous, values kept whole; a missing key reads as the empty text.
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export function getStorage<T = unknown>(key: string): T | '' {
  return getStorageSync(key) as T | ''
}

export function setStorage(key: string, value: unknown): boolean {
  return setStorageSync(key, value)
}

export function removeStorage(key: string): void {
  removeStorageSync(key)
}

export function clearStorage(): void {
  clearStorageSync()
}

// Local key-value storage: synchronous, values kept whole; a missing key reads as the empty text.
import { ref } from 'vue'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

// Store getters that fall back to storage are cached computations; every write through these
// helpers bumps this counter so that such a getter reads storage again.
const storageVersion = ref(0)
// The same count, untracked: a cache may compare it inside a render without making that render
// follow every write.
let writes = 0

/** Makes the calling computation depend on writes made through these helpers. */
export function trackStorage(): void {
  void storageVersion.value
}

/** How many writes went through these helpers; a cache of a stored value is good while it is unchanged. */
export function storageWrites(): number {
  return writes
}

export function getStorage<T = unknown>(key: string): T | '' {
  return getStorageSync(key) as T | ''
}

export function setStorage(key: string, value: unknown): boolean {
  const done = setStorageSync(key, value)
  storageVersion.value++
  writes++
  return done
}

export function removeStorage(key: string): void {
  removeStorageSync(key)
  storageVersion.value++
  writes++
}

export function clearStorage(): void {
  clearStorageSync()
  storageVersion.value++
  writes++
}

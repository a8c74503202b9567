/**
 * Synchronous key-value storage over localStorage. Each value is kept as JSON.stringify({ v: value })
 * so that its kind survives ("0" stays text, 0 stays a number); a key written by anyone else in
 * another form reads as its raw text.
 */

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch (e) {
    // Some private modes refuse access to localStorage altogether.
    console.error('storage unavailable', e)
    return null
  }
}

export function getStorageSync(key: string): unknown {
  const s = store()
  if (!s) return ''
  let raw: string | null
  try {
    raw = s.getItem(key)
  } catch (e) {
    console.error(`getStorageSync(${key})`, e)
    return ''
  }
  if (raw === null) return ''
  try {
    const parsed: unknown = JSON.parse(raw)
    if (
      parsed !== null &&
      typeof parsed === 'object' &&
      !Array.isArray(parsed) &&
      'v' in parsed &&
      Object.keys(parsed).length === 1
    ) {
      return (parsed as { v: unknown }).v
    }
  } catch {
    // Not written by us: hand back the text as it is.
  }
  return raw
}

export function setStorageSync(key: string, value: unknown): boolean {
  const s = store()
  if (!s) return false
  try {
    if (value === undefined) {
      s.removeItem(key)
      return true
    }
    s.setItem(key, JSON.stringify({ v: value }))
    return true
  } catch (e) {
    // Quota exceeded, or a value JSON cannot write (a cycle, a bigint).
    console.error(`setStorageSync(${key})`, e)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(key)
  } catch (e) {
    console.error(`removeStorageSync(${key})`, e)
  }
}

export function clearStorageSync(): void {
  try {
    store()?.clear()
  } catch (e) {
    console.error('clearStorageSync', e)
  }
}

export interface StorageInfo {
  keys: string[]
  currentSize: number
  limitSize: number
}

/** Sizes are in KB, as the phone kits report them. */
export function getStorageInfoSync(): StorageInfo {
  const s = store()
  const keys: string[] = []
  let chars = 0
  try {
    if (s) {
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i)
        if (k === null) continue
        keys.push(k)
        chars += k.length + (s.getItem(k)?.length ?? 0)
      }
    }
  } catch (e) {
    console.error('getStorageInfoSync', e)
  }
  return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: 5120 }
}

/**
 * Local files are texts (object URLs, "blob:...") usable wherever a picture address is. The kit
 * remembers the bytes behind each one, so upload, save, share and open can get them back.
 */
const files = new Map<string, Blob>()

export function registerLocalFile(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  files.set(url, blob)
  return url
}

export function isLocalFile(path: string): boolean {
  return typeof path === 'string' && path.startsWith('blob:')
}

/** The bytes behind a local file, or behind any address the app can fetch; null when there are none. */
export async function resolveLocalFile(path: string): Promise<Blob | null> {
  if (!path) return null
  const known = files.get(path)
  if (known) return known
  try {
    const res = await fetch(path)
    if (!res.ok) return null
    return await res.blob()
  } catch {
    return null
  }
}

export function releaseLocalFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}

/** A file name for a download of `path`, with an extension from its type when it has none. */
export function fileNameFor(path: string, blob: Blob | null, fallback = 'file'): string {
  const last = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() || '')
  const base = last && !isLocalFile(path) && /\.[a-z0-9]{2,5}$/i.test(last) ? last : fallback
  if (/\.[a-z0-9]{2,5}$/i.test(base)) return base
  const ext = blob?.type.split('/')[1]?.split(/[+;]/)[0]
  return ext ? `${base}.${ext === 'jpeg' ? 'jpg' : ext}` : base
}

/** Hands bytes to the browser's download. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

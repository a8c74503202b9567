import { getHost } from './host.types'

/** The host's extension configuration; an empty record when the host offers none. */
export function getExtConfigSync(): Record<string, unknown> {
  const ext = getHost().extConfig
  return ext && typeof ext === 'object' ? { ...ext } : {}
}

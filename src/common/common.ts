// The core's one entry for screens and the kit: every shared helper, record and instance.
// This module only re-exports; the modules it names never import it.
export * from './utils/data'
export * from './utils/format'
export * from './utils/patterns'
export * from './utils/query'
export * from './utils/style'
export * from './utils/timing'
export * from './utils/storage'
export * from './message'
export * from './config'
export * from './runtimeConfig'
export type * from './types'

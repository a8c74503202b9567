export { default as USearch } from './u-search.vue'
export type * from './types'

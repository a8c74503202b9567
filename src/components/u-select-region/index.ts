export { default as USelectRegion } from './u-select-region.vue'
export type * from './types'
